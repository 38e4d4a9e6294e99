/*
 * Configures the shared swatch chooser for text options. The settings type, defaults and request
 * are supplied here, while filtering, selection and drawing are inherited from SwatchChooser.
 */
import {
  SWATCH_STYLE_KEYS,
  SwatchChooser,
  type SwatchChooserSettings,
} from '#/components/PelmoraPaletteSpecs/SwatchChooser';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';

export type PaletteSpecsSettings = SwatchChooserSettings;

/** A row of boxes with option values (sizes, models) as text. */
export class PelmoraPaletteSpecs extends SwatchChooser<PaletteSpecsSettings> {
  static settings = defineSettings<PaletteSpecsSettings>({
    type: 'PaletteSpecs',
    defaults: {
      specs: [],
      inverted: false,
      center: false,
      circle: false,
      borderColor: '#ccc',
      selectorColor: '#000',
      specStyle: undefined,
      specTextStyle: undefined,
      specSelectorStyle: undefined,
      specContainerStyle: undefined,
      selectedPalette: undefined,
    },
    styleKeys: SWATCH_STYLE_KEYS,
    whileLoading: 'nothing',
    // A missing component id is sent as an empty string.
    fetch: (master, _type, pageKey, componentId, cb) => master.getPaletteSpecs(componentId ?? '', pageKey, cb),
  });

  protected readonly tag = 'PelmoraPaletteSpecs: ';
  /**
   * Makes the row print each value inside its box instead of using it as a fill colour.
   */
  protected readonly kind = 'text' as const;
  protected readonly rowTestID = 'palette-specs';

  /**
   * The index is the place in the settings list, so skipped entries leave gaps: ['S', null, 'M']
   * gives palette-spec-0 and palette-spec-2.
   */
  protected entryTestID(index: number): string {
    return `palette-spec-${index}`;
  }
}
