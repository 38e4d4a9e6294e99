import type { InstallmentsReply } from '#/core/records/checkout';

/** One instalment option of a card, as the panel lists it. */
export interface InstallmentChoice {
  /** The number of instalments; also what is posted as `InstallmentCount`. */
  id: number;
  name: string;
  /** The monthly price text, with its leading blank. */
  monthly: string;
  totalPrice: number;
  totalPriceFormatted: string;
}

/** The options of an instalment reply, in its order; undefined when the reply holds no list. */
export function installmentChoices(reply: InstallmentsReply | null | undefined): InstallmentChoice[] | undefined {
  const list = reply?.Installments;
  if (!Array.isArray(list)) return undefined;
  return list.map((item) => {
    const count = Number(item.InstallmentNumber);
    const price = Number(item.Price).toFixed(2);
    return {
      id: count,
      name: `${count} Taksit`,
      monthly: count > 1 ? ` ${count} x ${price} TL` : ` ${price} TL`,
      totalPrice: Number(item.TotalPrice),
      totalPriceFormatted: typeof item.TotalPriceFormatted === 'string' ? item.TotalPriceFormatted : '',
    };
  });
}
