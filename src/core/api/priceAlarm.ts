import { endpoint } from '#/core/endpoints';
import type { ProductActionReply, ProductId } from '#/core/records/catalog';

/** A price alarm as the product panel sets it. */
export interface PriceAlarmRequest {
  productId: ProductId;
  /** The expected price in whole lira. */
  amount: number;
  /** The alarm period chosen in the sheet, when the panel offers periods. */
  period?: string | number;
}

/** The price alarm with the customer's expected price (and period) of the product panel. */
export const priceAlarmEndpoints = {
  setPriceAlarm: endpoint<[alarm: PriceAlarmRequest], ProductActionReply>({
    request: (alarm) => ({
      method: 'post',
      path: 'product/pricesubscription',
      token: true,
      data: {
        productId: alarm.productId,
        amount: alarm.amount,
        ...(alarm.period === undefined ? {} : { period: alarm.period }),
      },
    }),
  }),
};
