// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carouselMode } from '#/components/ProductImageCarousel/modes';
import { ProductImageCarousel } from '#/components/ProductImageCarousel/ProductImageCarousel';
import { device } from '#/platform/device';
import { setupTestShop } from '#/test/testShop';

// Hearts ask the stand-in shop for their settings and state.
setupTestShop();

// The last suite installs a tablet device, so the device is reset after each test to keep that
// from reaching another one.
afterEach(() => {
  cleanup();
  device.reset();
});

/**
 * The normal and larger pictures have different addresses, so an assertion can tell which list was
 * shown or handed over.
 */
const images = ['http://127.0.0.1/a.svg', 'http://127.0.0.1/b.svg', 'http://127.0.0.1/c.svg'];
const hd = ['http://127.0.0.1/a-hd.svg', 'http://127.0.0.1/b-hd.svg', 'http://127.0.0.1/c-hd.svg'];
const videos = [{ YouTube: false, ExternalVideo: true, url: 'http://127.0.0.1/v.mp4' }];

/**
 * The given props are spread last and so replace the defaults, even with an explicit undefined.
 * The returned spy shows what a tap handed to the image screen.
 */
function draw(props: Record<string, unknown>) {
  const openImages = vi.fn();
  render(
    <ProductImageCarousel
      productId={1004}
      imageItems={images}
      processedVideoAddIns={videos}
      openImages={openImages}
      {...props}
    />,
  );
  return openImages;
}

const src = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src');

describe('carouselMode', () => {
  // The rows keep two kinds of unexpected number apart: 99 counts as padded, as an absent value
  // does, while 7 gives null. The string '2' works like a number, and on a tablet the display
  // value makes no difference.
  it.each([
    [undefined, false, 'padded'],
    [99, false, 'padded'],
    [0, false, 'full'],
    [1, false, 'padded'],
    ['2', false, 'extended'],
    [3, false, 'embedded'],
    [7, false, null],
    ['abc', false, null],
    [0, true, 'padded'],
    [42, true, 'padded'],
  ])('display %j on a tablet %s gives %s', (display, tablet, mode) => {
    expect(carouselMode(display, tablet)).toBe(mode);
  });
});

describe('ProductImageCarousel', () => {
  it('a phone without a display setting shows the padded pictures', () => {
    draw({ display: undefined });
    expect(screen.getByTestId('product-carousel-padded')).toBeTruthy();
    // The pattern is anchored at both ends so that it counts the pictures alone.
    expect(screen.getAllByTestId(/^product-image-\d$/)).toHaveLength(3);
  });

  it('an unknown display value draws no carousel', () => {
    draw({ display: 7 });
    expect(screen.queryByTestId('product-carousel')).toBeNull();
  });

  it('padded: the larger pictures, no video page, and a tap on the third (a button named for it) opens the screen at the third', () => {
    const open = draw({ display: 1, imageItemsHd: hd });
    expect(src('product-image-2')).toBe(hd[2]);
    expect(screen.queryAllByTestId(/^product-carousel-dot-/)).toHaveLength(0);
    // The spoken label counts from 1 and the callback from 0, so picture 3 is reported as index 2.
    fireEvent.click(screen.getByRole('button', { name: 'Ürün resmi 3, büyüt' }));
    // The videos are handed over even though this mode gives them no page of their own.
    expect(open).toHaveBeenCalledWith(2, hd, videos);
  });

  it('embedded: the normal pictures on screen, the larger ones handed to the image screen, the title over them', () => {
    const open = draw({ display: 3, imageItemsHd: hd, title: 'Kot Pantolon', categoryText: 'Kadın' });
    expect(src('product-image-0')).toBe(images[0]);
    expect(screen.getAllByTestId('product-embedded-overlay')[0].textContent).toContain('Kot Pantolon');
    fireEvent.click(screen.getByTestId('product-image-1'));
    // The picture on show came from the normal list, yet the tap passes the larger ones with the
    // same index.
    expect(open).toHaveBeenCalledWith(1, hd, videos);
  });

  it('full: a page per picture and per video, dots when asked for, a tap hands the normal pictures', () => {
    const open = draw({ display: 0, imageItemsHd: hd, PaginationEnabled: true, ButtonsEnabled: true });
    // Three pictures and one video make four pages, hence four dots.
    expect(screen.getAllByTestId(/^product-carousel-dot-/)).toHaveLength(4);
    expect(screen.getByTestId('product-carousel-next')).toBeTruthy();
    fireEvent.click(screen.getByTestId('product-image-1'));
    // The larger pictures are supplied here too, but a slide takes its list from imageItems, so
    // the normal ones are expected.
    expect(open).toHaveBeenCalledWith(1, images, videos);
  });

  it('one picture gets no arrows even when the settings turn them on', () => {
    draw({ display: 2, imageItems: [images[0]], processedVideoAddIns: [], ButtonsEnabled: true });
    expect(screen.queryByTestId('product-carousel-next')).toBeNull();
  });

  it.each([
    ['absent', undefined, 0],
    ['true', true, 0],
    ['false', false, 1],
  ])('disableWishlistButton %s: %i hearts per picture', (_name, flag, hearts) => {
    draw({ display: 1, imageItems: [images[0]], disableWishlistButton: flag });
    // The parent is the box around the picture: one child is the pressable itself and the rest are
    // overlays. A heart appears only when the flag is explicitly false.
    expect(screen.getByTestId('product-image-0').parentElement?.childElementCount).toBe(1 + hearts);
  });
});

describe('ProductImageCarousel on a tablet', () => {
  it('is padded whatever the display setting says', () => {
    const phone = device.get();
    // The copy keeps the phone's prototype as well as its own fields, so inherited methods still
    // work and only isTablet changes.
    device.install(Object.assign(Object.create(Object.getPrototypeOf(phone)), phone, { isTablet: () => true }));
    draw({ display: 0 });
    expect(screen.getByTestId('product-carousel-padded')).toBeTruthy();
  });
});
