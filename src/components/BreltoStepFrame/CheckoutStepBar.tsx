import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { RedirectNavigation } from '#/core/records/routes';

/** The steps of the retailer checkout, in order: the text shown and the view a press on it opens. */
export const CHECKOUT_STEPS = [
  { text: 'Sepet', viewName: 'cart' },
  { text: 'Adres', viewName: 'address' },
  { text: 'Ödeme Bilgileri', viewName: 'payment' },
  { text: 'Sipariş Onayı', viewName: 'confirm' },
] as const;

export interface CheckoutStepBarProps {
  /** The current step, 0 to 3. */
  stepIndex: number;
  /** Without it (the cart page) no step reacts, as nothing lies before the first. */
  navigation?: RedirectNavigation;
}

/** The bar over every step screen: the current step named in red, the others as grey numbers. */
export class CheckoutStepBar extends Component<CheckoutStepBarProps> {
  private readonly master = new AxiosMaster();

  private press(index: number): void {
    const { navigation, stepIndex } = this.props;
    // Only a step already behind the customer can be gone back to.
    if (!navigation || index >= stepIndex) return;
    this.master.redirWithViewName(navigation, CHECKOUT_STEPS[index].viewName, undefined);
  }

  render() {
    const { stepIndex } = this.props;
    return (
      <View style={styles.bar} testID="checkout-step-bar">
        {CHECKOUT_STEPS.map((step, index) => {
          const current = index === stepIndex;
          const open = index < stepIndex && this.props.navigation !== undefined;
          return (
            <Pressable
              key={step.viewName}
              style={styles.step}
              testID={`checkout-step-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${index + 1}. ${step.text}`}
              accessibilityState={{ selected: current, disabled: !open }}
              disabled={!open}
              onPress={() => this.press(index)}
            >
              {current ? (
                <Text style={styles.current} numberOfLines={1}>{`${index + 1}. ${step.text}`}</Text>
              ) : (
                <View style={styles.other}>
                  <View style={styles.box} />
                  <Text style={styles.number}>{index + 1}</Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#eee' },
  step: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  current: { color: '#DC2B27', fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
  other: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 14, height: 14, borderWidth: 1, borderColor: '#999', borderRadius: 2, marginRight: 4 },
  number: { color: '#999', fontSize: 13 },
});
