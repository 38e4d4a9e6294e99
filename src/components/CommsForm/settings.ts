import type { TextStyle, ViewStyle } from 'react-native';
import { defineShellSettings, type ShellSettings, type ShellVariant } from '#/components/ScreenShell';

/** A text field of the ticket, under the name the shop receives it by. */
export interface FieldDefinition {
  placeholder?: string;
  value?: string;
  required?: boolean;
  error?: string;
  [key: string]: unknown;
}

/** An entry of the order choice: the placeholder (`key` 0) or an order. */
export interface OrderOption {
  key: number;
  value: string;
  orderNo?: unknown;
  orderId?: unknown;
}

/** Settings type `CommsForm` (page key: the route name). */
export interface CommsFormSettings extends ShellSettings {
  formObject?: Record<string, FieldDefinition>;
  subjectLabel: string;
  dropdownPlaceholder: string;
  dropDownIcon: string;
  orderPlaceholder: string;
  orderDropDownPlaceholder: OrderOption;
  submitLabel: string;
  noSubjectError?: string;
  noOrderError?: string;
  formErrorHeader?: string;
  outerLabelStyle: TextStyle;
  inputStyle: ViewStyle;
  formInputStyle: TextStyle;
  formObjectStyle?: ViewStyle;
  dropDownIconStyle?: TextStyle;
  dropdownPlaceholderStyle: TextStyle;
  submitButtonStyle?: ViewStyle;
  submitLabelStyle?: TextStyle;
}

export const commsFormSettings = defineShellSettings<CommsFormSettings>(
  'CommsForm',
  {
    formObject: undefined,
    subjectLabel: 'Konu:',
    dropdownPlaceholder: 'Konu seçiniz',
    dropDownIcon: 'chevron-down',
    orderPlaceholder: 'Sipariş Seçiniz',
    orderDropDownPlaceholder: { key: 0, value: 'Sipariş Seçiniz' },
    submitLabel: 'Gönder',
    noSubjectError: undefined,
    noOrderError: undefined,
    formErrorHeader: undefined,
    componentStyle: { backgroundColor: '#fff', padding: 16 },
    outerLabelStyle: { fontSize: 13, color: '#616161', marginBottom: 6 },
    inputStyle: {
      height: 46,
      borderWidth: 1,
      borderColor: '#d6d6d6',
      borderRadius: 4,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      marginBottom: 14,
    },
    formInputStyle: { flex: 1, height: '100%', fontSize: 14, color: '#333333' },
    formObjectStyle: undefined,
    dropDownIconStyle: undefined,
    dropdownPlaceholderStyle: { flex: 1, fontSize: 14, color: '#333333' },
    submitButtonStyle: undefined,
    submitLabelStyle: undefined,
  },
  [
    'outerLabelStyle',
    'inputStyle',
    'formInputStyle',
    'formObjectStyle',
    'dropDownIconStyle',
    'dropdownPlaceholderStyle',
    'submitButtonStyle',
    'submitLabelStyle',
  ],
);

/** Asked for by the screen itself, after the subjects and the orders; the spinner until it and the customer answer. */
export const commsFormVariant: ShellVariant = {
  type: 'CommsForm',
  request: 'manual',
  waits: true,
  onFailure: 'spinner',
  tabbarPageKey: 'mainpage',
};

export const ORDER_LABEL = 'İlgili Sipariş:';
export const OK_LABEL = 'TAMAM';
export const SEND_FAILED_MESSAGE = 'Talebiniz gönderilemedi. Lütfen tekrar deneyin.';
export const SETTINGS_FAILED_MESSAGE = 'İletişim formu yüklenemedi.';
/** The subject of tickets about an order. */
export const ORDER_SUBJECT_ID = 1;
