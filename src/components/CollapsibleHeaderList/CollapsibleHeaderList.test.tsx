// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { CollapsibleHeaderList } from '#/components/CollapsibleHeaderList/CollapsibleHeaderList';

afterEach(cleanup);

/**
 * Leaving out `max` and `min` makes the component use its own defaults.
 */
function draw(props: { max?: number; min?: number } = {}) {
  const view = render(
    <CollapsibleHeaderList
      {...props}
      testID="body"
      backgroundColor="#ffffff"
      renderHeader={<Text>Başlık</Text>}
      renderContent={<Text>İçerik</Text>}
    />,
  );
  return view;
}

const header = () => screen.getByTestId('collapsible-header');
const body = () => screen.getByTestId('body');
/**
 * Gives the vertical shift as a string without its unit, or undefined when the element has no such
 * transform.
 */
const shift = (el: HTMLElement) => /translateY\((-?[\d.]+)px\)/.exec(el.style.transform)?.[1];
/**
 * The fade sits on the wrapper inside the header, so the header's own background does not fade.
 */
const headerFade = () => (header().firstElementChild as HTMLElement).style.opacity;

function scrollTo(y: number) {
  act(() => {
    body().scrollTop = y;
    fireEvent.scroll(body(), { target: { scrollTop: y } });
  });
}

describe('CollapsibleHeaderList', () => {
  // The defaults are max 44 and min 24, so the header is 44 + 24 = 68 high. After a scroll of 68
  // the body has moved up to 24 and the header by -44, which leaves the 24 that stay.
  it('lays out the Android defaults and collapses after a scroll of 68', () => {
    draw();
    expect(header().style.height).toBe('68px');
    expect(header().style.paddingTop).toBe('24px');
    expect(shift(body())).toBe('68');
    scrollTo(68);
    expect(shift(body())).toBe('24');
    expect(shift(header())).toBe('-44');
    expect(headerFade()).toBe('0');
  });

  // A max of 0 is a given value and does not fall back to 44: 0 + 1 gives a height of 1.
  it.each([
    [0, 1, '1'],
    [70, 1, '71'],
  ])('max %i and min %i give a header %s high', (max, min, height) => {
    draw({ max, min });
    expect(header().style.height).toBe(`${height}px`);
    expect(shift(body())).toBe(height);
  });

  it('is fully faded after a scroll of its height and stays so further on', async () => {
    draw({ max: 70, min: 1 });
    // Half of the height 70 + 1 = 71, hence an opacity of one half.
    scrollTo(35.5);
    expect(headerFade()).toBe('0.5');
    // The body reports scroll events at most every 16 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Far past 71 the clamped ranges hold their end values, so the body rests at min, which is 1.
    scrollTo(200);
    expect(headerFade()).toBe('0');
    expect(shift(body())).toBe('1');
  });

  it('keeps its geometry when given a new max', () => {
    const view = draw({ max: 44, min: 24 });
    view.rerender(
      <CollapsibleHeaderList
        max={100}
        min={24}
        testID="body"
        renderHeader={<Text>Başlık</Text>}
        renderContent={null}
      />,
    );
    // Still 44 + 24 from the first render; the new max would have given 124.
    expect(header().style.height).toBe('68px');
  });
});
