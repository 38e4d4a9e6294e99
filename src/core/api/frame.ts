import { logCrash } from '#/core/analytics';
import { CLIENT_NAMES, clientBase, describeError, SHOP_CLIENTS, send } from '#/core/clients';
import { getBuildConfig } from '#/core/config';
import { isOffline } from '#/core/connection';
import { methods } from '#/core/methods';
import { errorToJson, scrubText } from '#/core/redact';
import { readSlot, writeSlot } from '#/core/slots';
import { whenStartupSettles } from '#/core/startupTraffic';
import { serviceState } from '#/core/state';
import type { Callback, ComponentReply, RemoteLogRecord } from '#/core/types';
import { device } from '#/platform/device';

/** An absolute http or https address with a host: the only kind the shop clients may be pointed at. */
export function isShopAddress(url: unknown): boolean {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false;
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

export const MAINTENANCE_TEXT = 'Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz';

function postLog(text: string, callback?: Callback): void {
  const record: RemoteLogRecord = { logLevel: '20', message: `${device.get().getUniqueId()}: ${text}` };
  // Start-up lines go out once the first screen has had its requests.
  whenStartupSettles(() => sendLog(record, callback));
}

function sendLog(record: RemoteLogRecord, callback?: Callback): void {
  send<ComponentReply>('controller', { method: 'post', path: '/log', data: record }, (error, body) => {
    if (error || !body) {
      console.warn('AxiosMaster: LOGGING FAILED %s', scrubText(describeError(error)));
      callback?.(error ?? new Error('empty log reply'), null);
      return;
    }
    console.log('AxiosMaster: Successful Log');
    callback?.(null, body.jsonData);
  });
}

/** The service object's frame: platform, base addresses, maintenance message, remote log, slot extras. */
export const frameMethods = methods({
  setPlatform(name: string): void {
    const state = serviceState();
    state.platform = name;
    state.commonHeaders = { ...state.commonHeaders, Platform: name };
  },

  /**
   * Points the shop clients (and with them the customer's token) at another address, for the rest of
   * the run; only an absolute http or https address with a host is taken. False: refused, nothing changed.
   */
  setBaseUrl(url: string): boolean {
    if (!isShopAddress(url)) {
      console.log('%s Refusing Base Url Override', 'AxiosMaster: ');
      return false;
    }
    const state = serviceState();
    for (const client of SHOP_CLIENTS) state.baseOverrides[client] = url.trim();
    console.log('%s Overriding Base Url to %s', 'AxiosMaster: ', url.trim());
    return true;
  },

  /** The address the shop API's requests go to now. */
  getBaseUrl(): string {
    return clientBase('controller') ?? '';
  },

  getAppName(): string {
    return getBuildConfig().AppName;
  },

  /** Names of the eight clients (every handle shares them). */
  getClientNames(): readonly string[] {
    return CLIENT_NAMES;
  },

  dispatchErrorModal(): void {
    // Offline the fault is the connection's, which the offline bar already says; the shop is not under maintenance.
    if (isOffline()) {
      console.log('AxiosMaster: offline, the maintenance message stays hidden');
      return;
    }
    const router = serviceState().routerComponent;
    if (!router || typeof router.dispatchModal !== 'function') {
      console.warn('AxiosMaster: no router component for the maintenance message');
      return;
    }
    router.dispatchModal({
      text: MAINTENANCE_TEXT,
      buttonData: [{ text: this.okText(), isCancel: true }],
    });
  },

  /** The text of OK buttons: the class-wide `okMessage` when set, else "TAMAM". */
  okText(): string {
    const ctor = this.constructor as { okMessage?: string };
    return ctor.okMessage || 'TAMAM';
  },

  logError(error: unknown, callback?: Callback): void {
    const text = errorToJson(error);
    postLog(text, callback);
    logCrash(text);
  },

  remoteLog(text: string, callback?: Callback): void {
    postLog(text, callback);
  },

  resetStorePickupModel(): void {
    writeSlot('StorePickupModel', null);
  },

  resetCheckoutStates(): void {
    writeSlot('CardSettings', null);
    writeSlot('NoteContext', null);
    writeSlot('PickupContext', null);
  },

  assignToCartContext(fields: Record<string, unknown>): void {
    Object.assign(readSlot('CartContext'), fields);
  },
});
