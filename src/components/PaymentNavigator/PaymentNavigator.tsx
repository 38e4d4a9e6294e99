/*
 * Draws a three-step checkout bar and lets the surrounding screens block it while they are busy.
 * On mount the bar registers itself in the navigator context reached through AxiosMaster, and
 * followButton fetches whatever is registered there to lock or unlock it, so a screen needs no ref
 * to the bar. Bar and caller each use their own AxiosMaster, which works because the context is
 * shared between instances. The lock and the selected index are both read from the component's
 * state, and together they decide whether a press navigates.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';

type Style = StyleProp<ViewStyle & TextStyle>;

export interface PaymentNavigatorSettings {
  /**
   * Zero-based: 0 is the first step, and the payment screen passes 1.
   */
  selectedIndex: number;
  locked: boolean;
  state1Label: string;
  state2Label: string;
  state3Label: string;
  state1Route: string;
  state2Route: string;
  state3Route: string;
  state1Icon: string;
  state2Icon: string;
  activeStyle: Record<string, unknown>;
  passiveStyle: Record<string, unknown>;
  height: number;
  /**
   * Lets the style keys be read under a computed name, as renderStep does for state1Style to
   * state3Style.
   */
  [style: string]: unknown;
}

export interface PaymentNavigatorProps extends ServerConfiguredProps {
  navigation?: NavigationLike;
}

/** What a checkout screen calls on the step bar it finds in `NavigatorContext`. */
export interface StepBarHandle {
  lockNavigator(): void;
  unlockNavigator(): void;
}

/** The three steps of the platform checkout: delivery, payment, completing the order. */
export class PaymentNavigator extends ServerConfiguredComponent<PaymentNavigatorSettings, PaymentNavigatorProps> {
  static settings = defineSettings<PaymentNavigatorSettings>({
    type: 'PaymentNavigator',
    defaults: {
      selectedIndex: 0,
      locked: false,
      state1Label: 'Teslimat Bilgileri',
      state2Label: 'Ödeme Bilgileri',
      state3Label: 'Siparişi Tamamla',
      state1Route: 'shippinginformation',
      state2Route: 'paymentselection',
      state3Route: 'paymentdetails',
      state1Icon: 'arrow-forward',
      state2Icon: 'arrow-forward',
      // The brighter green of the spec's look is too pale for small text on white.
      activeStyle: { color: '#2E7D00' },
      passiveStyle: { color: 'rgba(33, 33, 33, 0.7)' },
      height: 58,
    },
    styleKeys: [
      'headerStyle',
      'stateBoxStyle',
      'state1Style',
      'state2Style',
      'state3Style',
      'state1IconStyle',
      'state2IconStyle',
    ] as (keyof PaymentNavigatorSettings & string)[],
    whileLoading: 'defaults',
  });

  private readonly master = new AxiosMaster();

  override componentDidMount(): void {
    super.componentDidMount();
    // React mounts children before their parent, so a bar drawn in a screen's first pass is
    // registered before that screen's own componentDidMount calls followButton.
    this.claimSlot();
  }

  /** The newest bar on screen is the one the screens lock and unlock. */
  claimSlot(): void {
    this.master.setNavigatorContext(this as unknown as Record<string, unknown>);
  }

  /**
   * The context is cleared only while it still holds this bar. If a newer bar has claimed it in
   * the meantime, clearing without the check would leave that one out of reach of followButton.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // A bar that left the screen must not stay the one the screens lock.
    if (this.master.getNavigatorContext() === (this as unknown)) this.master.setNavigatorContext(null);
  }

  /**
   * Repeated calls are normal, because a screen reports its button after each update. The guard
   * keeps them from causing a render when nothing changes.
   */
  lockNavigator = (): void => {
    if (!this.state.locked) this.setState({ locked: true });
  };

  unlockNavigator = (): void => {
    if (this.state.locked) this.setState({ locked: false });
  };

  private go(step: number): void {
    const s = this.state;
    // A step can be pressed once the bar has got to it, but the first step only when the bar is
    // past it. With selectedIndex 1, step 0 passes (1 > 0), step 1 passes (1 >= 1) and step 2 does
    // not (1 >= 2). With selectedIndex 0 no step passes.
    const reached = step === 0 ? s.selectedIndex > 0 : s.selectedIndex >= step;
    // The Pressable is disabled by the lock alone, so a press on a step not yet reached does
    // arrive here and has to be dropped.
    if (s.locked || !reached) return;
    const route = [s.state1Route, s.state2Route, s.state3Route][step];
    // The setting holds a route name that getRoute translates first. Without a navigation prop the
    // press has no effect.
    this.props.navigation?.navigate(this.master.getRoute(route));
  }

  private renderStep(step: number): ReactNode {
    const s = this.state;
    const label = [s.state1Label, s.state2Label, s.state3Label][step];
    // Colour and pressability differ for the first step: at selectedIndex 0 it is drawn active but
    // reports itself disabled.
    const active = s.selectedIndex >= step;
    const reached = step === 0 ? s.selectedIndex > 0 : s.selectedIndex >= step;
    return (
      <Pressable
        testID={`payment-navigator-step-${step + 1}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: s.locked || !reached }}
        aria-disabled={s.locked || !reached}
        disabled={s.locked}
        onPress={() => this.go(step)}
        style={({ pressed }) => [
          styles.step,
          this.state.stateBoxStyle as Style,
          pressed && !s.locked && styles.pressed,
        ]}
      >
        <Text
          numberOfLines={2}
          style={[
            styles.label,
            (active ? s.activeStyle : s.passiveStyle) as Style,
            s[`state${step + 1}Style`] as Style,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  }

  private renderArrow(after: number): ReactNode {
    const s = this.state;
    // An arrow turns active only when the step behind it is reached: at selectedIndex 1 the first
    // arrow is active (1 > 0) and the second is not (1 > 1).
    const active = s.selectedIndex > after;
    // The icon takes its colour as a prop, so it is picked out of the label's style. A value that
    // is not a string is left out.
    const color = (active ? s.activeStyle : s.passiveStyle)?.color;
    return (
      <Icon
        name={after === 0 ? s.state1Icon : s.state2Icon}
        size={18}
        color={typeof color === 'string' ? color : undefined}
        style={s[`state${after + 1}IconStyle`] as Style}
      />
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    return (
      <View style={[styles.bar, { height: s.height }, s.headerStyle as Style]} testID="payment-navigator">
        {this.renderStep(0)}
        {this.renderArrow(0)}
        {this.renderStep(1)}
        {this.renderArrow(1)}
        {this.renderStep(2)}
      </View>
    );
  }
}

/**
 * What a screen does each time it draws its bottom button: the bar in `NavigatorContext` is unlocked
 * while the button is enabled and locked while it is not.
 */
export function followButton(enabled: boolean, tag: string, master: AxiosMaster = new AxiosMaster()): void {
  const bar = master.getNavigatorContext() as unknown as StepBarHandle | null;
  // The context can be empty, for instance when a screen hides its bar, and its type says nothing
  // about its methods, hence the check at run time. A missed call is logged and not queued, so a
  // later call has to bring the lock state again.
  if (!bar || typeof bar.lockNavigator !== 'function') {
    console.log('%s Failed To Lock Navigator, Not Mounted Yet', tag);
    return;
  }
  if (enabled) bar.unlockNavigator();
  else bar.lockNavigator();
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  step: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, minHeight: 44 },
  pressed: { opacity: 0.2 },
  label: { fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
});
