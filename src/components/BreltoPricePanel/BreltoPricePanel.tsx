import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { BreltoCart, Cart } from '#/core/records/checkout';
import type { OrderDetail, OrderLine, OrderLineProduct } from '#/core/records/orders';

export const PANEL_TITLE = 'Sipariş Özeti';
export const SUBTOTAL_LABEL = 'Ara Toplam';
export const SHIPPING_LABEL = 'Nakliye';
export const TOTAL_LABEL = 'Toplam';
export const QUANTITY_SUFFIX = 'Adet';
export const INSTALLMENT_SUFFIX = ' Taksit';

export interface BreltoPricePanelProps {
  /** The checkout's cart, or in order mode the order (`orderDetail`). */
  cartObject?: Cart | BreltoCart | OrderDetail | null;
  orderMode?: boolean;
}

/** What one cell draws, taken from a cart line or an order line. */
interface Cell {
  key: string;
  picture?: string;
  name?: string;
  typeText?: string;
  quantity?: unknown;
  total?: string;
  installment: string;
  /** The product record's `Children`: an empty list draws the rule under the cell. */
  products?: unknown;
  children: unknown[];
}

type Fields = Record<string, unknown>;

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The product an order line holds as JSON text; none when the text is missing or not an object. */
export function parseOrderProduct(json: unknown): OrderLineProduct | null {
  if (typeof json !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(json);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as OrderLineProduct) : null;
  } catch {
    return null;
  }
}

/** The instalment line of an order line: the count and its text, or nothing when the count is blank. */
export function installmentText(line: OrderLine): string {
  const count = text(line.PaymentMethodInstallment);
  if (count === undefined || count.trim() === '') return '';
  return `${count}${typeof line.InstallmentText === 'string' ? line.InstallmentText : INSTALLMENT_SUFFIX}`;
}

function cartCell(line: Fields, index: number): Cell {
  return {
    key: text(line.Id) ?? String(index),
    picture: text(line.MediaUrl),
    name: text(line.Name),
    typeText: text(line.TypeText),
    quantity: line.Quantity,
    total: text(line.TotalFormatted),
    installment: '',
    products: line.Children,
    children: list(line.Children),
  };
}

function orderCell(line: Fields, index: number): Cell {
  const product = parseOrderProduct(line.ProductJson) ?? {};
  return {
    key: text(product.Id) ?? String(index),
    picture: text(line.ProductMediaUrl),
    name: text(product.Name),
    typeText: text(product.TypeText),
    quantity: product.Quantity,
    total: text(line.PriceHtml),
    installment: installmentText(line as OrderLine),
    products: product.Children,
    children: list(line.Children),
  };
}

/** The shipping row shows only for a charged price, not on contract and not on the retailer's own vehicles. */
export function showsShipping(record: Fields): boolean {
  return (
    Number(record.CargoPrice) > 0 && record.PaymentMethodCode !== 'Contract' && record.ShippingMethodCode !== 'Brelto'
  );
}

function CellView({ cell, child, testID }: { cell: Cell; child: boolean; testID: string }): ReactNode {
  const ruled = Array.isArray(cell.products) && cell.products.length === 0;
  const quantity = cell.quantity === undefined || cell.quantity === null ? '' : `${cell.quantity} ${QUANTITY_SUFFIX}`;
  return (
    <View testID={testID} style={[styles.cell, ruled && styles.ruled]}>
      <View style={styles.pictureSide}>
        {cell.picture ? (
          <Image source={{ uri: cell.picture }} resizeMode="contain" style={styles.picture} />
        ) : (
          <View style={styles.picture} />
        )}
      </View>
      <View style={styles.textSide}>
        <Text style={styles.name}>{cell.name}</Text>
        {child && cell.typeText ? (
          <Text testID={`${testID}-type`} style={styles.typeText}>
            {cell.typeText}
          </Text>
        ) : null}
        <View style={styles.quantityRow}>
          <Text testID={`${testID}-quantity`} style={styles.quantity}>{`${quantity}\n${cell.installment}`}</Text>
          <Text testID={`${testID}-total`} style={styles.lineTotal}>
            {cell.total}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The order summary: the lines with their children, subtotal, shipping where charged and total, of the checkout's
 * cart or (in order mode) of a placed order. Draws only what it is given, afresh on every render.
 */
export function BreltoPricePanel({ cartObject, orderMode = false }: BreltoPricePanelProps): ReactNode {
  const record = (cartObject ?? {}) as Fields;
  const toCell = orderMode ? orderCell : cartCell;
  const cells: ReactNode[] = [];
  list(record.Items).forEach((entry, index) => {
    if (!entry || typeof entry !== 'object') return;
    const cell = toCell(entry as Fields, index);
    cells.push(<CellView key={`l-${cell.key}`} cell={cell} child={false} testID={`price-panel-line-${index}`} />);
    cell.children.forEach((childEntry, childIndex) => {
      if (!childEntry || typeof childEntry !== 'object') return;
      const child = toCell(childEntry as Fields, childIndex);
      cells.push(
        <CellView
          key={`c-${cell.key}-${child.key}`}
          cell={child}
          child
          testID={`price-panel-child-${index}-${childIndex}`}
        />,
      );
    });
  });
  const subtotal = text(orderMode ? record.SubTotalHtml : record.SubTotalFormatted);
  const shipping = text(orderMode ? record.CargoPriceHtml : record.CargoPriceFormatted);
  const total = text(orderMode ? record.TotalHtml : record.TotalWithPaymentMethodFeeFormatted);
  return (
    <View testID="price-panel">
      <Text role="heading" style={styles.title}>
        {PANEL_TITLE}
      </Text>
      <View style={styles.box}>
        {cells}
        <View style={styles.details}>
          <Text testID="price-panel-subtotal" style={styles.detailText}>{`${SUBTOTAL_LABEL}: ${subtotal ?? ''}`}</Text>
          {showsShipping(record) ? (
            <Text
              testID="price-panel-shipping"
              style={styles.detailText}
            >{`${SHIPPING_LABEL}: ${shipping ?? ''}`}</Text>
          ) : null}
        </View>
        <View style={styles.totals}>
          <Text style={styles.detailText}>{`${TOTAL_LABEL}: `}</Text>
          <Text testID="price-panel-total" style={styles.total}>
            {total ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: '#555555', marginVertical: 10 },
  box: { borderWidth: 1, borderColor: '#e7e7e7', backgroundColor: '#fff' },
  cell: { flexDirection: 'row', padding: 8 },
  ruled: { borderBottomWidth: 1, borderBottomColor: '#e7e7e7' },
  pictureSide: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 70, height: 70 },
  textSide: { flex: 7, paddingLeft: 6 },
  name: { fontWeight: 'bold', fontSize: 14, color: '#212121' },
  // The house red is too pale for small text on white.
  typeText: { color: '#d81b1e', fontSize: 13, marginTop: 2 },
  quantityRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 6 },
  quantity: { fontSize: 14, color: '#212121' },
  lineTotal: { fontWeight: 'bold', fontSize: 14, color: '#212121', textAlign: 'right', flexShrink: 1 },
  details: {
    alignItems: 'flex-end',
    padding: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#e7e7e7',
  },
  // Grey dark enough to read on white.
  detailText: { color: '#757575', fontSize: 14, textAlign: 'right', marginVertical: 2 },
  totals: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 8 },
  total: { color: '#d81b1e', fontWeight: 'bold', fontSize: 16 },
});
