// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { AutoHeightImage, type AutoHeightImageProps } from '#/components/AutoHeightImage/AutoHeightImage';
import { imageSize } from '#/platform/imageSize';

// The size source sits in a shared module object, so a fake installed by one test is taken out
// before the next.
afterEach(() => {
  cleanup();
  imageSize.reset();
});

/**
 * Built by hand because jsdom does no layout; `onLayout` reads only the width, so the zero height
 * has no effect.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } }) as LayoutChangeEvent;

function laidOut(props: AutoHeightImageProps, width: number) {
  const ref = createRef<AutoHeightImage>();
  render(<AutoHeightImage ref={ref} {...props} />);
  act(() => ref.current?.onLayout(layout(width)));
  return ref.current?.state;
}

describe('AutoHeightImage', () => {
  const asked: string[] = [];

  // The first row carries a ratio and a size: 300 * 0.5 = 150 shows that the ratio wins, since 600
  // by 400 would give 200.
  it.each([
    ['ratio', { ratio: 0.5, width: 600, height: 400 }, { width: 300, height: 150 }],
    ['width and height', { width: 600, height: 400 }, { width: 300, height: 200 }],
  ])('sizes by %s', (_name, props, expected) => {
    expect(laidOut({ source: { uri: 'https://img.test/a.jpg' }, ...props }, 300)).toEqual(expected);
  });

  it('asks for the picture size by address when it has no proportions', () => {
    asked.length = 0;
    imageSize.install({
      getSize: (uri, ok) => {
        asked.push(uri);
        ok({ width: 1000, height: 250 });
      },
    });
    // 300 * 250 / 1000 = 75. The fake answers synchronously, so the state is complete when
    // `laidOut` returns.
    expect(laidOut({ source: 'https://img.test/b.jpg' }, 300)).toEqual({ width: 300, height: 75 });
    expect(asked).toEqual(['https://img.test/b.jpg']);
  });

  it('keeps its size when the size cannot be had', () => {
    // With no width or height props the starting state is undefined, and a failed lookup must
    // leave it so.
    imageSize.install({ getSize: (_uri, _ok, fail) => fail(new Error('404')) });
    expect(laidOut({ source: { uri: 'https://img.test/c.jpg' } }, 300)).toEqual({
      width: undefined,
      height: undefined,
    });
  });
});
