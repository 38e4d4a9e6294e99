/*
 * Checks `darken` against fixed results, then the theme object, both as it stands and after a base
 * value is changed. That object is one shared instance, so a test that writes to it must put the
 * old value back.
 */
import { describe, expect, it } from 'vitest';
import { darken } from '#/components/theme/color';
import { themeVariables } from '#/components/theme/themeVariables';

describe('darken', () => {
  it.each([
    ['#fff', 0.2, '#CCCCCC'],
    ['#F8F8F8', 0.03, '#F1F1F1'],
    ['#7e7e7e', 0.2, '#656565'],
    ['#7468C5', 0, '#7468C5'],
    ['#000', 0.5, '#000000'],
    ['#ff0000', 0.5, '#800000'],
    ['rgb(0, 128, 255)', 0.1, '#0073E6'],
    ['rgba(255, 255, 255, 0.5)', 0.2, '#CCCCCC80'],
    ['#E20613', 1, '#000000'],
  ])('%s darkened by %f is %s', (color, share, expected) => {
    expect(darken(color, share)).toBe(expected);
  });

  it('returns a text that is no colour unchanged', () => {
    expect(darken('transparent', 0.2)).toBe('transparent');
  });
});

describe('themeVariables', () => {
  it('holds the 146 variables', () => {
    expect(Object.keys(themeVariables)).toHaveLength(146);
  });

  it('derives values from the others at the time of use', () => {
    expect(themeVariables.statusBarColor).toBe('#CCCCCC');
    expect(themeVariables.radioSelectedColor).toBe('#656565');
    expect(themeVariables.darkenHeader).toBe('#F1F1F1');
    expect(themeVariables.btnPrimaryBg).toBe('#7468C5');
    const saved = themeVariables.fontSizeBase;
    try {
      // 20 × 1.1 = 22, 20 × 1.8 = 36 and 20 × 3.8 = 76; sizes worked out at load would still
      // follow 15.
      themeVariables.fontSizeBase = 20;
      expect([themeVariables.btnTextSize, themeVariables.fontSizeH1, themeVariables.borderRadiusLarge]).toEqual([
        22, 36, 76,
      ]);
    } finally {
      // Runs even when the expectation above throws.
      themeVariables.fontSizeBase = saved;
    }
  });
});
