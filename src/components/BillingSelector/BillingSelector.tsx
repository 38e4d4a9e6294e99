/*
 * Draws a billing-address box, a pair of radio halves for a personal or corporate invoice, and the
 * company form while the corporate half is chosen. The current choices live in the same state as
 * the labels and styles, which begins with the defaults declared here. A press writes the new
 * value to that state, and once React has applied it the matching callback from the props tells
 * the parent. The parent's children are drawn between the box and the radio pair.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { CheckMark } from '#/components/BillingSelector/CheckMark';
import type { NavigationLike } from '#/components/navigation';
import { PelmoraCheckOutInput } from '#/components/PelmoraCheckOutInput';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';

/**
 * One element type for views and texts alike, because the server-set styles reach this component
 * as `unknown` and have to be cast where they are used.
 */
type Style = StyleProp<ViewStyle & TextStyle>;

export interface BillingSelectorSettings {
  isBillingChecked: boolean;
  isPersonal: boolean;
  billingLabel: string;
  personalLabel: string;
  commercialLabel: string;
  commercialControlHeader?: string;
  activeTextStyle: Record<string, unknown>;
  /**
   * Lets style keys without a declared field, such as `listStyle` or `personalLabelStyle`, be read
   * from the state. They come out as `unknown`, and one that is absent is undefined, which React
   * Native ignores in a style array.
   */
  [style: string]: unknown;
}

export interface BillingSelectorProps extends ServerConfiguredProps {
  navigation?: NavigationLike;
  billingChanged?: (checked: boolean) => void;
  onPersonalChange?: (personal: boolean) => void;
  children?: ReactNode;
}

const TAG = 'BillingSelector: ';

/** "Use as billing address" and the choice of a personal or a corporate invoice, with the company form. */
export class BillingSelector extends ServerConfiguredComponent<BillingSelectorSettings, BillingSelectorProps> {
  static settings = defineSettings<BillingSelectorSettings>({
    type: 'BillingSelector',
    defaults: {
      isBillingChecked: true,
      isPersonal: true,
      billingLabel: 'Fatura Adresi Olarak Kullan',
      personalLabel: 'Bireysel',
      commercialLabel: 'Kurumsal',
      commercialControlHeader: undefined,
      activeTextStyle: { color: '#1F6FB8' },
    },
    styleKeys: ['activeTextStyle'] as (keyof BillingSelectorSettings & string)[],
    whileLoading: 'defaults',
  });

  /**
   * Both callbacks are optional: without one the press still changes the state, and only a log
   * line with the callback's name is written.
   */
  private call<T>(callback: ((value: T) => void) | undefined, value: T, name: string): void {
    if (typeof callback === 'function') callback(value);
    else console.log('%s No %s Callback', TAG, name);
  }

  /**
   * The new value is worked out once and used for both the state and the report, so the two cannot
   * differ: from true, the state becomes false and `billingChanged` receives false. The report
   * waits for the `setState` callback, so a parent that reacts to it finds this component already
   * updated.
   */
  private flipBilling = (): void => {
    const checked = !this.state.isBillingChecked;
    this.setState({ isBillingChecked: checked }, () => this.call(this.props.billingChanged, checked, 'billingChanged'));
  };

  /**
   * Does not compare with the current choice, so pressing the chosen half again reports the same
   * value again.
   */
  private choose(personal: boolean): void {
    this.setState({ isPersonal: personal }, () => this.call(this.props.onPersonalChange, personal, 'onPersonalChange'));
  }

  /**
   * Draws the personal half for true and the corporate half for false. Exactly one is chosen while
   * `isPersonal` is a boolean: with false, the personal half compares false with true and stays
   * empty, and the corporate half compares false with false and is ticked. The active text style
   * comes last in the array so that its colour wins over the label's own.
   */
  private renderHalf(personal: boolean): ReactNode {
    const s = this.state;
    const chosen = s.isPersonal === personal;
    const label = personal ? s.personalLabel : s.commercialLabel;
    return (
      <Pressable
        testID={personal ? 'billing-personal' : 'billing-commercial'}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        onPress={() => this.choose(personal)}
        style={styles.half}
      >
        <CheckMark
          checked={chosen}
          round
          style={(personal ? s.personalCheckBoxStyle : s.commercialCheckBoxStyle) as StyleProp<ViewStyle>}
        />
        <Text
          style={[
            styles.label,
            (personal ? s.personalLabelStyle : s.commercialLabelStyle) as Style,
            chosen && (s.activeTextStyle as Style),
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    // Makes a real boolean of the setting, since it feeds `aria-checked` as well as the tick.
    const checked = Boolean(s.isBillingChecked);
    return (
      <View style={[styles.frame, s.componentStyle as Style]} testID="billing-selector">
        <Pressable
          testID="billing-same-address"
          accessibilityRole="checkbox"
          accessibilityLabel={s.billingLabel}
          accessibilityState={{ checked }}
          aria-checked={checked}
          onPress={this.flipBilling}
          style={[styles.row, s.listStyle as Style]}
        >
          <CheckMark checked={checked} style={s.billingCheckBoxStyle as StyleProp<ViewStyle>} />
          <Text style={[styles.label, s.billingLabelStyle as Style, checked && (s.activeTextStyle as Style)]}>
            {s.billingLabel}
          </Text>
        </Pressable>
        {this.props.children}
        <View style={[styles.row, s.listStyle as Style]} accessibilityRole="radiogroup">
          {this.renderHalf(true)}
          {this.renderHalf(false)}
        </View>
        {s.isPersonal ? null : (
          <PelmoraCheckOutInput
            navigation={this.props.navigation}
            commercialControl
            headerLabel={s.commercialControlHeader}
            testID="billing-company-panel"
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#fff', marginBottom: 10, paddingHorizontal: 12, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { color: '#212121', fontSize: 14 },
});
