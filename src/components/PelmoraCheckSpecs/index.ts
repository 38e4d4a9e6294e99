export { type CheckSpecsSettings, PelmoraCheckSpecs, type PelmoraCheckSpecsProps } from './PelmoraCheckSpecs';
