import type { ReactNode } from 'react';
import {
  Image,
  type ImageStyle,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import type { CompareItem } from '#/core/records/catalog';

/** An entry of the compare list as the shop sends it. */
export type CompareEntry = CompareItem;

/** The looks of a compare list's rows, from the settings of whoever shows it. */
export interface CompareListLooks {
  compareImageStyle: ImageStyle;
  compareItemNameStyle: TextStyle;
  compareCategoryStyle: TextStyle;
  compareItemPriceStyle: TextStyle;
  compareItemDescriptionStyle: TextStyle;
}

export interface CompareListProps {
  items: CompareEntry[];
  looks: CompareListLooks;
  /** Rows side by side in a sideways list instead of one under the other. */
  horizontal?: boolean;
  /** A tap on a row (the list closes). */
  onPress(): void;
  /** Row test ids are "<rowTestID>-<n>". */
  rowTestID: string;
  style?: StyleProp<ViewStyle>;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The products of the compare list: picture, name, and the category, price and description given. */
export function CompareList(p: CompareListProps): ReactNode {
  const s = p.looks;
  return (
    <ScrollView
      horizontal={p.horizontal}
      style={p.style}
      contentContainerStyle={p.horizontal ? null : styles.downwards}
    >
      {p.items.map((item, index) => (
        <Pressable
          // biome-ignore lint/suspicious/noArrayIndexKey: the shop may list one product twice
          key={`${index}-${String(item.productId ?? '')}`}
          onPress={p.onPress}
          style={[styles.row, p.horizontal ? styles.rowSideways : null]}
          accessibilityLabel={item.name ?? ''}
          testID={`${p.rowTestID}-${index}`}
        >
          <Image source={{ uri: item.imageUrl }} style={s.compareImageStyle} resizeMode="contain" />
          <View style={styles.rowText}>
            <Text style={s.compareItemNameStyle}>{item.name ?? ''}</Text>
            {filled(item.category) ? <Text style={s.compareCategoryStyle}>{item.category}</Text> : null}
            {filled(item.price) ? <Text style={s.compareItemPriceStyle}>{item.price}</Text> : null}
            {filled(item.description) ? <Text style={s.compareItemDescriptionStyle}>{item.description}</Text> : null}
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  downwards: { flexGrow: 1 },
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: 1, borderBottomColor: '#ededed' },
  rowSideways: { width: 300, borderBottomWidth: 0, borderRightWidth: 1, borderRightColor: '#ededed' },
  rowText: { flex: 1, marginLeft: 10, justifyContent: 'center' },
});
