/*
 * Shows the shipping options of an address as a radio list and tells the host which one is chosen.
 * The host gets hold of the instance through a ref or `hostRef` and hands options to
 * `onShippingOptionsReceived`; until that happens a spinner stands in. Options and the selected
 * index live in the component's state next to the configurable settings and styles. The shop's
 * preselection and the customer's press both end in `report`, which passes the system name and the
 * name to `onShippingSelectionChange`. Fees and descriptions arrive in several forms, and the
 * small functions at the top bring them to one.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { CheckMark } from '#/components/BillingSelector/CheckMark';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import type { ShippingMethodOption, ShippingOptionsReply } from '#/core/records/platformCheckout';

type Style = StyleProp<ViewStyle & TextStyle>;

/**
 * Settings and working state share this one type: `options`, `ready` and `selectedIndex` are
 * written by the component itself, the rest are switches and styles.
 */
export interface ShippingOptionsSettings {
  options: ShippingMethodOption[];
  ready: boolean;
  /**
   * Position in `options`, not an id, so it has meaning only together with the list it was set
   * for. Undefined means that no row is ticked.
   */
  selectedIndex?: number;
  nameEnforced?: unknown;
  descriptionDisabled?: unknown;
  activeLaneStyle: Record<string, unknown>;
  activeTextStyle: Record<string, unknown>;
  /**
   * Further style keys such as `listStyle` or `optionNameStyle` are read through this signature as
   * `unknown`, hence the casts in the render methods.
   */
  [style: string]: unknown;
}

export interface ShippingOptionsProps extends ServerConfiguredProps {
  /** Called with the chosen option's system name and name. */
  onShippingSelectionChange?: (systemName: string, name: string) => void;
  /** Receives the list itself, so its host can hand it options. */
  hostRef?: (list: ShippingOptions | null) => void;
}

const TAG = 'ShippingOptions: ';

/** Whether a description is the address of the carrier's logo. */
export function isLogoAddress(description: unknown): description is string {
  // Looks for the scheme anywhere in the text, because the address may follow other words. The
  // match is case-sensitive, and a non-string gives false.
  return typeof description === 'string' && (description.includes('http://') || description.includes('https://'));
}

/** The logo's address over a secure connection: from the first "http://" on, as "https://". */
export function secureLink(description: string): string {
  const at = description.indexOf('http://');
  if (at < 0) return description;
  return `https://${description.slice(at + 'http://'.length)}`;
}

/**
 * Accepts a fee as plain text or as an object with `DisplayText`. Anything else gives undefined,
 * which leaves the fee out of the row and its label; an empty string counts as a fee text.
 */
function feeText(fee: ShippingMethodOption['Fee']): string | undefined {
  if (typeof fee === 'string') return fee;
  if (fee && typeof fee === 'object' && typeof fee.DisplayText === 'string') return fee.DisplayText;
  return undefined;
}

/** The radio list of the current address's shipping options; it reports every choice, its own too. */
export class ShippingOptions extends ServerConfiguredComponent<ShippingOptionsSettings, ShippingOptionsProps> {
  /**
   * `options` has no default value, only a cast to satisfy the type, so code reading it must allow
   * for undefined. `ready: false` is what makes the spinner appear first.
   */
  static settings = defineSettings<ShippingOptionsSettings>({
    type: 'ShippingOptions',
    defaults: {
      options: undefined as unknown as ShippingMethodOption[],
      ready: false,
      activeLaneStyle: { backgroundColor: '#E8F2FC' },
      activeTextStyle: { color: '#1F6FB8' },
    },
    styleKeys: ['activeLaneStyle', 'activeTextStyle'] as (keyof ShippingOptionsSettings & string)[],
    whileLoading: 'defaults',
  });

  /**
   * The base class mounts first; the host is then given the instance and may hand it options from
   * within this call.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.props.hostRef?.(this);
  }

  /**
   * Clears the host's reference, so it does not go on handing options to a list that is gone.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.hostRef?.(null);
  }

  /** Takes a reply of the options call or a plain list; selects what the shop selected, or a lone option. */
  onShippingOptionsReceived = (
    data: ShippingOptionsReply | ShippingMethodOption[] | null | undefined,
    done?: () => void,
  ): void => {
    // Null, undefined or a reply without an `Options` array leaves this empty: no state changes
    // and nothing is reported, but `done` still runs.
    let list: ShippingMethodOption[] = [];
    if (Array.isArray(data)) list = data;
    else if (data && Array.isArray(data.Options))
      list = data.Options.map((option) => {
        // Flattens the fee to text, so an object with `DisplayText` '9,90 TL' becomes that string.
        // A fee without a text is removed from the copy. A plain list skips this step, which is
        // why `renderOption` calls `feeText` again.
        const text = feeText(option.Fee);
        const { Fee: _fee, ...rest } = option;
        return text === undefined ? rest : { ...rest, Fee: text };
      });
    // Each option flagged `Selected` is taken in turn. With several flagged, each is reported and
    // the last one stays ticked.
    list.forEach((option, index) => {
      if (option?.Selected) this.take(list, index);
    });
    // A lone option is chosen without waiting for the customer. If it was flagged too, the loop
    // above has already reported it, so the host hears of it twice.
    if (list.length === 1) this.take(list, 0);
    else if (list.length > 1 && !list.some((option) => option?.Selected)) {
      // Nothing chosen by the shop: the customer picks; the list shows with no option ticked.
      this.setState({ options: list, ready: true, selectedIndex: undefined });
    }
    done?.();
  };

  /**
   * Sets list and index in one update, so the index can't point into an earlier list. The report
   * goes out without waiting for the new render.
   */
  private take(list: ShippingMethodOption[], index: number): void {
    this.setState({ options: list, ready: true, selectedIndex: index });
    this.report(list[index]);
  }

  /**
   * A missing callback is logged, not thrown: the row is still ticked, but no one hears of the
   * choice.
   */
  private report(option: ShippingMethodOption): void {
    const callback = this.props.onShippingSelectionChange;
    if (typeof callback !== 'function') {
      console.log('%s No Selection Callback', TAG);
      return;
    }
    callback(option.ShippingRateComputationMethodSystemName, option.Name);
  }

  /**
   * An index without an option behind it is ignored. A press on the ticked row passes through as
   * well and is reported again.
   */
  private onOptionPress(index: number): void {
    const option = this.state.options?.[index];
    if (!option) return;
    this.setState({ selectedIndex: index });
    this.report(option);
  }

  /**
   * Draws one row. The name gives way to a logo address in the description unless `nameEnforced`
   * is set; a plain text description leaves the name standing and is not itself shown.
   */
  private renderOption(option: ShippingMethodOption, index: number): ReactNode {
    const s = this.state;
    // Compared by position, so two options with the same name can't both be ticked. An undefined
    // index matches no row.
    const selected = s.selectedIndex === index;
    const logo = isLogoAddress(option.Description) && !s.descriptionDisabled;
    const nameShown = Boolean(s.nameEnforced) || !isLogoAddress(option.Description);
    const fee = feeText(option.Fee);
    // Placed last in the style arrays of name and fee, so the active colour wins over the
    // configured text styles.
    const activeText = selected ? (s.activeTextStyle as Style) : undefined;
    return (
      <Pressable
        key={`${option.ShippingRateComputationMethodSystemName}-${index}`}
        testID={`shipping-option-${index}`}
        accessibilityRole="radio"
        accessibilityLabel={[option.Name, fee].filter(Boolean).join(' ')}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={() => this.onOptionPress(index)}
        style={[styles.row, s.listStyle as Style, selected && (s.activeLaneStyle as Style)]}
      >
        <CheckMark
          checked={selected}
          round
          color={typeof s.checkBoxColor === 'string' ? s.checkBoxColor : undefined}
          style={s.checkBoxStyle as StyleProp<ViewStyle>}
        />
        {logo ? (
          <Image
            source={{ uri: secureLink(option.Description as string) }}
            style={styles.logo}
            resizeMode="contain"
            testID={`shipping-option-logo-${index}`}
            accessibilityLabel={option.Name}
          />
        ) : null}
        {nameShown ? (
          <Text style={[styles.name, s.optionNameStyle as Style, activeText]} numberOfLines={2}>
            {option.Name}
          </Text>
        ) : (
          <View style={styles.spacer} />
        )}
        {fee !== undefined ? <Text style={[styles.fee, s.optionFeeStyle as Style, activeText]}>{fee}</Text> : null}
      </Pressable>
    );
  }

  /**
   * `ready` decides between spinner and list. It turns true together with `options` when a list is
   * taken over.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    if (!s.ready) {
      return (
        <View style={styles.waiting} testID="shipping-options-waiting">
          <PlaceholderSpinner pure size={32} />
        </View>
      );
    }
    return (
      <View style={[styles.list, s.componentStyle as Style]} testID="shipping-options" accessibilityRole="radiogroup">
        {(s.options ?? []).map((option, index) => this.renderOption(option, index))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#fff' },
  waiting: { height: 60, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
    minHeight: 48,
  },
  logo: { width: 100, height: 30, marginRight: 8 },
  name: { flex: 1, color: '#212121', fontSize: 14 },
  spacer: { flex: 1 },
  fee: { color: '#212121', fontSize: 14, fontWeight: 'bold', marginLeft: 8 },
});
