/*
 * Shows the order confirmation and reports it to analytics. On mount it logs the page view, has
 * the cart quantity read again and, if the step before carried a cart in the navigation
 * parameters, logs the purchase from that cart. Rendering depends on neither result, so the
 * confirmation looks the same with or without a cart. The frame's next button leads home and a
 * second button leads to the orders, both through route names looked up by the same AxiosMaster
 * instance.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { carriedCart, StepFrame } from '#/components/BreltoStepFrame';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { AxiosMaster } from '#/core/AxiosMaster';
import { CURRENCY, logEvent } from '#/core/analytics';
import { getBuildConfig } from '#/core/config';
import type { ScreenProps } from '#/navigation/screenNavigation';

/**
 * The labels double as accessible names, and the tests find the buttons by them, so a changed
 * wording has to be changed there too.
 */
export const SUCCESS_TEXTS = {
  sendLabel: 'Ana Sayfaya Dön',
  ordersLabel: 'SİPARİŞLERİM',
  successLabel: 'Siparişiniz Başarıyla Oluşturuldu!',
  description:
    'Tebrikler! Siparişiniz tarafımıza ulaştı. Ürünlerinizi en kısa sürede size ulaştırmak için çalışıyoruz. Stok durumuna göre ürünlerinizi en kısa zamanda kapınıza kadar getireceğiz.',
} as const;

const GREEN = '#1e7e46';

/** The checkout's last step (route `breltosuccesspage`): the order is placed; on to the orders or home. */
export class BreltoSuccessPage extends Component<ScreenProps> {
  private readonly master = new AxiosMaster();

  /**
   * The events hang on the mount and not on render, so a re-render does not log the purchase
   * again.
   */
  componentDidMount(): void {
    // The promise is not awaited and its rejection is swallowed, so failing analytics can neither
    // hold up the page nor surface as an unhandled rejection.
    void logEvent('payment_page', { content_type: 'payment_page', item_name: '5' }).catch(() => {});
    // The cart icon's count is read again: the placed order emptied the cart.
    this.master.updateQuantity();
    // Undefined when no cart object was handed on, as after 3-D Secure, or when the object has no
    // Cart. The purchase event is then left out instead of being sent with zero amounts.
    const cart = carriedCart(this.props.navigation)?.Cart;
    if (cart) {
      // The fallbacks apply to null and undefined only, so a free delivery with CargoPrice 0 is
      // sent as 0. A cart with CargoPrice 24.9 and Total 724.8 gives SHIPPING 24.9 and VALUE
      // 724.8.
      void logEvent('ecommerce_purchase', {
        AFFILIATION: getBuildConfig().purchaseAffiliation,
        CURRENCY,
        SHIPPING: cart.CargoPrice ?? 0,
        TRANSACTION_ID: cart.Token ?? '',
        VALUE: cart.Total ?? 0,
      }).catch(() => {});
    }
  }

  /**
   * An arrow property, so `this` holds when the frame calls it as onPress. The route is looked up
   * at the press, not when the page is built.
   */
  private home = (): void => {
    this.props.navigation.navigate(this.master.getRoute('mainpage'));
  };

  /**
   * `busy` is fixed to false because no control here waits for a reply; the next button is enabled
   * from the first draw.
   */
  render(): ReactNode {
    const { navigation } = this.props;
    return (
      <View style={styles.screen} testID="success-page">
        <StepFrame
          navigation={navigation as unknown as NavigationLike}
          busy={false}
          next={{ enabled: true, label: SUCCESS_TEXTS.sendLabel, onPress: this.home }}
        >
          <View style={styles.body}>
            <View style={styles.circle}>
              <Icon name="checkmark" size={48} color={GREEN} />
            </View>
            <Text style={styles.success} accessibilityRole="header">
              {SUCCESS_TEXTS.successLabel}
            </Text>
            <Text style={styles.description}>{SUCCESS_TEXTS.description}</Text>
            <Pressable
              testID="button-orders"
              accessibilityRole="button"
              accessibilityLabel={SUCCESS_TEXTS.ordersLabel}
              onPress={() => navigation.navigate(this.master.getRoute('myorders'))}
              style={styles.orders}
            >
              <Text style={styles.ordersText}>{SUCCESS_TEXTS.ordersLabel}</Text>
            </Pressable>
          </View>
        </StepFrame>
      </View>
    );
  }
}

/**
 * The circle's radius of 45 is half its 90 by 90 size, which makes it round; change the three
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', backgroundColor: '#fff', paddingVertical: 30, paddingHorizontal: 16 },
  circle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 3,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  success: { color: GREEN, fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 10 },
  description: { color: '#212121', textAlign: 'center', fontSize: 14, lineHeight: 20, marginBottom: 20 },
  orders: {
    borderWidth: 1,
    borderColor: '#212121',
    backgroundColor: '#fff',
    paddingHorizontal: 30,
    height: 44,
    justifyContent: 'center',
    borderRadius: 4,
  },
  ordersText: { color: '#212121', fontWeight: 'bold' },
});
