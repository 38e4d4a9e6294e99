export {
  type EmptyDisplaySettings,
  PelmoraEmptyDisplay,
  type PelmoraEmptyDisplayProps,
} from './PelmoraEmptyDisplay';
