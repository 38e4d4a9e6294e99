export { type PaletteSpecsSettings, PelmoraPaletteSpecs } from '#/components/PelmoraPaletteSpecs/PelmoraPaletteSpecs';
export {
  SWATCH_STYLE_KEYS,
  SwatchChooser,
  type SwatchChooserProps,
  type SwatchChooserSettings,
} from '#/components/PelmoraPaletteSpecs/SwatchChooser';
