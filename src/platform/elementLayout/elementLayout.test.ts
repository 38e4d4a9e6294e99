// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { OffsetSums, readLayout } from '#/platform/elementLayout/index';

interface Box {
  offsetLeft?: number;
  offsetTop?: number;
  offsetWidth?: number;
  offsetHeight?: number;
  clientLeft?: number;
  clientTop?: number;
  scrollLeft?: number;
  scrollTop?: number;
}

/** An element whose layout properties read the given numbers (jsdom lays nothing out). */
function box(parent: HTMLElement | null, values: Box, offsetParent: HTMLElement | null = parent): HTMLElement {
  const element = document.createElement('div');
  (parent ?? document.body).appendChild(element);
  const read = { offsetParent, ...values };
  for (const [name, value] of Object.entries(read)) {
    Object.defineProperty(element, name, { configurable: true, get: () => value ?? 0 });
  }
  return element;
}

describe('reading an element layout as the toolkit does', () => {
  // page (at 0,0) > list scrolled by 120 with a 2 px border at 0,56 > row at 0,300 > banner at 10,8
  const page = box(null, { offsetWidth: 412, offsetHeight: 823 }, null);
  const list = box(page, { offsetTop: 56, clientLeft: 2, clientTop: 2, scrollTop: 120 });
  const row = box(list, { offsetTop: 300, offsetWidth: 412, offsetHeight: 130 });
  const banner = box(row, { offsetLeft: 10, offsetTop: 8, offsetWidth: 392, offsetHeight: 114 });

  it.each([
    // The banner: its own offset inside the row; from the window, the scrolled list counted.
    ['banner', banner, { x: 10, y: 8, width: 392, height: 114, left: 12, top: 246 }],
    // The row inside the scrolled list, past its border: 300 down its content, 120 of it scrolled away.
    ['row', row, { x: 2, y: 182, width: 412, height: 130, left: 2, top: 238 }],
  ])('the %s: offsets from its parent and from the window', (_name, element, expected) => {
    expect(readLayout(element)).toEqual(expected);
  });

  it('readings of one report share their ancestors and still read each element right', () => {
    const sums = new OffsetSums();
    expect([readLayout(banner, sums), readLayout(row, sums), readLayout(banner, sums)]).toEqual([
      { x: 10, y: 8, width: 392, height: 114, left: 12, top: 246 },
      { x: 2, y: 182, width: 412, height: 130, left: 2, top: 238 },
      { x: 10, y: 8, width: 392, height: 114, left: 12, top: 246 },
    ]);
  });

  it('gives nothing for an element that has left the page', () => {
    const gone = document.createElement('div');
    document.createElement('div').appendChild(gone);
    expect(readLayout(gone)).toBeUndefined();
  });
});
