import { defineSettings, layOver } from '#/components/PelmoraServitor/ServerOverrides';

function isStyle(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The server's settings laid over a screen's built-in values by the app's one checked merge: each value read
 * in its built-in value's form, a style record laid over the built-in style attribute by attribute. Keys
 * without a built-in value (texts the settings alone give, slots) are taken as they come.
 */
export function layOverSettings<S extends object>(defaults: S, settings: unknown): S {
  const styleKeys = Object.keys(defaults).filter((key) => isStyle((defaults as Record<string, unknown>)[key]));
  const spec = defineSettings<S>({ type: '', defaults, styleKeys: styleKeys as (keyof S & string)[] });
  return layOver(spec, { ...(defaults as Record<string, unknown>) }, settings) as S;
}
