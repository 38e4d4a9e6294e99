/** A rating as the customer reads it: "4,5" (one decimal, Turkish comma, none for a whole number). */
export function ratingText(rating: number): string {
  const rounded = Math.round(rating * 10) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1).replace('.', ',');
}

/** What a screen reader says for a row of read-only stars: "5 üzerinden 4,5 yıldız". */
export function ratingLabel(rating: number): string {
  return `5 üzerinden ${ratingText(Number.isFinite(rating) ? rating : 0)} yıldız`;
}
