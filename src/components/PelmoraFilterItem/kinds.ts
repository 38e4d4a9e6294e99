/** The control kinds, each named by a flag property, in the order they are drawn. */
export const DRAW_ORDER = [
  'switch',
  'selector',
  'tick',
  'checkbox',
  'picker',
  'dropdown',
  'singleSlider',
  'doubleSlider',
  'rangeBox',
  'rangeBoxRadial',
  'palette',
] as const;

export type FilterItemKind = (typeof DRAW_ORDER)[number];

/** The order in which the first set kind gives the control's value and takes up a kept one. */
export const VALUE_ORDER: readonly FilterItemKind[] = [
  'switch',
  'selector',
  'tick',
  'dropdown',
  'picker',
  'checkbox',
  'singleSlider',
  'doubleSlider',
  'rangeBox',
  'rangeBoxRadial',
  'palette',
];

type Rec = Record<string, unknown>;

/** A kind flag counts when it is on. */
export function flag(value: unknown): boolean {
  return value === true;
}

export function kindsOf(state: Rec): FilterItemKind[] {
  return DRAW_ORDER.filter((kind) => flag(state[kind]));
}

export function valueKindOf(state: Rec): FilterItemKind | undefined {
  return VALUE_ORDER.find((kind) => flag(state[kind]));
}

/** A number box keeps digits only: what it shows is what it reports. */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

/** The whole number at the start of a text ("12a" gives 12), or empty text when there is none. */
export function wholeNumber(value: unknown): number | '' {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : '';
  const match = /^\s*(\d+)/.exec(String(value ?? ''));
  return match ? Number.parseInt(match[1], 10) : '';
}

/** A list of texts from a settings value; anything else is no list. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => v != null).map(String) : [];
}

export function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : value == null ? fallback : String(value);
}
