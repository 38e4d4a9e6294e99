// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductImageSlide } from '#/components/ProductImageCarousel/ProductImageSlide';
import { setupTestShop } from '#/test/testShop';

// The video block asks the stand-in shop for its settings.
setupTestShop();

afterEach(cleanup);

/**
 * One overlay of each kind, so the counts below show that each list is drawn, and two pictures, so
 * that position 1 is valid.
 */
const state = {
  imageItems: ['http://127.0.0.1/a.svg', 'http://127.0.0.1/b.svg'],
  MovableTexts: [{ TextProps: { Text: 'Yeni Sezon' }, MarginTop: 10 }],
  MovableIcons: [{ IconProps: { name: 'heart' }, MarginTop: 5, MarginLeft: 5 }],
  MovableButtons: [{ TextProps: { Text: 'İncele' }, MarginBottom: 10 }],
};
const videos = [{ YouTube: true, ExternalVideo: false, url: 'brelto-tanitim' }];

describe('ProductImageSlide', () => {
  // Either flag leads to the same picture branch, so both share one set of expectations.
  it.each([['full'], ['extended']])(
    'a %s slide draws its overlays and hands the pictures, the videos and its position on a tap',
    (flag) => {
      const press = vi.fn();
      render(
        <ProductImageSlide
          state={state}
          {...{ [flag]: true }}
          width={300}
          height={200}
          ImageItem={state.imageItems[1]}
          position={1}
          callbackImageOnPress={press}
          processedVideoAddIns={videos}
        />,
      );
      expect(screen.getByText('Yeni Sezon')).toBeTruthy();
      expect(screen.getAllByTestId('movable-icon')).toHaveLength(1);
      expect(screen.getAllByTestId('movable-button')).toHaveLength(1);
      // Position 1 is announced as picture 2, since the label counts from 1.
      fireEvent.click(screen.getByRole('button', { name: 'Ürün resmi 2, büyüt' }));
      // The whole list comes from the state's imageItems, not from the single ImageItem shown, and
      // the position goes last and still counts from 0.
      expect(press).toHaveBeenCalledWith(state.imageItems, videos, 1);
    },
  );

  it('without a flag draws nothing', () => {
    // A picture alone is not enough: with neither full, extended nor vid set, render returns null
    // and the container stays empty.
    const { container } = render(<ProductImageSlide state={state} width={300} height={200} ImageItem="x" />);
    expect(container.innerHTML).toBe('');
  });
});
