export const STOCK_LABEL = 'STOĞA GİRİNCE HABER VER';
export const STOCK_REMOVE_LABEL = 'TAKİP LİSTESİNDEN ÇIKAR';
export const ADDED_MESSAGE = 'Stok bildirimlerine başarıyla eklendi.';
export const REMOVED_MESSAGE = 'Takip listesinden çıkarıldı.';
export const PROMPT_HEADER = 'Stok Bildirimi Listesi';
export const ADD_PROMPT_TEXT = 'Stok bildirimlerine eklemek için giriş yapın';
export const REMOVE_PROMPT_TEXT = 'Takip listesinden ürün çıkarmak için giriş yapın';
export const ADD_FAILED_TEXT = 'Ürün stok bildirimlerine eklenemedi. Lütfen tekrar deneyin.';
export const REMOVE_FAILED_TEXT = 'Ürün takip listesinden çıkarılamadı. Lütfen tekrar deneyin.';

import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';

/** The `StockButton` settings: texts, an optional icon and three styles. */
export interface StockButtonSettings {
  stockLabel?: string;
  stockRemoveLabel?: string;
  stockMessage?: string;
  leftIcon?: string;
  leftIconStyle?: object;
  cartButtonStyle?: object;
  stockStyle?: object;
}

/**
 * Asked for after the stock-notice list, and again with it on the next visit or reconnect after a failure.
 * The page definition's properties are no settings here; the confirmation has a text per action, so
 * `stockMessage` has no default.
 */
export const stockButtonSettings = defineSettings<StockButtonSettings>({
  type: 'StockButton',
  defaults: {
    stockLabel: STOCK_LABEL,
    stockRemoveLabel: STOCK_REMOVE_LABEL,
    stockMessage: undefined,
    leftIcon: undefined,
    leftIconStyle: undefined,
    cartButtonStyle: undefined,
    stockStyle: undefined,
  },
  styleKeys: ['leftIconStyle', 'cartButtonStyle', 'stockStyle'],
  request: 'manual',
  propsAreSettings: false,
  fetch: (master, type, pageKey, componentId, cb) => master.getGeneric(type, pageKey, componentId ?? '', cb),
});
