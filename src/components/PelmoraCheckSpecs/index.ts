export {
  type CheckSpecsSettings,
  PelmoraCheckSpecs,
  type PelmoraCheckSpecsProps,
} from '#/components/PelmoraCheckSpecs/PelmoraCheckSpecs';
