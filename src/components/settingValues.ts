// Readers of single server setting values that components lay over their own defaults.

/** A positive number, else the fallback: a size of 0 counts as absent. */
export function sizeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** An object to lay over a style; anything else adds nothing. */
export function styleOf(value: unknown): object | undefined {
  return value && typeof value === 'object' ? (value as object) : undefined;
}
