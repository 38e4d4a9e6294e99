import type { ReactNode } from 'react';
import {
  Image,
  type ImageStyle,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import type { OrderProductTile, OrderRow } from '#/core/records/orders';

/** The period options both platform order lists hold; no list request carries a period. */
export const PERIOD_OPTIONS = [
  { key: 1, text: 'Son 30 Gün' },
  { key: 2, text: 'Son 3 Ay' },
  { key: 3, text: 'Son 6 Ay' },
  { key: 4, text: '2017' },
  { key: 5, text: '2016' },
] as const;

export type { OrderProductTile } from '#/core/records/orders';

/** The texts and styles the parts read, as the screens' settings hold them. */
export interface OrderRowLook {
  deliveryMonth?: string;
  orderIcon?: string;
  orderText?: string;
  orderDisabled?: boolean;
  orderDatePlaceholder?: string;
  orderNoPlaceholder?: string;
  detailButtonText?: string;
  topSectionStyle?: ViewStyle;
  deliveryMonthStyle?: TextStyle;
  orderButtonStyle?: ViewStyle;
  orderIconStyle?: TextStyle;
  orderTextStyle?: TextStyle;
  orderSectionStyle?: ViewStyle;
  orderItemStyle?: ViewStyle;
  orderLabelStyle?: TextStyle;
  orderDatePlaceholderStyle?: TextStyle;
  orderDateStyle?: TextStyle;
  orderNoPlaceholderStyle?: TextStyle;
  orderNoStyle?: TextStyle;
  productViewStyle?: ViewStyle;
  productContainerStyle?: ViewStyle;
  productImageContainerStyle?: ViewStyle;
  imageStyle?: ImageStyle;
  productInfoContainerStyle?: ViewStyle;
  productTitleStyle?: TextStyle;
  productDescriptionStyle?: TextStyle;
  productPriceStyle?: TextStyle;
  buttonContainerStyle?: ViewStyle;
  detailButtonStyle?: ViewStyle;
  detailButtonTextStyle?: TextStyle;
}

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The entries of a list that are records; a missing list is an empty one. */
export function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => !!v && typeof v === 'object' && !Array.isArray(v)) : [];
}

/** A row's status as a number, or none (a missing or empty status is no 0). */
export function statusOf(row: OrderRow): number | undefined {
  const value = row.orderStatus as unknown;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return undefined;
}

/** The top section: the period text at the left and the period button, unless the settings hide it. */
export function TopSection({ s }: { s: OrderRowLook }): ReactNode {
  if (s.orderDisabled) return null;
  return (
    <View style={[styles.top, s.topSectionStyle]} testID="order-top-section">
      <Text style={[styles.deliveryMonth, s.deliveryMonthStyle]}>{s.deliveryMonth ?? ''}</Text>
      <View style={styles.periodSide}>
        {/* Lists carry no period: the button shows the choice and changes nothing. */}
        <TouchableOpacity
          testID="order-period"
          accessibilityRole="button"
          accessibilityLabel={s.orderText || 'Dönem'}
          onPress={() => {}}
          style={[styles.period, s.orderButtonStyle]}
        >
          {s.orderIcon ? (
            <Icon
              name={s.orderIcon}
              size={20}
              color={String(s.orderIconStyle?.color ?? '#212121')}
              style={s.orderIconStyle}
            />
          ) : null}
          <Text style={[styles.periodText, s.orderTextStyle]}>{s.orderText ?? ''}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The label, date and number lines of a row. */
export function RowTexts({ row, s }: { row: OrderRow; s: OrderRowLook }): ReactNode {
  return (
    <>
      <Text style={[styles.label, s.orderLabelStyle]}>{text(row.orderLabel)}</Text>
      <Text style={styles.small}>
        <Text style={s.orderDatePlaceholderStyle}>{s.orderDatePlaceholder ?? ''}</Text>
        <Text style={s.orderDateStyle}>{text(row.orderDateText)}</Text>
      </Text>
      <Text style={styles.small}>
        <Text style={s.orderNoPlaceholderStyle}>{s.orderNoPlaceholder ?? ''}</Text>
        <Text style={s.orderNoStyle}>{text(row.orderNoText)}</Text>
      </Text>
    </>
  );
}

/** A button of a row or under a list: 35 high, its label centred. */
export function RowButton(props: {
  label: string | undefined;
  name: string;
  testID: string;
  onPress?: () => void;
  style?: ViewStyle;
  textStyle?: TextStyle;
}): ReactNode {
  const { label, name, testID, onPress, style, textStyle } = props;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label || name}
      onPress={onPress ?? (() => {})}
      style={[styles.rowButton, style]}
    >
      <Text style={[styles.rowButtonText, textStyle]}>{label ?? ''}</Text>
    </TouchableOpacity>
  );
}

/** Tile sizes: the lists' own, and the taller tile of the cancelled order details. */
export type TileSize = 'list' | 'tall';

/** The strip of product tiles under the rows; drawn, empty, when there are none. */
export function ProductStrip(props: {
  tiles: OrderProductTile[];
  s: OrderRowLook;
  picture: 'imageUrl' | 'imgUrl';
  size?: TileSize;
}): ReactNode {
  const { tiles, s, picture, size = 'list' } = props;
  const tall = size === 'tall';
  return (
    <View style={[styles.strip, s.productViewStyle]} testID="order-products">
      {/* Reachable by keyboard, so the tiles past the edge can be scrolled to. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable accessibilityLabel="Ürünler">
        {tiles.map((tile, index) => {
          const uri = text(tile[picture]);
          return (
            <View
              // biome-ignore lint/suspicious/noArrayIndexKey: tiles carry no key of their own
              key={index}
              testID={`order-product-${index}`}
              style={[styles.tile, tall && styles.tallTile, s.productContainerStyle]}
            >
              <View style={[styles.tilePicture, tall && styles.tallPicture, s.productImageContainerStyle]}>
                {uri ? (
                  <Image
                    source={{ uri }}
                    resizeMode="contain"
                    style={[tall ? styles.tallImage : styles.image, s.imageStyle]}
                  />
                ) : null}
              </View>
              <View style={[tall && styles.tallInfo, s.productInfoContainerStyle]}>
                <Text style={[styles.tileTitle, s.productTitleStyle]}>{text(tile.title)}</Text>
                <Text style={[styles.tileDescription, s.productDescriptionStyle]}>{text(tile.description)}</Text>
                <Text style={[styles.tilePrice, s.productPriceStyle]}>{text(tile.price)}</Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

export const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  deliveryMonth: { flex: 6, fontWeight: 'bold', fontSize: 14, color: '#212121' },
  periodSide: { flex: 4, alignItems: 'flex-end' },
  period: { height: 35, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  periodText: { fontSize: 14, color: '#212121', marginLeft: 4 },
  section: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', borderWidth: 1, borderColor: '#e7e7e7', backgroundColor: '#fff', padding: 10 },
  rowLeft: { flex: 6 },
  rowRight: { flex: 4, justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: 'bold', color: '#212121' },
  small: { fontSize: 12, color: '#212121', marginTop: 2 },
  rowButton: {
    height: 35,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#d81b1e',
    backgroundColor: '#fff',
  },
  rowButtonText: { color: '#d81b1e', fontSize: 14, fontWeight: 'bold' },
  strip: { borderWidth: 1, borderColor: '#e7e7e7', backgroundColor: '#fff', margin: 10, minHeight: 40 },
  tile: { width: 100, marginHorizontal: 10, borderWidth: 1, borderColor: '#e7e7e7', marginVertical: 6 },
  tallTile: { height: 200 },
  tilePicture: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  tallPicture: { width: 100, height: 100, paddingVertical: 0 },
  image: { width: 90, height: 90 },
  tallImage: { width: 90, height: 100 },
  tallInfo: { width: 100, height: 100 },
  tileTitle: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', color: '#212121' },
  tileDescription: { fontSize: 12, fontWeight: '300', color: '#212121' },
  tilePrice: { fontSize: 12, fontWeight: 'bold', color: '#212121' },
  buttons: { padding: 10 },
});
