/*
 * Turns cart and checkout actions into shop requests and answers through callbacks. Plain calls
 * are endpoint entries that map arguments to a request, some flagged to show the maintenance
 * message on failure or to keep their body out of errors. Calls that change the cart send by
 * themselves: after a success they start a recount through the shared handle, stamp or unstamp the
 * product if the cart timer is on, and then call back. How a refusal is reported differs per call,
 * so callers cannot treat them alike.
 */
import type { AxiosResponse } from 'axios';
import { logEvent } from '#/core/analytics';
import { httpStatus, type RequestSpec, send } from '#/core/clients';
import { endpoint, seg } from '#/core/endpoints';
import { methods } from '#/core/methods';
import type {
  CartActionReply,
  CartLocales,
  CartReply,
  CartTotals,
  ClientRouteReply,
  ShippingInformation,
  ShippingMethodsReply,
} from '#/core/records/cart';
import { failureBody } from '#/core/replyText';
import type { ActionReply, Callback } from '#/core/types';

/** The cart calls count a quantity that is absent or 0 as 1. */
function quantityOrOne(quantity: number | null | undefined): number {
  // Tests truthiness, so null, undefined, 0 and NaN all become 1, while a negative number passes
  // through unchanged.
  return quantity ? quantity : 1;
}

/** An add answers the whole HTTP response as a third argument. */
export type AddToCartCallback = (error: unknown, data: CartActionReply | null, response?: AxiosResponse) => void;

export const cartEndpoints = {
  getCart: endpoint<[], CartReply>({
    request: () => ({ method: 'get', path: 'shoppingCart/cart', token: true }),
  }),
  getCartTotals: endpoint<[], CartTotals>({
    request: () => ({ method: 'get', path: 'shoppingCart/orderTotals', token: true }),
  }),
  getCartLocale: endpoint<[], CartLocales>({
    maintenance: true,
    // With the maintenance flag a failure first shows the maintenance message and then reaches the
    // callback as an error. `getCart` and `getCartTotals` lack it and fail without a message.
    request: () => ({ method: 'get', path: 'shoppingCart/shoppingCartLocales', token: true }),
  }),
  postCoupon: endpoint<[couponCode: string], CartActionReply>({
    request: (couponCode) => ({
      method: 'post',
      path: 'shoppingCart/applyDiscountCouponToCart',
      data: { CouponCode: couponCode },
    }),
  }),
  removeCoupon: endpoint<[couponCode: string], CartActionReply>({
    request: (couponCode) => ({
      method: 'post',
      path: 'shoppingCart/removeDiscountCouponFromCart',
      data: { CouponCode: couponCode },
    }),
  }),
  postGiftInfo: endpoint<[isGift: boolean, giftNote: string], CartActionReply>({
    request: (isGift, giftNote) => ({
      method: 'post',
      path: 'shoppingCart/updateGiftInfo',
      data: { IsGift: isGift, GiftNote: giftNote },
    }),
  }),
  updateGeneralPaymentMethod: endpoint<[code: string, subCode: string | null | undefined], CartActionReply>({
    // A missing sub-code is sent as an explicit null, because JSON would drop an undefined key
    // from the body.
    request: (code, subCode) => ({
      method: 'post',
      path: 'shoppingCart/updateCartPaymentType',
      token: true,
      data: { Code: code, SubCode: subCode ?? null },
    }),
  }),
  updateItemPaymentMethod: endpoint<[code: string, itemId: number], CartActionReply>({
    request: (code, itemId) => ({
      method: 'post',
      path: 'shoppingCart/updateCartItemPaymentType',
      token: true,
      data: { Code: code, ShoppingCartItemId: itemId },
    }),
  }),
  getCartDeals: endpoint<[], unknown>({
    request: () => ({ method: 'get', path: 'shoppingCart/CartDeals', token: true }),
  }),
  getDiscountText: endpoint<[], unknown>({
    // There is no `token: true` here, so the request carries a token only if the client's default
    // headers hold one.
    request: () => ({ method: 'get', path: 'shoppingCart/getProductDiscountMessage' }),
  }),
  getPromotionType: endpoint<[promotionName: string], unknown>({
    request: (promotionName) => ({
      method: 'get',
      path: `shoppingCart/promotionName/${seg(promotionName)}`,
      token: true,
    }),
  }),
  sendCartAttributes: endpoint<[keyValueData: unknown, discountCode: string], unknown>({
    // Shares its path with `postCoupon`, but the code goes into a header and the body carries the
    // attributes. An absent code is sent as an empty header value.
    request: (keyValueData, discountCode) => ({
      method: 'post',
      path: 'shoppingCart/applyDiscountCouponToCart',
      headers: { DiscountCode: discountCode ?? '' },
      token: true,
      data: { KeyValueData: keyValueData },
    }),
  }),
  updateCartAttributes: endpoint<[keyValueData: unknown], unknown>({
    request: (keyValueData) => ({
      method: 'post',
      path: 'shoppingCart/checkoutAttributes',
      token: true,
      data: { KeyValueData: keyValueData },
    }),
  }),

  // Platform one-page checkout.
  simpleCheckoutDelivery: endpoint<[], ActionReply>({
    maintenance: true,
    request: () => ({ method: 'get', path: 'checkout/delivery' }),
  }),
  shippingMethodsForAddress: endpoint<[addressId: number | string], ShippingMethodsReply>({
    maintenance: true,
    request: (addressId) => ({ method: 'get', path: `shippingmethodsforaddress/${seg(addressId)}` }),
  }),
  sendSimpleCheckoutDelivery: endpoint<[delivery: unknown], ClientRouteReply>({
    // A pick-up names who collects the order: names, phone and e-mail stay out of any failure handed on.
    request: (delivery) => ({ method: 'post', path: 'checkout/delivery', data: delivery, secret: true }),
  }),
  simpleCheckoutPayment: endpoint<[], ActionReply>({
    maintenance: true,
    request: () => ({ method: 'get', path: 'checkout/payment', token: true }),
  }),
  sendSimpleCheckoutPayment: endpoint<[payment: unknown], ClientRouteReply>({
    // A card payment is nothing but card data (number, security code, holder): a failure hides the body whole.
    request: (payment) => ({ method: 'post', path: 'checkout/payment', token: true, data: payment, secret: true }),
  }),
  getInstallmentOptions: endpoint<[bin: string | number], unknown>({
    // Only the card's first six digits ever leave the app.
    request: (bin) => ({
      method: 'post',
      path: 'getInstallments',
      data: {
        CardNumber: String(bin ?? '')
          .replace(/\D/g, '')
          .slice(0, 6),
      },
    }),
  }),
  getAddressModel: endpoint<[], unknown>({
    maintenance: true,
    request: () => ({ method: 'get', path: 'address/model', token: true }),
  }),
  simpleCheckoutSummary: endpoint<[], unknown>({
    maintenance: true,
    request: () => ({ method: 'get', path: 'checkout/summary' }),
  }),
  sendSimpleCheckoutSummary: endpoint<[], ClientRouteReply>({
    request: () => ({ method: 'post', path: 'checkout/summary' }),
  }),
  getBillingAddresses: endpoint<[], unknown>({
    maintenance: true,
    // `getShippingInformation` calls this endpoint and the next one, so the maintenance message
    // also appears when that combined call fails.
    request: () => ({ method: 'get', path: 'billingAddresses/' }),
  }),
  getShippingAddresses: endpoint<[], unknown>({
    maintenance: true,
    request: () => ({ method: 'get', path: 'shippingAddresses/' }),
  }),
  setShippingMethod: endpoint<[body: unknown], unknown>({
    request: (body) => ({ method: 'post', path: 'setshippingoption/', data: body }),
  }),
};

/**
 * Missing settings and a missing `holdTime` both mean off; any truthy `holdTime` means on. The
 * callers ask when the reply arrives, so a setting changed during the request already counts.
 */
function cartTimerOn(handle: { getCartTimerSettings(): { holdTime?: unknown } | null | undefined }): boolean {
  return Boolean(handle.getCartTimerSettings()?.holdTime);
}

/** Cart and checkout calls with logic of their own. */
export const cartMethods = methods({
  // There are three outcomes: a success answers (null, body, response), a refusal with a body
  // answers (null, body) without a response, and a failure without a body answers (error, null).
  // Only the success changes the handle's state, so a caller that gets no error still has to look
  // at the body.
  addToCart(productId: number, quantity: number | null | undefined, cb?: AddToCartCallback): void {
    const spec: RequestSpec = {
      method: 'post',
      path: 'shoppingCart/addToCart',
      token: true,
      data: { ProductId: productId, Quantity: quantityOrOne(quantity), ShoppingCartTypeId: 1, ForceRedirection: false },
    };
    send<CartActionReply>(
      'controller',
      spec,
      (error, body, response) => {
        if (error) {
          // Any error status with a body counts as a refusal here, for example a 409 for a product
          // out of stock. `updateCart` is stricter and accepts only 400.
          const refusal = failureBody(error);
          // A refusal comes as an error status with a body, which the caller reads like a reply.
          if (refusal !== undefined && refusal !== null) cb?.(null, refusal as CartActionReply);
          else cb?.(error, null);
          return;
        }
        // Any success status counts, whatever the body's `Success` says.
        this.setFinalQuantity(1);
        // The recount is started and not awaited, so the callback may run while the old cart
        // quantity is still in place.
        this.updateQuantity();
        if (cartTimerOn(this)) this.saveCartTime(productId);
        cb?.(null, body, response);
      },
      { withResponse: true },
    );
  },

  // The third parameter is unused but holds its position, so callers must pass something there for
  // the callback to land in the fourth.
  updateCart(
    itemId: number,
    quantity: number | null | undefined,
    _ignored: unknown,
    cb?: Callback<CartActionReply>,
  ): void {
    const spec: RequestSpec = {
      method: 'post',
      path: 'shoppingCart/updateCart',
      token: true,
      data: { ShoppingCartItemId: itemId, NewQuantity: quantityOrOne(quantity), IsDelete: false },
    };
    // Only a success triggers a recount, since a refused update leaves the known count as it was.
    send<CartActionReply>('controller', spec, (error, body) => {
      if (!error) {
        this.updateQuantity();
        cb?.(null, body);
        return;
      }
      // Just a 400 with a body is handed over as a reply. A 500 with a body, or a 400 without one,
      // stays an error.
      const refused = httpStatus(error) === 400 ? failureBody(error) : undefined;
      if (refused !== undefined && refused !== null) cb?.(null, refused as CartActionReply);
      else cb?.(error, null);
    });
  },

  // The request names the line by `itemId` alone; `productId` serves to clear the timer stamp that
  // `addToCart` set under the same product id.
  removeFromCart(productId: number, itemId: number, cb?: Callback<CartActionReply>): void {
    const spec: RequestSpec = {
      method: 'post',
      path: 'shoppingCart/updateCart',
      token: true,
      data: { ShoppingCartItemId: itemId, IsDelete: true, NewQuantity: 0 },
    };
    send<CartActionReply>('controller', spec, (error, body) => {
      // A refusal's body is not unpacked here, so even a 400 with a readable body arrives as an
      // error with null data.
      if (error) {
        cb?.(error, null);
        return;
      }
      this.updateQuantity();
      if (cartTimerOn(this)) this.removeCartTime(productId);
      cb?.(null, body);
    });
  },

  // Sends a fixed quantity of 1 whatever the ignored argument holds. Unlike `addToCart` it neither
  // resets the next quantity nor stamps the cart timer; a success only starts the recount.
  promotionAddToCart(productId: number, _ignored: unknown, cb?: Callback<CartActionReply>): void {
    const spec: RequestSpec = {
      method: 'post',
      path: 'shoppingCart/addToCartPromotion',
      token: true,
      data: { ProductId: productId, Quantity: 1, ShoppingCartTypeId: 1, ForceRedirection: false },
    };
    send<CartActionReply>('controller', spec, (error, body) => {
      if (!error) this.updateQuantity();
      cb?.(error, error ? null : body);
    });
  },

  // Fetches the two lists in sequence, so a billing failure ends the call before shipping
  // addresses are requested.
  getShippingInformation(cb?: (error: unknown, data: ShippingInformation | unknown) => void): void {
    this.getBillingAddresses((billingError, billingAddresses) => {
      if (billingError) {
        cb?.(billingError, null);
        return;
      }
      this.getShippingAddresses((shippingError, shippingAddresses) => {
        if (shippingError) {
          // The billing list already fetched goes along with the error, as a bare list and not
          // inside the record that a success gives. Callers must check the error before reading
          // the shape of the data.
          cb?.(shippingError, billingAddresses);
          return;
        }
        cb?.(null, { shippingAddresses, billingAddresses });
      });
    });
  },

  initializePayment(body: unknown, cb?: Callback): void {
    // Logged before the request goes out, so the event counts attempts, including those the shop
    // then rejects. A failed log is swallowed and cannot hold up the payment.
    void logEvent('begin_checkout').catch(() => {});
    send('controller', { method: 'post', path: 'checkout/initialize', data: body }, cb);
  },
});
