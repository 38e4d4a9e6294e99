export type {
  ButtonGeneratorSettings,
  GeneratorButton,
  PelmoraButtonGeneratorProps,
} from '#/components/PelmoraButtonGenerator/PelmoraButtonGenerator';
export { PelmoraButtonGenerator } from '#/components/PelmoraButtonGenerator/PelmoraButtonGenerator';
