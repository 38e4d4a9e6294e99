export { type PaletteSpecsSettings, PelmoraPaletteSpecs } from './PelmoraPaletteSpecs';
export { SWATCH_STYLE_KEYS, SwatchChooser, type SwatchChooserProps, type SwatchChooserSettings } from './SwatchChooser';
