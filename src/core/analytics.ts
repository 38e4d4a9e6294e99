import { scrubText } from '#/core/redact';
import { type AnalyticsParams, analyticsService } from '#/platform/analytics';
import { crashReporter } from '#/platform/crash';

/** The analytics events the app logs. Parameter names are sent exactly as written. */
export const AnalyticsEventName = {
  screen_view: 'screen_view',
  search: 'search',
  view_item: 'view_item',
  view_item_list: 'view_item_list',
  select_content: 'select_content',
  add_to_wishlist: 'add_to_wishlist',
  remove_from_wishlist: 'remove_from_wishlist',
  add_to_cart: 'add_to_cart',
  remove_from_cart: 'remove_from_cart',
  view_cart: 'view_cart',
  begin_checkout: 'begin_checkout',
  add_payment_info: 'add_payment_info',
  ADD_SHIPPING_INFO: 'ADD_SHIPPING_INFO',
  payment_page: 'payment_page',
  ecommerce_purchase: 'ecommerce_purchase',
  add_address: 'add_address',
  login: 'login',
  sign_up: 'sign_up',
  share: 'share',
} as const;

export type AnalyticsEvent = keyof typeof AnalyticsEventName;

/** Currency code of every event that carries one. */
export const CURRENCY = 'TRY';

/** Parameters as console text; a record that cannot be written as JSON must not stop the event. */
function paramsText(params: AnalyticsParams): string {
  // JSON.stringify throws on a record that contains itself and on BigInt values.
  try {
    return scrubText(JSON.stringify(params) ?? '');
  } catch {
    return '[unprintable parameters]';
  }
}

/**
 * Only the console text is scrubbed; the service receives the parameters as given. A service that
 * throws at once still yields a rejected promise, so callers have a single way to handle failure.
 */
export function logEvent(name: AnalyticsEvent | string, params: AnalyticsParams = {}): Promise<void> {
  console.log('Analytics: %s %s', name, paramsText(params));
  try {
    return analyticsService.get().logEvent(name, params);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Starts two independent service calls and waits for neither. Each drops its own rejection, so a
 * failing service cannot cause an unhandled rejection.
 */
export function setCurrentScreen(name: string): void {
  analyticsService
    .get()
    .setCurrentScreen(name)
    .catch(() => {});
  void logEvent(AnalyticsEventName.screen_view, { screenName: name }).catch(() => {});
}

export function logCrash(text: string): void {
  // Scrubbed once, before both uses, so the console and the crash reporter get the same line.
  const line = scrubText(text);
  console.log('CrashLog: %s', line);
  crashReporter.get().log(line);
}

/**
 * Every key becomes a user property, and 'username' also sets the user id. Null or undefined is
 * passed on as null, while other values become text: 34 gives '34', and 0 gives '0' rather than
 * clearing the property.
 */
export function setUserInfo(key: string, value?: string | number | null): void {
  const service = analyticsService.get();
  const text = value == null ? null : String(value);
  service.setCollectionEnabled(true).catch(() => {});
  if (key === 'username') service.setUserId(text).catch(() => {});
  service.setUserProperty(key, text).catch(() => {});
}
