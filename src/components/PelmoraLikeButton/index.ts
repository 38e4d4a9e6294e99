export { changeFavourite, knownFavourite } from './favouriteHearts';
export type { PelmoraLikeButtonProps } from './PelmoraLikeButton';
export { PelmoraLikeButton } from './PelmoraLikeButton';
export type { LikeButtonSettings } from './settings';
