/*
 * Draws the pick-up part of the shipment step: the receiver's four inputs, a province filter and
 * the stores as a radio list. It keeps no React state: the filter and the chosen store come in as
 * props, choices go out through `onFilter` and `onChoose`, and the highlight moves only when the
 * parent passes new props. The receiver inputs take their starting values from the cart and
 * register with the architect through refs, so what the user types is not handled here. Provinces
 * and stores are tied by text: a province's label is compared with a store's city.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BreltoAgreementPhoneInput,
  BreltoAgreementStandartInput,
  type BreltoFormArchitect,
  type ErrorRow,
  errorGetFrom,
  type FormField,
} from '#/components/BreltoFormArchitect';
import type { OfficeEntry, ProvinceItem } from '#/components/BreltoShipmentSelection/choices';
import { ChoicePicker } from '#/components/ChoicePicker';
import { Icon } from '#/components/Icon';
import type { BreltoCart } from '#/core/records/checkout';

export const PICKUP_TEXTS = {
  shopReceiverHeader: 'Alacak Bilgisi',
  shopHeader: 'Mağaza Seçin',
  shopListHeader: 'Mağaza',
  allProvinces: 'Tüm iller',
  formMessage: 'Form bilgilerini eksiksiz ve doğru doldurunuz',
} as const;

/** The receiver fields, keyed as the cart holds their starting values. */
export const RECEIVER_KEYS = [
  'ShippingPickerFirstName',
  'ShippingPickerLastName',
  'ShippingPickerEmail',
  'ShippingPickerPhone',
] as const;

/** The receiver fields register under this owner. */
export const RECEIVER_OWNER = 'form';

const errorResolver: readonly ErrorRow[] = [
  { flag: 'req_fail', message: 'Bu alan zorunludur.' },
  { flag: 'email_fail', message: 'Geçerli bir e-posta adresi giriniz' },
  { flag: 'phn_format_err', message: 'Telefon bilgilerini eksiksiz ve doğru giriniz.' },
];
/**
 * Built once for the module, so all four inputs get the same function on each render.
 */
const errorGet = errorGetFrom(errorResolver);

export interface StorePickupProps {
  architect: BreltoFormArchitect;
  /** The cart of the address step: the receiver's starting values. */
  cart: BreltoCart | undefined;
  offices: OfficeEntry[];
  provinces: ProvinceItem[];
  /**
   * A province label, not its `value`; the empty string means no filter.
   */
  activeFilter: string;
  /**
   * Required, so "none chosen" has to be an entry as well, such as `NO_STORE`, whose id ticks no
   * row unless a listed store carries the same id.
   */
  chosenStore: OfficeEntry;
  onFilter(label: string): void;
  onChoose(store: OfficeEntry): void;
}

/** The pick-up way: who collects the order, and at which store. */
export class StorePickup extends Component<StorePickupProps> {
  /**
   * One ref callback per field key, kept for the component's life. React calls the old ref with
   * null and the new one with the instance whenever the function's identity changes, so inline
   * arrows would unregister and register each field on every render.
   */
  private readonly fieldRefs = new Map<string, (field: FormField | null) => void>();

  private field(key: string): (field: FormField | null) => void {
    let ref = this.fieldRefs.get(key);
    if (!ref) {
      // The architect is read from the props when React calls the ref, not when the ref is made,
      // so a cached callback uses the current one. On unmount React passes null, and that is
      // forwarded too.
      ref = (field) => this.props.architect.registerNamespace(key, field, RECEIVER_OWNER);
      this.fieldRefs.set(key, ref);
    }
    return ref;
  }

  private receiver(): ReactNode {
    const cart = this.props.cart;
    const initObject: Record<string, string> = {};
    for (const key of RECEIVER_KEYS) {
      const value = cart?.[key];
      // Without a cart, or where the cart holds something other than a string, the field starts
      // empty; `initObject` therefore has a string under each of the four keys.
      initObject[key] = typeof value === 'string' ? value : '';
    }
    // Spread last on each input, so a name added here overrides the same prop written on the input
    // itself.
    const common = { required: true, marginBottom: 10, errorGet, initObject };
    return (
      <View style={styles.form} testID="pickup-receiver">
        <BreltoAgreementStandartInput
          ref={this.field('ShippingPickerFirstName')}
          keyName="ShippingPickerFirstName"
          fieldName="Ad"
          {...common}
        />
        <BreltoAgreementStandartInput
          ref={this.field('ShippingPickerLastName')}
          keyName="ShippingPickerLastName"
          fieldName="Soyad"
          {...common}
        />
        <BreltoAgreementStandartInput
          ref={this.field('ShippingPickerEmail')}
          keyName="ShippingPickerEmail"
          fieldName="E-posta"
          email
          keyboardType="email-address"
          autoCapitalize="none"
          {...common}
        />
        <BreltoAgreementPhoneInput
          ref={this.field('ShippingPickerPhone')}
          keyName="ShippingPickerPhone"
          fieldName="Telefon"
          backgroundColor="#fff"
          {...common}
        />
      </View>
    );
  }

  /**
   * Turns the picker's value back into the label the filter works with. With an item `{ value: 12,
   * label: 'Ankara' }`, 12 reports 'Ankara'; the placeholder's null matches no item and reports
   * '', which shows all stores. The comparison is strict, so '12' would not match 12.
   */
  private onProvince = (value: unknown): void => {
    const item = this.props.provinces.find((p) => p.value === value);
    this.props.onFilter(item ? item.label : '');
  };

  private filter(): ReactNode {
    const { provinces, activeFilter } = this.props;
    // The reverse lookup of `onProvince`: label to value. A label that is not among the provinces
    // leaves the picker on its placeholder value, while the text below still shows that label.
    const chosen = provinces.find((p) => p.label === activeFilter);
    return (
      <ChoicePicker
        testID="pickup-province"
        accessibilityLabel="İl seçin"
        placeholder={{ label: PICKUP_TEXTS.allProvinces, value: null }}
        items={provinces.map((p) => ({ label: p.label, value: p.value }))}
        value={chosen?.value ?? null}
        onValueChanged={this.onProvince}
      >
        <View style={styles.dropDown}>
          <Text style={styles.dropDownText}>{activeFilter || PICKUP_TEXTS.allProvinces}</Text>
          <Icon name="chevron-down" size={18} color="#555555" />
        </View>
      </ChoicePicker>
    );
  }

  private store(entry: OfficeEntry): ReactNode {
    // Ids may be numbers or strings, so both sides are compared as text: 12 and '12' are the same
    // store.
    const ticked = String(entry.id) === String(this.props.chosenStore.id);
    return (
      <Pressable
        key={String(entry.id)}
        testID={`pickup-store-${entry.id}`}
        accessibilityRole="radio"
        accessibilityLabel={entry.shopName}
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        onPress={() => this.props.onChoose(entry)}
        style={styles.store}
      >
        <View style={[styles.check, ticked && styles.checkOn]}>
          {ticked ? <Icon name="checkmark" size={14} color="#fff" /> : null}
        </View>
        <View style={styles.storeTexts}>
          <Text style={styles.storeName}>{entry.shopName}</Text>
          <Text style={styles.storeLine}>{entry.address}</Text>
          <Text style={styles.storeLine}>{entry.city}</Text>
        </View>
      </Pressable>
    );
  }

  render(): ReactNode {
    const { offices, activeFilter } = this.props;
    // The city must equal the label exactly, case and spaces included. Filtering here only narrows
    // the list: `chosenStore` is not touched, so a store of another city can stay chosen with no
    // visible row ticked.
    const shown = activeFilter ? offices.filter((o) => o.city === activeFilter) : offices;
    return (
      <View testID="pickup-block">
        <Text style={styles.header} accessibilityRole="header">
          {PICKUP_TEXTS.shopReceiverHeader}
        </Text>
        {this.receiver()}
        <Text style={styles.header} accessibilityRole="header">
          {PICKUP_TEXTS.shopHeader}
        </Text>
        {this.filter()}
        <Text style={styles.header} accessibilityRole="header">
          {PICKUP_TEXTS.shopListHeader}
        </Text>
        <View accessibilityRole="radiogroup" testID="pickup-stores">
          {shown.map((entry) => this.store(entry))}
        </View>
      </View>
    );
  }
}

/**
 * `checkOn` is applied after `check` in the style array, so it replaces the border colour and adds
 * the fill while the box keeps its size.
 */
const styles = StyleSheet.create({
  header: { fontWeight: 'bold', fontSize: 15, color: '#212121', marginTop: 14, marginBottom: 8 },
  form: { backgroundColor: '#fff', padding: 10, borderRadius: 4 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 10,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#E7E7E7',
    borderRadius: 4,
  },
  dropDownText: { color: '#212121' },
  store: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#fff',
    padding: 10,
    marginBottom: 6,
    borderRadius: 4,
  },
  check: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: '#555555',
    borderRadius: 3,
    marginRight: 10,
    marginTop: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: '#ed2124', borderColor: '#ed2124' },
  storeTexts: { flex: 1 },
  storeName: { fontWeight: 'bold', color: '#212121' },
  storeLine: { color: '#555555', marginTop: 2 },
});
