/*
 * Declares the texts, icons, switches and block lists the checkout's delivery step works with, and
 * registers them under the type `ShippingInformation`. The interface fixes the shape,
 * `defineSettings` ties it to the page key and the built-in values, and `COMPOSITION_KEYS` leads
 * from a case number to the setting holding that case's block list. Built-in block lists come from
 * `CASE_COMPOSITIONS`, so a new case has to be added there, in the interface, in the defaults and
 * in the key map together.
 */
import { defineSettings, routeName } from '#/components/PelmoraServitor/ServerOverrides';
import { CASE_COMPOSITIONS } from '#/components/ShippingInformation/delivery';

/**
 * Default for four settings at once: missing name, phone and e-mail, and a badly formed e-mail. A
 * change here changes each of these messages.
 */
export const RECEIVER_ERROR = 'Lütfen teslim alacak kişinin bilgilerini eksiksiz ve doğru giriniz.';
export const POST_FAILED_TEXT = 'Teslimat bilgileriniz kaydedilemedi, lütfen tekrar deneyin.';

/**
 * Optional members may be undefined even after the defaults are laid in, so readers must allow for
 * it; the required ones have a built-in value below.
 */
export interface ShippingInformationSettings {
  shipmentHeader: string;
  billingHeader: string;
  storeDeliveryHeader: string;
  storeSelfText: string;
  storeOtherText: string;
  storeOtherNamePlaceholder: string;
  storeOtherPhonePlaceholder: string;
  storeOtherEmailPlaceholder?: string;
  listIcon: string;
  listDownIcon: string;
  optionsLabel: string;
  payIcon: string;
  popUpCloseLabel: string;
  deliveryHeader?: string;
  deliveryText?: string;
  noBillingHeader?: string;
  noBillingSubtitle?: string;
  noDeliveryHeader?: string;
  noDeliverySubTitle?: string;
  noShippingError: string;
  /**
   * The four receiver errors are separate keys although they start out with the same text, so one
   * can be reworded without the others.
   */
  storeNoNameError: string;
  storeNoPhoneError: string;
  storeNoEmailError: string;
  storeEmailFormatError: string;
  createAddressError: string;
  tabbarEnabled: boolean;
  navigationDisabled?: unknown;
  hasStore: boolean;
  storeChecked: boolean;
  storeText: string;
  storeDeliveryText: string;
  storeRedirMethod: number;
  caseOneComposition: string[];
  caseTwoComposition: string[];
  caseThreeComposition: string[];
  caseFourComposition: string[];
  caseFiveComposition: string[];
  /**
   * Admits keys not named above. Their values are `unknown` and need a check before use, and a
   * misspelt key still compiles.
   */
  [key: string]: unknown;
}

/**
 * `whileLoading: 'defaults'` names these values as the ones to use during loading, so they must
 * make a usable screen by themselves. The five block lists are spread into new arrays; changing
 * one in the settings leaves `CASE_COMPOSITIONS` as it was.
 */
export const shippingInformationSettings = defineSettings<ShippingInformationSettings>({
  type: 'ShippingInformation',
  pageKey: routeName('shippinginformation'),
  propsAreSettings: false,
  whileLoading: 'defaults',
  defaults: {
    shipmentHeader: 'Teslimat Adresim',
    billingHeader: 'Fatura Adresim',
    storeDeliveryHeader: 'Mağaza Bilgileri',
    storeSelfText: 'Kendim Teslim Alacağım',
    storeOtherText: 'Başkası Teslim Alacak',
    storeOtherNamePlaceholder: 'Ad Soyad',
    storeOtherPhonePlaceholder: 'Cep Telefonu',
    // The e-mail field needs a name of its own: the receiver check asks for it.
    storeOtherEmailPlaceholder: 'E-posta',
    listIcon: 'arrow-forward',
    listDownIcon: 'arrow-down',
    optionsLabel: 'Ödeme Seçenekleri',
    payIcon: 'md-arrow-forward',
    popUpCloseLabel: 'KAPAT',
    deliveryHeader: undefined,
    deliveryText: undefined,
    noBillingHeader: undefined,
    noBillingSubtitle: undefined,
    noDeliveryHeader: undefined,
    noDeliverySubTitle: undefined,
    noShippingError: 'Lütfen bir kargo seçeneği seçiniz.',
    storeNoNameError: RECEIVER_ERROR,
    storeNoPhoneError: RECEIVER_ERROR,
    storeNoEmailError: RECEIVER_ERROR,
    storeEmailFormatError: RECEIVER_ERROR,
    createAddressError: 'Lütfen bir teslimat adresi ekleyiniz.',
    tabbarEnabled: true,
    hasStore: true,
    storeChecked: false,
    storeText: 'Mağazaya Teslimat',
    storeDeliveryText: 'Mağazaya teslimat ile ürünleri.... ',
    storeRedirMethod: 0,
    caseOneComposition: [...CASE_COMPOSITIONS[1]],
    caseTwoComposition: [...CASE_COMPOSITIONS[2]],
    caseThreeComposition: [...CASE_COMPOSITIONS[3]],
    caseFourComposition: [...CASE_COMPOSITIONS[4]],
    caseFiveComposition: [...CASE_COMPOSITIONS[5]],
  },
});

/**
 * Case 3, for example, gives `caseThreeComposition`. `as const` keeps the values as literal key
 * names, so indexing the settings with one yields `string[]` and not the `unknown` of the index
 * signature.
 */
export const COMPOSITION_KEYS = {
  1: 'caseOneComposition',
  2: 'caseTwoComposition',
  3: 'caseThreeComposition',
  4: 'caseFourComposition',
  5: 'caseFiveComposition',
} as const;
