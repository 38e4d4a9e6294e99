import { SWATCH_STYLE_KEYS, SwatchChooser, type SwatchChooserSettings } from '#/components/PelmoraPaletteSpecs';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';

export type ColorPaletteSettings = SwatchChooserSettings;

/** A row of colour swatches, by default starting from the right. */
export class PelmoraColorPalette extends SwatchChooser<ColorPaletteSettings> {
  static settings = defineSettings<ColorPaletteSettings>({
    type: 'ColorPalette',
    defaults: {
      specs: [],
      inverted: true,
      center: false,
      circle: false,
      borderColor: '#ccc',
      selectorColor: '#000',
      specStyle: undefined,
      specSelectorStyle: undefined,
      specContainerStyle: undefined,
      selectedPalette: undefined,
    },
    styleKeys: SWATCH_STYLE_KEYS,
    whileLoading: 'nothing',
  });

  protected readonly tag = 'PelmoraColorPalette: ';
  protected readonly kind = 'color' as const;
  protected readonly rowTestID = 'color-palette';

  protected entryTestID(index: number): string {
    return `color-swatch-${index}`;
  }

  /** A colour code is no name: the variant of that colour names it when there is one. */
  protected labelOf(value: string): string {
    return this.variantLabel(value) ?? value;
  }
}
