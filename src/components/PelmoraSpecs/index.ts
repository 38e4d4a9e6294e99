export { PelmoraSpecs, type PelmoraSpecsProps } from './PelmoraSpecs';
