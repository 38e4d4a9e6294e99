/*
 * Defines what can be configured on the cart button, the built-in values and how the server's
 * values are requested. The button class takes the definition as its static settings and reads the
 * resulting values from its state. The texts, the colour and the icon name are constants, some of
 * which the drawing and message code also use as fallbacks.
 */
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';

/** Texts of the success messages. */
export interface SuccessMessage {
  /**
   * Used only as the header of the plain success message.
   */
  title?: string;
  /**
   * The text of the plain message, the fallback text of the compact one, and the header of the
   * two-step question.
   */
  message?: string;
}

/** The `CartButton` settings; the form flags may come from the host or the server. */
export interface CartButtonSettings {
  cartLabel: string;
  /**
   * When empty, the compact forms draw COMPACT_ICON and the footer draws no left icon.
   */
  leftIcon: string | undefined;
  /**
   * Has no fallback in any form, and the mini form does not draw it.
   */
  rightIcon: string | undefined;
  cartButtonStyle: object;
  cartStyle: object;
  leftIconStyle: object;
  rightIconStyle: object;
  cartButtonListingStyle: object;
  cartListingStyle: object;
  leftListingIconStyle: object;
  rightIconListingStyle: object;
  miniCartButtonStyle: object;
  miniLeftIconStyle: object;
  /**
   * These five numbers, from width to left, are applied to the mini form only.
   */
  width: number;
  height: number;
  right: number;
  top: number;
  left: number;
  successMessage: SuccessMessage | undefined;
  /**
   * Changes the success message: the listing form asks whether to go to the cart, and the other
   * forms show a short message that opens the cart when tapped.
   */
  twoSteps: boolean;
  cartConfirmText: string | undefined;
  cartCancelText: string | undefined;
  /**
   * With all three flags false the button is drawn as the footer.
   */
  listing: boolean;
  noAbsListing: boolean;
  miniListing: boolean;
}

/**
 * Fills the footer and mini buttons; on the white listing button it colours the border, label and
 * icons instead.
 */
export const CART_RED = '#DC2B27';
export const COMPACT_ICON = 'md-cart';
export const DEFAULT_CART_LABEL = 'Sepete Ekle';
/**
 * Also heads the two-step question when no success message is configured.
 */
export const PLAIN_SUCCESS_HEADER = 'Sepet';
export const PLAIN_SUCCESS_TEXT = 'Ürününüz Sepete Başarılı Bir Şekilde Eklenmiştir';
/** Button texts of the listing form's two-step question when the settings name none. */
export const TWO_STEP_CONFIRM = 'SEPETE GİT';
export const TWO_STEP_CANCEL = 'KAPAT';

/**
 * styleKeys names each setting that holds a style object, so a new style setting belongs both
 * there and in the defaults.
 */
export const cartButtonSettings = defineSettings<CartButtonSettings>({
  type: 'CartButton',
  defaults: {
    cartLabel: DEFAULT_CART_LABEL,
    leftIcon: undefined,
    rightIcon: undefined,
    cartButtonStyle: {
      height: 50,
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: CART_RED,
    },
    cartStyle: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
    leftIconStyle: { color: '#fff', fontSize: 20, marginRight: 8 },
    rightIconStyle: { color: '#fff', fontSize: 20, marginLeft: 8 },
    cartButtonListingStyle: {
      width: '100%',
      height: 34,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: CART_RED,
      borderRadius: 4,
      backgroundColor: '#fff',
    },
    cartListingStyle: { color: CART_RED, fontSize: 13, fontWeight: 'bold' },
    leftListingIconStyle: { color: CART_RED, fontSize: 16, marginRight: 6 },
    rightIconListingStyle: { color: CART_RED, fontSize: 16, marginLeft: 6 },
    miniCartButtonStyle: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 16,
      backgroundColor: CART_RED,
    },
    miniLeftIconStyle: { color: '#fff', fontSize: 18 },
    width: 32,
    height: 32,
    right: 32,
    top: 10,
    left: 10,
    successMessage: undefined,
    twoSteps: false,
    cartConfirmText: undefined,
    cartCancelText: undefined,
    listing: false,
    noAbsListing: false,
    miniListing: false,
  },
  styleKeys: [
    'cartButtonStyle',
    'cartStyle',
    'leftIconStyle',
    'rightIconStyle',
    'cartButtonListingStyle',
    'cartListingStyle',
    'leftListingIconStyle',
    'rightIconListingStyle',
    'miniCartButtonStyle',
    'miniLeftIconStyle',
  ],
  whileLoading: 'nothing',
  // An absent id asks for the empty one; a failure leaves the built-in look.
  fetch: (master, type, pageKey, componentId, cb) =>
    master.getGeneric(type, pageKey, componentId ?? '', (error, reply) => {
      // The failure is only logged here; the error and the reply still go on to the callback, so
      // the caller hears of the outcome either way.
      if (error) console.log('%s Failed API Request', 'PelmoraCartButton: ');
      cb(error, reply);
    }),
});
