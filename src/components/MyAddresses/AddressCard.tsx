/*
 * Draws one address as a pressable card and hands the whole record back to its owner when pressed.
 * The record's fields pass through `text` before they are shown, so a missing or odd value leaves
 * a blank instead of breaking the card. The card keeps no state: styles and picture come from the
 * settings passed in, and in each style array they follow the built-in ones and so override them.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { MyAddressesSettings } from '#/components/MyAddresses/settings';
import type { AddressModel } from '#/core/records/addresses';

export interface AddressCardProps {
  address: AddressModel;
  /**
   * Position in the shown list; it only forms the test id, so the second card is `address-1`.
   */
  index: number;
  settings: MyAddressesSettings;
  onPress(address: AddressModel): void;
}

/**
 * Strings and numbers become text, and everything else becomes an empty string: 12 gives '12',
 * while null, undefined or an object gives ''. React would throw on an object rendered as a child.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One address as a card: the picture, the title, the address line and the recipient. */
export class AddressCard extends Component<AddressCardProps> {
  render() {
    const { address, index, settings: s, onPress } = this.props;
    const title = text(address.Title);
    // Each part is converted before joining, so a missing last name does not print as 'undefined'.
    const name = `${text(address.FirstName)} ${text(address.LastName)}`;
    return (
      <TouchableOpacity
        testID={`address-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`${title} adresini düzenle`}
        onPress={() => onPress(address)}
        style={[styles.card, s.addressContainerStyle]}
      >
        <View style={[styles.row, s.addressSelectorContentStyle]}>
          <View style={styles.picture}>
            <Image
              source={{ uri: s.addressImageUrl }}
              resizeMode="contain"
              style={[styles.image, s.addressImageStyle]}
              accessibilityIgnoresInvertColors
            />
          </View>
          <View style={[styles.texts, s.addressSelectorTextContainerStyle]}>
            <Text style={[styles.title, s.addressTitleStyle]}>{title}</Text>
            <Text style={[styles.address, s.addressStyle]}>{text(address.Address1)}</Text>
            <Text style={[styles.name, s.nameStyle]}>{name}</Text>
          </View>
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The picture column takes a fifth of the row and the texts fill the rest.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    borderRadius: 8,
    marginBottom: 10,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: '20%', alignItems: 'center' },
  image: { width: 30, height: 30 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '800', color: '#333333' },
  address: { fontSize: 12, fontWeight: 'bold', color: '#555555', marginTop: 4 },
  name: { fontSize: 12, color: '#555555', marginTop: 4 },
});
