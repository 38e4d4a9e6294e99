// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraColorPalette } from '#/components/PelmoraColorPalette/PelmoraColorPalette';
import { PelmoraPaletteSpecs } from '#/components/PelmoraPaletteSpecs';
import { setupTestShop } from '#/test/testShop';

// The swatch rows: colours and option boxes from the shop, a bar under the chosen one, and the variant opened.
const { shop } = setupTestShop();
// The shop answers over loopback; a busy machine may take longer than a second.
configure({ asyncUtilTimeout: 5000 });

// Silences the console for the tests that let a settings request fail.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Trees are removed before the stub is lifted, so a late log during unmounting stays silent, and
// the next test starts with an empty document.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Reads the inline transform: scaleX(-1) flips an element left to right, which is how a row is
 * made to start from the right.
 */
function mirrored(element: HTMLElement): boolean {
  return /scaleX\(-1\)/.test(element.style.transform);
}

/**
 * For tests that expect nothing to be drawn. The request count shows only that the shop was asked,
 * so a further 30 ms lets the component handle the reply before absence is checked.
 */
async function settingsAnswered(path: string): Promise<void> {
  await waitFor(async () => expect(await shop.requests({ path })).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 30));
}

describe('PelmoraColorPalette', () => {
  it('fills a swatch per colour and names each by the variant of that colour', async () => {
    render(<PelmoraColorPalette PageKey="productdetail" componentId="renk" productId={1001} />);
    // Waiting for a colour's name rather than for any swatch covers both the settings, which bring
    // the colours, and the variants, which bring the names.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Mavi' })).toBeTruthy());
    const swatches = screen.getAllByRole('radio');
    // The last colour has no variant to name it, so its own colour code serves as the label.
    expect(swatches.map((s) => s.getAttribute('aria-label'))).toEqual(['Beyaz', 'Mavi', 'Lacivert', '#212121']);
    // The style reads back in rgb() form, so the expected colour is written that way.
    expect(swatches[1].style.backgroundColor).toBe('rgb(30, 136, 229)');
    // Round swatches, read from the left: the settings turn both on.
    expect(swatches[1].style.borderTopLeftRadius).toBe('30px');
    expect(mirrored(screen.getByTestId('color-palette'))).toBe(false);
  });

  // Either the request fails or its reply has no specs; in both cases no row may appear, not even
  // an empty one.
  it.each([
    ['a failed request', { status: 503 }],
    ['settings without colours', { body: { jsonData: { circle: true } } }],
  ])('after %s shows no sample colours', async (_case, reply) => {
    await shop.inject({ path: '/api/components/ColorPalette/renk', ...reply });
    render(<PelmoraColorPalette PageKey="productdetail" componentId="renk" />);
    await settingsAnswered('/api/components/ColorPalette/renk');
    expect(screen.queryByTestId('color-palette')).toBeNull();
  });

  it('starts from the right unless the settings say otherwise', async () => {
    // The reply holds colours only and says nothing about direction, so the default direction is
    // what gets tested.
    await shop.inject({ path: '/api/components/ColorPalette/renk', body: { jsonData: { specs: ['red', 'blue'] } } });
    render(<PelmoraColorPalette PageKey="productdetail" componentId="renk" />);
    const row = await screen.findByTestId('color-palette');
    // The whole row is flipped, which reverses the order of the swatches. The wrapper around each
    // swatch is flipped as well, and two flips cancel out (-1 × -1 = 1), so the swatch itself is
    // not drawn reversed.
    expect(mirrored(row)).toBe(true);
    // Each swatch is mirrored back.
    expect(mirrored(screen.getByTestId('color-swatch-0').parentElement as HTMLElement)).toBe(true);
  });

  it('opens the variant of the chosen colour; a colour without a variant stays chosen', async () => {
    const navigation = { push: vi.fn(), navigate: vi.fn() };
    render(<PelmoraColorPalette PageKey="productdetail" componentId="renk" productId={1001} navigation={navigation} />);
    await screen.findByRole('radio', { name: 'Mavi' });
    // Nothing is chosen at first, so no bar is drawn; it appears with the first tap.
    expect(screen.queryByTestId('swatch-selector')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '#212121' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: '#212121' }).getAttribute('aria-checked')).toBe('true');
    // Exactly one bar: it marks the chosen swatch only.
    expect(screen.getAllByTestId('swatch-selector')).toHaveLength(1);
    fireEvent.click(screen.getByRole('radio', { name: 'Lacivert' }));
    // Lacivert belongs to product 1016, not to the 1001 on screen, so the tap navigates there.
    expect(navigation.navigate).toHaveBeenCalledWith('productdetail', { id: 1016 });
  });
});

describe('PelmoraPaletteSpecs', () => {
  // The 80 ms delay leaves a moment in which the component is mounted without settings, and the
  // check right after render falls into it. selectedPalette counts from zero, so 1 means the
  // second value, "40".
  it('shows nothing before its settings, then its values as text, from the given choice', async () => {
    await shop.inject({
      path: '/api/components/PaletteSpecs/numara',
      delayMs: 80,
      body: { jsonData: { specs: ['38', 40, '42'], selectedPalette: 1, specStyle: { width: 44 } } },
    });
    render(<PelmoraPaletteSpecs PageKey="productdetail" componentId="numara" />);
    expect(screen.queryByTestId('palette-specs')).toBeNull();
    await screen.findByTestId('palette-specs');
    // The number 40 is drawn as text, just like the string values beside it.
    expect(screen.getAllByRole('radio').map((s) => s.textContent)).toEqual(['38', '40', '42']);
    expect(screen.getByRole('radio', { name: '40' }).getAttribute('aria-checked')).toBe('true');
    // The bar takes its width from specStyle, so it is as wide as the box above it.
    expect(screen.getByTestId('swatch-selector').style.width).toBe('44px');
    // Tapping the chosen box again keeps it chosen.
    fireEvent.click(screen.getByRole('radio', { name: '40' }));
    expect(screen.getByRole('radio', { name: '40' }).getAttribute('aria-checked')).toBe('true');
    // The recorded request shows that PageKey travels as the pagekey header.
    const [asked] = await shop.requests({ path: '/api/components/PaletteSpecs/numara' });
    expect(asked.headers.pagekey).toBe('productdetail');
  });

  it('after a failed request shows an empty row: nothing', async () => {
    await shop.inject({ path: '/api/components/PaletteSpecs/numara', status: 500 });
    render(<PelmoraPaletteSpecs PageKey="productdetail" componentId="numara" />);
    // Without this wait the check would pass simply because nothing is drawn before the reply.
    await settingsAnswered('/api/components/PaletteSpecs/numara');
    expect(screen.queryByTestId('palette-specs')).toBeNull();
  });
});
