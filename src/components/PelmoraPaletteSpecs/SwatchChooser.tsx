/*
 * Base for swatch rows that link option values to product variants. It filters the configured
 * values into entries, hands them to SwatchRow and takes the taps back. The selection lives in the
 * same state field as the preselected setting, while a VariantChoice created on mount looks up
 * variants and handles the chosen value. Subclasses supply the settings, the kind of box and the
 * test ids.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import { type SwatchEntry, SwatchRow, type SwatchSettings } from '#/components/PelmoraPaletteSpecs/SwatchRow';
import { ServerConfiguredComponent, type ServerConfiguredProps } from '#/components/PelmoraServitor/ServerOverrides';
import { type ProductOpener, VariantChoice } from '#/components/PelmoraSpecs/variants';

export interface SwatchChooserProps extends ServerConfiguredProps {
  productId?: unknown;
  navigation?: unknown;
}

export interface SwatchChooserSettings extends SwatchSettings {
  specTextStyle?: TextStyle | undefined;
}

/** The settings keys of both swatch rows that hold styles. */
export const SWATCH_STYLE_KEYS = ['specStyle', 'specTextStyle', 'specSelectorStyle', 'specContainerStyle'] as const;

/**
 * Accepts non-blank strings and finite numbers, so 38 becomes '38'. Strings are returned
 * untrimmed, which keeps the value as the settings wrote it.
 */
function entryValue(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Accepts 2 and '2' alike. Blank strings are excluded first because Number('') is 0 and would mark
 * the first entry; -1 and 1.5 give undefined, meaning nothing is chosen.
 */
function position(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * A row of swatches chosen by a tap; the choice stays until another entry is tapped. Choosing a value
 * that a variant of the product has opens that variant.
 */
export abstract class SwatchChooser<S extends SwatchChooserSettings> extends ServerConfiguredComponent<
  S,
  SwatchChooserProps
> {
  static contextType = NavigationContext;
  /**
   * `declare` only types the field; a normal field declaration could reset the value set by the
   * base constructor.
   */
  declare context: unknown;

  protected abstract readonly tag: string;
  protected abstract readonly kind: 'text' | 'color';
  protected abstract readonly rowTestID: string;
  protected abstract entryTestID(index: number): string;

  /**
   * Undefined until the component has mounted, so uses during the first render must allow for
   * that.
   */
  private choice: VariantChoice | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.choice = new VariantChoice(this.tag);
    // Labels of colour swatches come from the variants: redraw once they are in.
    this.choice.start(this.props.productId, () => this.forceUpdate());
  }

  componentWillUnmount(): void {
    this.choice?.stop();
    super.componentWillUnmount();
  }

  protected onSettingsFailed(): void {
    console.log('%s Settings Request Failed', this.tag);
  }

  /** What the customer hears for an entry. */
  protected labelOf(value: string): string {
    return value;
  }

  /**
   * Gives undefined before mount, when no variant matches and when its description is empty, so a
   * caller can choose its own fallback.
   */
  protected variantLabel(value: string): string | undefined {
    const variant = this.choice?.variantFor(value, undefined);
    return typeof variant?.description === 'string' && variant.description ? variant.description : undefined;
  }

  private choose = (entry: SwatchEntry): void => {
    // Stores the settings index, not the drawn position, because renderContent reads the same
    // field back.
    this.setState({ selectedPalette: entry.index } as never);
    // The navigation from context goes first; the prop is consulted only when the context is null
    // or undefined.
    const navigation = (this.context ?? pickNavigation(this.props.navigation, undefined)) as ProductOpener | undefined;
    this.choice?.choose(entry.value, this.props.productId, navigation);
  };

  protected renderContent(): ReactNode {
    const s = this.state as unknown as S;
    // Unusable values are skipped, but the others keep their original index: ['S', '', 'M'] yields
    // entries 0 and 2. A selectedPalette of 2 therefore still means 'M'.
    const entries: SwatchEntry[] = [];
    (Array.isArray(s.specs) ? s.specs : []).forEach((raw, index) => {
      const value = entryValue(raw);
      if (value !== undefined) entries.push({ index, value, label: this.labelOf(value) });
    });
    if (entries.length === 0) return null;
    return (
      <SwatchRow
        settings={s}
        entries={entries}
        chosen={position(s.selectedPalette)}
        onChoose={this.choose}
        kind={this.kind}
        textStyle={s.specTextStyle}
        testID={this.rowTestID}
        entryTestID={(index) => this.entryTestID(index)}
      />
    );
  }
}
