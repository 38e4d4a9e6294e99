/*
 * Draws the gifts attached to a product as rows that can be pressed, each leading to the gift's
 * own product page. The incoming list is narrowed to its object entries at every render, and when
 * none remain a bare View takes the place of the titled block. Rows share one icon, addressed from
 * the configured base URL, while the picture and name come from the gift itself. The component
 * holds no state: a press passes the gift's Id to whichever navigation the current props carry.
 */
import { Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '#/components/Icon';
import { getBuildConfig } from '#/core/config';
import type { ProductGift } from '#/core/records/product';

export const GIFTS_TITLE = 'Hediye Ürünler :';
export const GIFT_LABEL = 'Hediye Ürün';
export const GIFT_OPEN = 'İncele';
export const GIFT_ICON_PATH = '/Content/Icons/gift-product-icon.png';

/**
 * Both props are typed unknown and checked where they are used, so a missing list draws an empty
 * View and a missing navigation makes a press do nothing.
 */
export interface GiftProductListProps {
  Gifts?: unknown;
  navigation?: unknown;
}

/**
 * Both methods are optional because the navigation prop is only cast to this shape, so open has to
 * test for push before relying on it.
 */
interface PushNavigation {
  push?: (name: string, params?: object) => void;
  navigate?: (name: string, params?: object) => void;
}

/**
 * Anything but an array counts as no gifts. Entries that are null or primitive are dropped, so
 * [null, 5, { Id: 7 }] yields one row; the fields of the remaining objects are not checked.
 */
function gifts(value: unknown): ProductGift[] {
  return Array.isArray(value) ? (value.filter((g) => g && typeof g === 'object') as ProductGift[]) : [];
}

/** The gifts that come with the product; a row opens the gift's own product page on top of this one. */
export class GiftProductList extends Component<GiftProductListProps> {
  private open(gift: ProductGift): void {
    // Without push, navigate gets the same route name and id; with neither method the press has no
    // effect.
    const navigation = this.props.navigation as PushNavigation | undefined;
    // Always a new page, also over a product page already open.
    if (typeof navigation?.push === 'function') navigation.push('productdetail', { id: gift.Id });
    else navigation?.navigate?.('productdetail', { id: gift.Id });
  }

  render(): ReactNode {
    const list = gifts(this.props.Gifts);
    if (list.length === 0) return <View />;
    // GIFT_ICON_PATH brings its own leading slash, and the two strings are joined as they stand.
    const icon = `${getBuildConfig().URL}${GIFT_ICON_PATH}`;
    return (
      <View style={styles.block} testID="gift-list">
        <Text style={styles.title}>{GIFTS_TITLE}</Text>
        {list.map((gift, index) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: a server list may name one entry twice
            key={`${String(gift.Id)}-${index}`}
            testID={`gift-row-${String(gift.Id)}`}
            accessibilityRole="button"
            accessibilityLabel={`${GIFT_LABEL}: ${gift.Name ?? ''}, ${GIFT_OPEN}`}
            onPress={() => this.open(gift)}
            style={styles.row}
          >
            <Image source={{ uri: gift.ImageUrl }} style={styles.picture} resizeMode="contain" />
            <View style={styles.middle}>
              <Image source={{ uri: icon }} style={styles.icon} resizeMode="contain" />
              <View style={styles.texts}>
                <Text style={styles.label}>{GIFT_LABEL}</Text>
                <Text numberOfLines={2}>{gift.Name ?? ''}</Text>
              </View>
            </View>
            <View style={styles.open}>
              <Text>{GIFT_OPEN}</Text>
              <Icon name="chevron-forward" size={16} color="#212121" />
            </View>
          </Pressable>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 8 },
  title: { color: '#ed2124', fontWeight: 'bold', fontSize: 15, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  picture: { width: '30%', height: 100 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  icon: { width: 50, height: 50 },
  texts: { flex: 1, marginLeft: 6 },
  label: { color: '#ed2124', fontWeight: 'bold' },
  open: { flexDirection: 'row', alignItems: 'center' },
});
