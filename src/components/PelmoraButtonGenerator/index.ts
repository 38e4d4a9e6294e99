export type { ButtonGeneratorSettings, GeneratorButton, PelmoraButtonGeneratorProps } from './PelmoraButtonGenerator';
export { PelmoraButtonGenerator } from './PelmoraButtonGenerator';
