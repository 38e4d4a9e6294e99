/*
 * Describes how the orders page is configured: the shape of its settings, the table that turns
 * status ids into customer texts, and the defaults. `myOrdersSettings` hands all of this to
 * `defineSettings`, with the status table as the default `orderResolver`. That default is the
 * module's own array and not a copy, so a change made to it in place would reach whoever uses the
 * default.
 */
import type { ImageResizeMode, TextStyle, ViewStyle } from 'react-native';
import { defineSettings, routeName } from '#/components/PelmoraServitor/ServerOverrides';

/** A record of the status table: a status id and its text. */
export interface OrderStatusText {
  /**
   * An id may come as a number or as a string, so a strict comparison is not enough: 30 and '30'
   * mean the same status here but differ under `===`.
   */
  id: number | string;
  value: string;
}

/** Settings type `MyOrders` (page key: the route name). */
export interface MyOrdersSettings {
  idPrefix: string;
  datePrefix: string;
  shipmentPrefix: string;
  totalPrefix: string;
  detailButtonLabel: string;
  orderResolver: OrderStatusText[];
  tabbarEnabled: boolean;
  backgroundUrl?: string;
  backgroundMode?: ImageResizeMode;
  slots?: unknown;
  componentStyle?: ViewStyle;
  orderContainerStyle?: ViewStyle;
  orderCellStyle?: ViewStyle;
  tableStyle?: ViewStyle;
  prefixStyle?: TextStyle;
  valueStyle?: TextStyle;
  buttonContainerStyle?: ViewStyle;
  detailButtonLabelStyle?: TextStyle;
}

/**
 * Texts are not unique: 10 and 20 both read 'İşleme Alındı', so an id cannot be found back from
 * its text.
 */
export const ORDER_STATUS_TEXTS: OrderStatusText[] = [
  { id: 10, value: 'İşleme Alındı' },
  { id: 20, value: 'İşleme Alındı' },
  { id: 30, value: 'Teslim Edildi' },
  { id: 40, value: 'İptal Edildi' },
  { id: 50, value: 'Gönderim Yapılamıyor' },
  { id: 60, value: 'Başvurunuz değerlendirildikten sonra işleme alınacaktır.' },
  { id: 70, value: 'Değerli müşterimiz, başvurunuz değerlendirme aşamasındadır.' },
  { id: 80, value: 'Siparişiniz Hazırlanıyor' },
  { id: 90, value: 'Kargoya Verildi' },
];

export const ORDERS_FAILED = 'Siparişleriniz yüklenemedi.';
export const MY_ORDERS_SCREEN = 'myorders-screen';

/**
 * A style field has to be named twice, in `defaults` and in `styleKeys`; the two lists hold the
 * same eight style names and should grow together.
 */
export function myOrdersSettings() {
  return defineSettings<MyOrdersSettings>({
    type: 'MyOrders',
    pageKey: routeName(),
    propsAreSettings: false,
    // The screen waits for the orders, asked for beside the settings, not for the settings.
    whileLoading: 'defaults',
    defaults: {
      idPrefix: 'Sipariş Numarası',
      datePrefix: 'Tarih',
      shipmentPrefix: 'Sipariş Durumu',
      totalPrefix: 'Tutar',
      detailButtonLabel: 'Detay >',
      orderResolver: ORDER_STATUS_TEXTS,
      tabbarEnabled: false,
      backgroundUrl: undefined,
      backgroundMode: undefined,
      slots: undefined,
      componentStyle: undefined,
      orderContainerStyle: undefined,
      orderCellStyle: undefined,
      tableStyle: undefined,
      prefixStyle: undefined,
      valueStyle: undefined,
      buttonContainerStyle: undefined,
      detailButtonLabelStyle: undefined,
    },
    styleKeys: [
      'componentStyle',
      'orderContainerStyle',
      'orderCellStyle',
      'tableStyle',
      'prefixStyle',
      'valueStyle',
      'buttonContainerStyle',
      'detailButtonLabelStyle',
    ],
  });
}
