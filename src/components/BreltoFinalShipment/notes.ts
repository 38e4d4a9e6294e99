/** The built-in look of each shipment method, by its `SystemName`. */
export const SHIPMENT_METHODS: Record<string, { icon: string; activeIcon: string; note: string }> = {
  Brelto: {
    icon: '/Content/Icons/shipping-option-type.png',
    activeIcon: '/Content/Icons/shipping-option-type-active.png',
    note: 'Ürünleriniz Brelto araçları ile teslim edilmektedir. Şube stoklarına göre gönderim süreleri 1 ile 10 gün arasında değişmektedir.',
  },
  YK: {
    icon: '/Content/Mobile/ykresize.jpg',
    activeIcon: '/Content/Mobile/ykresize.jpg',
    note: 'Yurtiçi Kargo ile teslimat yapılmaktadır.',
  },
};

/** The own vehicles' delivery speed for the cart's products (`AgtType`). */
const SPEEDS: Record<number, string> = {
  1: ' 3 saatte Teslimat',
  2: ' Aynı Gün Teslimat',
  3: ' Ertesi Gün Teslimat',
};

/** The note under a method; the own vehicles add the cart's delivery speed when it has one. */
export function shipmentNote(systemName: string, agtType: unknown): string | undefined {
  const note = SHIPMENT_METHODS[systemName]?.note;
  if (note === undefined || systemName !== 'Brelto') return note;
  if (typeof agtType !== 'number' || agtType === 0) return note;
  return `${note} \nBu ürün için: ${SPEEDS[agtType] ?? ''}`;
}
