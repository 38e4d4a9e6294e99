export {
  PelmoraProductDisplay,
  type PelmoraProductDisplayProps,
} from '#/components/PelmoraProductDisplay/PelmoraProductDisplay';
export { installBodyPiece } from '#/components/PelmoraProductDisplay/slots';
