/**
 * Names a card's scheme from its first digits: lower-case names ("visa", "mastercard", ...), or none while
 * the digits typed so far fit no known prefix. Ranges are inclusive and compared on their own length.
 */
const PREFIXES: ReadonlyArray<[scheme: string, from: string, to: string]> = [
  ['troy', '9792', '9792'],
  ['mastercard', '2221', '2720'],
  ['mastercard', '51', '55'],
  ['amex', '34', '34'],
  ['amex', '37', '37'],
  ['discover', '6011', '6011'],
  ['discover', '644', '649'],
  ['discover', '65', '65'],
  ['jcb', '3528', '3589'],
  ['diners', '300', '305'],
  ['diners', '36', '36'],
  ['diners', '38', '39'],
  ['maestro', '50', '50'],
  ['maestro', '56', '58'],
  ['maestro', '63', '63'],
  ['maestro', '67', '67'],
  ['visa', '4', '4'],
];

export function detectCardScheme(digits: string): string | undefined {
  const text = digits.replace(/\D/g, '');
  for (const [scheme, from, to] of PREFIXES) {
    if (text.length < from.length) continue;
    const head = text.slice(0, from.length);
    if (head >= from && head <= to) return scheme;
  }
  return undefined;
}
