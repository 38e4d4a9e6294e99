export { changeFavourite, knownFavourite } from '#/components/PelmoraLikeButton/favouriteHearts';
export type { PelmoraLikeButtonProps } from '#/components/PelmoraLikeButton/PelmoraLikeButton';
export { PelmoraLikeButton } from '#/components/PelmoraLikeButton/PelmoraLikeButton';
export type { LikeButtonSettings } from '#/components/PelmoraLikeButton/settings';
