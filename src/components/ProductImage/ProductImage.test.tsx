// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductImage } from '#/components/ProductImage/ProductImage';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// The gallery against the stand-in shop, whose ProductImage settings are swapped per test.
const env = setupTestShop();

// Unmounts the gallery first and then waits for the shop to drop the injected settings, so that
// one test's `viewType` does not reach the next.
afterEach(async () => {
  cleanup();
  await env.shop.reset();
});

/**
 * `pictures(2)` gives the addresses ending in p0.png and p1.png, so the number in a name equals
 * the picture's position.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `http://127.0.0.1/p${i}.png`);
const videos = [
  { YouTube: false, ExternalVideo: true, url: 'http://127.0.0.1/v1.mp4' },
  { YouTube: false, ExternalVideo: true, url: 'http://127.0.0.1/v2.mp4' },
];

/**
 * Sets the shop's answer to the settings request. Null stands for an answer without `jsonData`,
 * used with status 500. Each test awaits this before `open`, because the gallery asks for its
 * settings once it is on screen.
 */
async function settings(jsonData: object | null, status = 200): Promise<void> {
  await env.shop.inject({
    path: '/api/components/ProductImage/',
    status,
    body: jsonData === null ? { Message: 'hata' } : { jsonData },
  });
}

/**
 * Puts the same parameters into the navigation and the route, and returns the navigation so that a
 * test can look at its calls.
 */
function open(params: Record<string, unknown>) {
  const navigation = fakeScreenNavigation('productimage', params);
  render(<ProductImage navigation={navigation} route={fakeRoute('productimage', params)} />);
  return navigation;
}

/**
 * Reads the selection from the end of the thumbnail's accessible name, as the button carries no
 * selected state. The result is text: 'true' or 'false', and 'undefined' when there is no label,
 * which matches neither expectation.
 */
const selected = (id: string) => String(screen.getByTestId(id).getAttribute('aria-label')?.endsWith('gösteriliyor'));

describe('ProductImage', () => {
  it('asks for its settings under its own route name with an empty id, and the close button goes back', async () => {
    await settings({ viewType: 1 });
    const navigation = open({ images: pictures(2) });
    // The swiper is drawn only after the settings have answered, hence the wait with a longer
    // limit.
    await screen.findByTestId('productimage-swiper', {}, { timeout: 3000 });
    const asked = await env.shop.requests({ path: '/api/components/ProductImage/' });
    // Comparing the whole list also proves that exactly one request was sent.
    expect(asked.map((r) => r.headers.pagekey)).toEqual(['productimage']);
    fireEvent.click(screen.getByLabelText('Kapat'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Three ways of getting no usable `viewType`; each has to end in the same look, with the way
  // back still there.
  it.each([
    ['a failed request', null, 500],
    ['an unknown viewType', { viewType: 4 }, 200],
    ['no viewType', {}, 200],
  ])('%s still shows the pictures as the swiper with a close button', async (_name, jsonData, status) => {
    await settings(jsonData, status);
    open({ images: pictures(3), ImageIndex: 1 });
    await screen.findByTestId('productimage-swiper', {}, { timeout: 3000 });
    expect(screen.getByTestId('productimage-picture-1')).toBeTruthy();
    expect(screen.getByTestId('productimage-close')).toBeTruthy();
  });

  it('carousel: opens on ImageIndex with its thumbnail selected, and the arrows stop at both ends', async () => {
    await settings({ viewType: 2, ButtonsEnabled: true });
    open({ images: pictures(5), ImageIndex: 2 });
    await screen.findByTestId('productimage-carousel', {}, { timeout: 3000 });
    expect(screen.getByTestId('productimage-picture-2')).toBeTruthy();
    expect(selected('productimage-thumb-2')).toBe('true');

    // Position 4 is the last of five: the next arrow works out 5, which is not below 5, so the
    // picture stays.
    fireEvent.click(screen.getByTestId('productimage-thumb-4'));
    fireEvent.click(screen.getByLabelText('Sonraki resim'));
    expect(screen.getByTestId('productimage-picture-4')).toBeTruthy();

    // The same at the start: 0 - 1 is -1, and the selection stays at 0.
    fireEvent.click(screen.getByTestId('productimage-thumb-0'));
    fireEvent.click(screen.getByLabelText('Önceki resim'));
    expect(screen.getByTestId('productimage-picture-0')).toBeTruthy();
    expect(selected('productimage-thumb-0')).toBe('true');
  });

  it('carousel with one picture has no arrows; a position outside the list leaves the picture area empty', async () => {
    await settings({ viewType: 2, ButtonsEnabled: true });
    // Position 3 is kept although there is one picture, so no picture is found for it while the
    // thumbnail at 0 is still drawn.
    open({ images: pictures(1), ImageIndex: 3 });
    await screen.findByTestId('productimage-carousel', {}, { timeout: 3000 });
    expect(screen.queryByLabelText('Sonraki resim')).toBeNull();
    expect(screen.queryByTestId(/^productimage-picture-/)).toBeNull();
    expect(screen.getAllByTestId(/^productimage-thumb-/)).toHaveLength(1);
  });

  it('hybrid: pictures then videos, thumbnails counted the same way, no buttons for one picture', async () => {
    await settings({ viewType: 3, ButtonsEnabled: true, videoThumb: 'http://127.0.0.1/play.png' });
    open({ images: pictures(1), videos });
    await screen.findByTestId('productimage-hybrid', {}, { timeout: 3000 });
    const thumbs = screen.getAllByTestId(/^productimage-thumb-/);
    // One picture and two videos make three thumbnails; the slice below skips the picture and
    // leaves the two videos.
    expect(thumbs).toHaveLength(3);
    expect(thumbs.slice(1).map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://127.0.0.1/play.png',
      'http://127.0.0.1/play.png',
    ]);
    // There are three pages here, yet no buttons: the gallery counts the pictures alone when it
    // decides on them.
    expect(screen.queryByTestId('productimage-pager-next')).toBeNull();
  });

  it('hybrid: opens on ImageIndex 2 of five, and a video thumbnail selects its position', async () => {
    await settings({ viewType: 3 });
    open({ images: pictures(5), ImageIndex: 2, videos });
    await screen.findByTestId('productimage-hybrid', {}, { timeout: 3000 });
    expect(selected('productimage-thumb-2')).toBe('true');
    // Five pictures take positions 0 to 4, so 5 is the first video.
    fireEvent.click(screen.getByTestId('productimage-thumb-5'));
    expect(selected('productimage-thumb-5')).toBe('true');
    expect(selected('productimage-thumb-2')).toBe('false');
  });
});
