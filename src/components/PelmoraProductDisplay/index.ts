export { PelmoraProductDisplay, type PelmoraProductDisplayProps } from './PelmoraProductDisplay';
export { installBodyPiece } from './slots';
