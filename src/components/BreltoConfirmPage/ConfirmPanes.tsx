/*
 * Draws the order's data as titled panes, without state or requests of its own. The cart decides
 * the layout: its shipment type chooses between a delivery address and a store, and whether a
 * carrier pane appears. The labels for payment and shipment come ready from the caller, and
 * missing fields are shown as empty text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BreltoCart, CheckoutAddress, Office } from '#/core/records/checkout';

/**
 * A missing part becomes empty but its separators stay: without a district, 'Merkez' and 'Bursa'
 * give ' Merkez / Bursa'.
 */
const join = (...parts: Array<string | undefined>) => parts.map((part) => part ?? '').join('');

/**
 * The shared frame of the panes: the title is announced as a header, and the testID marks the
 * whole pane, title included.
 */
function Pane({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.pane} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** An address in its six lines; an absent address leaves them empty. */
function AddressLines({ address }: { address: CheckoutAddress | null | undefined }) {
  const a = address ?? ({} as Partial<CheckoutAddress>);
  return (
    <>
      <Text style={[styles.line, styles.bold]}>{a.Title ?? ''}</Text>
      <Text style={styles.line}>{a.AddressDetail ?? ''}</Text>
      <Text style={styles.line}>{join(a.DistrictName, ' ', a.CountyName, ' / ', a.CityName)}</Text>
      <Text style={styles.line}>{join(a.FirstName, ' ', a.LastName)}</Text>
      <Text style={[styles.line, styles.small]}>{a.Phone ?? ''}</Text>
      <Text style={[styles.line, styles.small]}>{a.Email ?? ''}</Text>
    </>
  );
}

export interface ConfirmPanesProps {
  cart: BreltoCart;
  /**
   * Shown as given, so the fallback from name to code has to be done before it is passed in.
   */
  paymentLabel: string;
  shipmentLabel: string;
}

/** What the shop holds for the order: delivery, billing, payment method and, for a delivery, the carrier. */
export function ConfirmPanes({ cart, paymentLabel, shipmentLabel }: ConfirmPanesProps) {
  // A missing or null type counts as 0, a delivery; another value, such as 1, shows the store and
  // drops the carrier pane.
  const delivery = (cart.ShipmentType ?? 0) === 0;
  // Read only when the order is not a delivery; without a store its lines have no names to show.
  const store: Partial<Office> = cart.Store ?? {};
  return (
    <>
      <Pane title="Teslimat Adresi" testID="confirm-delivery">
        {delivery ? (
          <AddressLines address={cart.ShippingAddress} />
        ) : (
          <>
            <Text style={[styles.line, styles.bold]}>{store.Name ?? ''}</Text>
            <Text style={styles.line}>{store.Address ?? ''}</Text>
            <Text style={styles.line}>{join(store.DistrictName, ' / ', store.CityName)}</Text>
          </>
        )}
      </Pane>
      <Pane title="Fatura Adresi" testID="confirm-billing">
        <AddressLines address={cart.BillingAddress} />
      </Pane>
      <Pane title="Ödeme Yöntemi" testID="confirm-payment">
        <Text style={styles.line}>{paymentLabel}</Text>
      </Pane>
      {delivery ? (
        <Pane title="Kargo" testID="confirm-shipment">
          <Text style={styles.line}>{shipmentLabel}</Text>
          {cart.PaymentMethodCode === 'Contract' ? null : (
            <Text style={styles.line}>{cart.CargoPriceFormatted ?? ''}</Text>
          )}
        </Pane>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  pane: { backgroundColor: '#fff', padding: 10, marginBottom: 8, borderRadius: 4 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#212121', marginBottom: 4 },
  line: { color: '#212121', fontSize: 13 },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12 },
});
