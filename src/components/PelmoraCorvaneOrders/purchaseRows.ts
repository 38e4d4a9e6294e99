import type { LoyaltyHistory } from '#/core/records/account';

/** One purchase as the history draws it. */
export interface PurchaseRow {
  date: unknown;
  price: unknown;
  usedPoints: unknown;
  earnedPoints: unknown;
  shopName: unknown;
  purchases: Array<{ productName: unknown; quantity: unknown }>;
  /** Open: its products show under its bar. */
  dropDown?: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The purchase rows of a history reply, in its order; undefined when it holds no list of sales. A sale
 * without a product list is a purchase with no products to show, not a reason to drop the whole history.
 */
export function purchaseRows(history: LoyaltyHistory | null | undefined): PurchaseRow[] | undefined {
  if (!isRecord(history) || !Array.isArray(history.Sales)) return undefined;
  return history.Sales.filter(isRecord).map((sale) => ({
    date: sale.SalesDate,
    price: sale.SalesAmount,
    usedPoints: sale.RedeemValue,
    earnedPoints: sale.EarnValue,
    shopName: sale.SalesStoreName,
    purchases: (Array.isArray(sale.Products) ? sale.Products : [])
      .filter(isRecord)
      .map((product) => ({ productName: product.Name, quantity: product.Quantity })),
  }));
}

/** A value as the card and the rows show it: unchanged, nothing for a missing one. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
