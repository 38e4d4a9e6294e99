// @ts-expect-error the colour package ships no types of its own
import Reference from 'color';
import { describe, expect, it } from 'vitest';
import Color from '#/navigation/colorValue/index';

// Each call the navigation library makes, answered as the colour package it stands in for answers it.
const calls: [string, (c: typeof Color) => unknown][] = [
  ['alpha(0.68).rgb().string() of a hex', (C) => C('#1c1c1e').alpha(0.68).rgb().string()],
  ['alpha(0.12) of an rgb text', (C) => C('rgb(0, 122, 255)').alpha(0.12).rgb().string()],
  ['fade(0.85) of a name', (C) => C('white').fade(0.85).string()],
  ['alpha() of a transparent rgba', (C) => C('rgba(10, 20, 30, 0.4)').alpha()],
  ['mix(card, 0.5).hex()', (C) => C('#1c1c1e').mix(C('#ffffff'), 0.5).hex()],
  ['mix of two alphas', (C) => C('rgba(255,0,0,0.2)').mix(C('rgba(0,0,255,0.9)'), 0.3).rgb().string()],
  ['isDark of the primary red', (C) => C('#DC2B27').isDark()],
  ['isLight of white', (C) => C('#ffffff').isLight()],
  ['isLight of a mid grey', (C) => C('#808080').isLight()],
  ['alpha(opacity).toString()', (C) => C('#DC2B27').alpha(0.5).toString()],
];

/**
 * A colour text or value as numbers: the toolkit's parser keeps alpha in 256 steps and lightness goes
 * through a round trip, so channels may differ by one and alpha by a hundredth, which no eye sees.
 */
function expectSameColour(ours: unknown, theirs: unknown): void {
  if (typeof theirs !== 'string' || !theirs.startsWith('rgb')) {
    expect(typeof theirs === 'number' ? Number((ours as number).toFixed(2)) : ours).toEqual(
      typeof theirs === 'number' ? Number(theirs.toFixed(2)) : theirs,
    );
    return;
  }
  const numbers = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
  const [a, b] = [numbers(String(ours)), numbers(theirs)];
  expect(String(ours).slice(0, 4)).toBe(theirs.slice(0, 4));
  expect(a).toHaveLength(b.length);
  a.forEach((value, i) => {
    expect(Math.abs(value - b[i])).toBeLessThanOrEqual(i < 3 ? 1 : 0.01);
  });
}

describe('the navigation tint colours', () => {
  it.each(calls)('%s', (_call, run) => {
    expectSameColour(run(Color), run(Reference as unknown as typeof Color));
  });

  it('darken(0.71) gives the package’s colour, in rgb', () => {
    const ours = Color('#DC2B27').darken(0.71).string();
    const theirs = (Reference('#DC2B27').darken(0.71) as unknown as { rgb(): { string(): string } }).rgb().string();
    expectSameColour(ours, theirs);
  });

  it('what is no colour throws, as the package does', () => {
    expect(() => Color('renk değil')).toThrow();
    expect(() => Color(undefined)).toThrow();
  });
});
