export { type ColorPaletteSettings, PelmoraColorPalette } from '#/components/PelmoraColorPalette/PelmoraColorPalette';
