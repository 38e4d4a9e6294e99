import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { type ProductOpener, VariantChoice } from '#/components/PelmoraSpecs/variants';

const TAG = 'PelmoraCheckGroup: ';

export interface CheckSpecsSettings {
  /** The values, in order; only the shop's own values are drawn. */
  specs: unknown[];
  checkStyle: ViewStyle | undefined;
  specStyle: TextStyle | undefined;
  /** Position of the chosen value. */
  checkIndex: number;
}

export interface PelmoraCheckSpecsProps extends ServerConfiguredProps {
  productId?: unknown;
  navigation?: unknown;
}

/** A value as the list shows it, or nothing for an entry that holds no value. */
export function specText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * A radio list of option values (sizes, capacities). Exactly one value is chosen; choosing a value that
 * a variant of the product has opens that variant. Nothing is drawn until the shop has sent its values.
 */
export class PelmoraCheckSpecs extends ServerConfiguredComponent<CheckSpecsSettings, PelmoraCheckSpecsProps> {
  static settings = defineSettings<CheckSpecsSettings>({
    type: 'CheckSpecs',
    defaults: { specs: [], checkStyle: undefined, specStyle: undefined, checkIndex: 0 },
    styleKeys: ['checkStyle', 'specStyle'],
    whileLoading: 'nothing',
  });
  static contextType = NavigationContext;
  declare context: unknown;

  private readonly choice = new VariantChoice(TAG);

  componentDidMount(): void {
    super.componentDidMount();
    this.choice.start(this.props.productId);
  }

  componentWillUnmount(): void {
    this.choice.stop();
    super.componentWillUnmount();
  }

  protected onSettingsFailed(): void {
    // The built-in values are samples: after a failed request there is nothing real to offer.
    console.log('%s Settings Request Failed', TAG);
  }

  private pick(index: number, value: string): void {
    this.setState({ checkIndex: index });
    const navigation = (this.context ?? pickNavigation(this.props.navigation, undefined)) as ProductOpener | undefined;
    this.choice.choose(value, this.props.productId, navigation);
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const values = (Array.isArray(s.specs) ? s.specs : [])
      .map((value, index) => ({ value: specText(value), index }))
      .filter((entry): entry is { value: string; index: number } => entry.value !== undefined);
    if (values.length === 0) return null;
    const chosen = values.some((entry) => entry.index === s.checkIndex) ? s.checkIndex : values[0].index;
    return (
      <View accessibilityRole="radiogroup" testID="check-specs">
        {values.map(({ value, index }) => {
          const on = index === chosen;
          return (
            <TouchableOpacity
              key={`${index}-${value}`}
              style={styles.row}
              onPress={() => this.pick(index, value)}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={value}
              testID={`check-spec-${index}`}
            >
              <View style={[styles.check, s.checkStyle]}>
                <Icon name={on ? 'radio-button-on' : 'radio-button-off'} size={22} color={on ? '#000' : '#9e9e9e'} />
              </View>
              <Text style={[styles.value, s.specStyle]}>{value}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  check: { marginRight: 10 },
  value: { fontSize: 14, color: '#212121' },
});
