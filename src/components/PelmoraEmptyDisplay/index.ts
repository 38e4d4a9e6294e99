export {
  type EmptyDisplaySettings,
  PelmoraEmptyDisplay,
  type PelmoraEmptyDisplayProps,
} from '#/components/PelmoraEmptyDisplay/PelmoraEmptyDisplay';
