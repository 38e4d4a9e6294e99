export { PelmoraSpecs, type PelmoraSpecsProps } from '#/components/PelmoraSpecs/PelmoraSpecs';
