export { type ColorPaletteSettings, PelmoraColorPalette } from './PelmoraColorPalette';
