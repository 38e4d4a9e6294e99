const DIGIT = /\d/;
const LETTER_OR_DIGIT = /[\p{L}\d]/u;

/**
 * The text a mask makes of what was typed or pasted. The typed letters and digits fill the mask's "9"
 * and "S" places in order; one that its place does not allow is dropped, and other characters typed are
 * dropped too (the mask writes its own). A mask character that stands as it is is written only when more
 * typed characters follow, so deleting back over it is possible. The text ends where the mask or
 * `maxLength` ends.
 */
export function applyMask(mask: string, typed: string, maxLength?: number): string {
  const pending = [...typed.toUpperCase()].filter((c) => LETTER_OR_DIGIT.test(c));
  const limit = maxLength !== undefined && maxLength >= 0 ? maxLength : Number.POSITIVE_INFINITY;
  let shown = '';
  let literals = '';
  for (const place of mask) {
    if (pending.length === 0 || shown.length + literals.length >= limit) break;
    if (place !== '9' && place !== 'S') {
      literals += place;
      continue;
    }
    const allowed = place === '9' ? DIGIT : LETTER_OR_DIGIT;
    while (pending.length > 0 && !allowed.test(pending[0])) pending.shift();
    const next = pending.shift();
    if (next === undefined) break;
    shown += literals + next;
    literals = '';
  }
  return shown.slice(0, limit);
}
