/*
 * Renders the store pick-up part of the delivery step: a checkbox row that switches between store
 * and address, and a form showing the chosen store and who collects the order. No state is held
 * here. Values come in through props, and each press, pick or keystroke goes out through a
 * callback, so the screen changes once the parent passes new props. Texts, icons and style
 * overrides come from the settings object.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { CheckMark } from '#/components/BillingSelector';
import { ChoicePicker } from '#/components/ChoicePicker';
import { Icon } from '#/components/Icon';
import type { ShippingInformationSettings } from '#/components/ShippingInformation/settings';
import type { StoreListing } from '#/core/records/platformCheckout';

/**
 * Style values from the settings are cast to this type before use. Joining view and text styles
 * lets one cast serve View, Text, TextInput and Icon alike; the cast checks nothing at run time.
 */
type Style = StyleProp<ViewStyle & TextStyle>;

/** The choice between delivery to an address and pick-up at a store. */
export function StoreSelector({
  settings,
  store,
  onStorePress,
  onAddressPress,
}: {
  settings: ShippingInformationSettings;
  /**
   * Decides both the tick and the meaning of a press: with a store the row is checked and a press
   * calls onAddressPress, while undefined leaves it unchecked and a press calls onStorePress.
   */
  store: StoreListing | undefined;
  onStorePress(): void;
  onAddressPress(): void;
}): ReactNode {
  // Without store pick-up in the settings the whole panel disappears, so the parent can place this
  // block unconditionally.
  if (!settings.hasStore) return null;
  const checked = Boolean(store) || Boolean(settings.storeChecked && store);
  return (
    <View style={styles.panel} testID="store-selector">
      <Pressable
        testID="store-selector-row"
        accessibilityRole="checkbox"
        accessibilityLabel={settings.storeText}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={checked ? onAddressPress : onStorePress}
        style={styles.row}
      >
        <CheckMark checked={checked} />
        <Text style={styles.strong}>{settings.storeText}</Text>
      </Pressable>
      {settings.storeDeliveryText ? <Text style={styles.note}>{settings.storeDeliveryText}</Text> : null}
    </View>
  );
}

export interface StoreFormProps {
  settings: ShippingInformationSettings;
  store: StoreListing;
  /**
   * True shows storeSelfText and hides the name, phone and email inputs; false shows
   * storeOtherText with the three inputs below the picker.
   */
  storeSelf: boolean;
  name: string;
  phone: string;
  /**
   * May be undefined before anything is entered. The form passes '' to the input instead, which
   * keeps the TextInput controlled.
   */
  email: string | undefined;
  onStorePress(): void;
  /**
   * Receives true when the customer collects and false for someone else, not the picker's key.
   */
  onReceiverChange(self: boolean): void;
  onName(text: string): void;
  onPhone(text: string): void;
  onEmail(text: string): void;
}

/**
 * These two strings serve as item keys and as picker values, and the change handler compares
 * against them, so all three uses must stay in step.
 */
const SELF = 'self';
const OTHER = 'other';

/** The chosen store and who collects the order (the customer, or someone whose name and contact are given). */
export function StoreForm(props: StoreFormProps): ReactNode {
  const { settings: s, store, storeSelf } = props;
  // Used for the picker's accessibility label, its placeholder and the visible row, so the three
  // agree on the current choice.
  const receiverText = storeSelf ? s.storeSelfText : s.storeOtherText;
  return (
    <View style={[styles.panel, s.storeFormStyle as Style]} testID="store-form">
      <Text style={[styles.label, s.outerLabelStyle as Style]}>Mağaza:</Text>
      <Pressable
        testID="store-form-store"
        accessibilityRole="button"
        accessibilityLabel={`Mağaza: ${store.shopName ?? ''}`}
        onPress={props.onStorePress}
        style={[styles.listItem, s.listItemStyle as Style]}
      >
        <Text style={[styles.listText, s.listTextStyle as Style]}>{String(store.shopName ?? '')}</Text>
        <Icon name={s.listIcon} size={18} color="#424242" style={s.listIconStyle as Style} />
      </Pressable>
      <Text style={[styles.label, s.outerLabelStyle as Style]}>Teslim Alacak Kişi:</Text>
      <ChoicePicker
        testID="store-receiver"
        accessibilityLabel={`Teslim Alacak Kişi: ${receiverText}`}
        items={[
          { key: SELF, value: SELF, label: s.storeSelfText },
          { key: OTHER, value: OTHER, label: s.storeOtherText },
        ]}
        value={storeSelf ? SELF : OTHER}
        placeholder={{ label: receiverText }}
        onValueChanged={(value) => {
          // Values other than the two keys are dropped. Without this guard an empty or unknown
          // value would compare unequal to SELF and be reported as false, switching the form to
          // another receiver. Picking 'other' gives false, 'self' gives true.
          if (value === SELF || value === OTHER) props.onReceiverChange(value === SELF);
        }}
      >
        <View style={[styles.listItem, s.listItemStyle as Style]}>
          <Text style={[styles.listText, s.listTextStyle as Style]}>{receiverText}</Text>
          <Icon name={s.listDownIcon} size={18} color="#424242" style={s.listIconStyle as Style} />
        </View>
      </ChoicePicker>
      {storeSelf ? null : (
        <View testID="store-receiver-fields">
          <Field
            label={s.storeOtherNamePlaceholder}
            value={props.name}
            onChange={props.onName}
            style={s.otherNameInputStyle}
            testID="store-other-name"
          />
          <Field
            label={s.storeOtherPhonePlaceholder}
            value={props.phone}
            onChange={props.onPhone}
            style={s.otherPhoneInputStyle}
            testID="store-other-phone"
            numeric
          />
          <Field
            label={s.storeOtherEmailPlaceholder ?? ''}
            value={props.email ?? ''}
            onChange={props.onEmail}
            style={s.otherEmailInputStyle}
            testID="store-other-email"
            email
          />
        </View>
      )}
    </View>
  );
}

/**
 * A labelled controlled input whose label doubles as placeholder and accessibility label. If both
 * flags were set, numeric would win the keyboard choice, while email would still turn off
 * capitalisation.
 */
function Field({
  label,
  value,
  onChange,
  style,
  testID,
  numeric,
  email,
}: {
  label: string;
  value: string;
  onChange(text: string): void;
  style: unknown;
  testID: string;
  numeric?: boolean;
  email?: boolean;
}): ReactNode {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor="#757575"
        value={value}
        onChangeText={onChange}
        keyboardType={numeric ? 'numeric' : email ? 'email-address' : 'default'}
        autoCapitalize={email ? 'none' : 'words'}
        style={[styles.input, style as Style]}
      />
    </View>
  );
}

/**
 * Base look of the blocks. Where a settings style is given it comes later in the style array, so
 * it overrides these values property by property.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 4,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  strong: { color: '#212121', fontSize: 14, fontWeight: 'bold' },
  note: { color: '#616161', fontSize: 13, marginLeft: 28 },
  label: { color: '#424242', fontSize: 13, marginTop: 6, marginBottom: 4 },
  listItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#d6d6d6',
    borderRadius: 4,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  listText: { color: '#212121', fontSize: 14, flex: 1 },
  field: { marginTop: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#d6d6d6',
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 44,
    color: '#212121',
    fontSize: 14,
  },
});
