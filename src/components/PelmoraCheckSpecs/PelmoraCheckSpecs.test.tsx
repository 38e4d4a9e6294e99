// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraCheckSpecs } from '#/components/PelmoraCheckSpecs/PelmoraCheckSpecs';
import { setupTestShop } from '#/test/testShop';

// The radio list of option values: the shop's values only, one chosen, and a choice a variant has opens it.
const { shop } = setupTestShop();
// The shop answers over loopback; a busy machine may take longer than a second.
configure({ asyncUtilTimeout: 5000 });

// The component logs a failed settings request; the stub keeps that out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Unmounting comes first, so anything logged on the way out still meets the stub. Restoring
// afterwards gives the next test a fresh console.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One "true" or "false" text per radio, in drawing order, so a single comparison proves both which
 * value is chosen and that no other is.
 */
const checked = () => screen.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'));

describe('PelmoraCheckSpecs', () => {
  it('lists the values of its settings, the first chosen, and a tap chooses exactly one', async () => {
    render(<PelmoraCheckSpecs PageKey="productdetail" componentId="beden" />);
    // Nothing is drawn before the settings arrive, so the four radios appearing also shows that
    // the reply has been applied.
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(4));
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-label'))).toEqual(['S', 'M', 'L', 'XL']);
    expect(checked()).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'L' }));
    expect(checked()).toEqual(['false', 'false', 'true', 'false']);
    const [asked] = await shop.requests({ path: '/api/components/CheckSpecs/beden' });
    expect(asked.headers.pagekey).toBe('productdetail');
  });

  // Each reply leaves the component without a drawable value: the request fails, the specs are
  // missing, or the list is empty. renderContent() then returns null.
  it.each([
    ['a failed settings request', { status: 503 }],
    ['settings without values', { body: { jsonData: { checkIndex: 1 } } }],
    ['an empty list of values', { body: { jsonData: { specs: [] } } }],
  ])('after %s shows no sample values: nothing is drawn', async (_case, reply) => {
    await shop.inject({ path: '/api/components/CheckSpecs/beden', ...reply });
    render(<PelmoraCheckSpecs PageKey="productdetail" componentId="beden" />);
    await waitFor(async () =>
      expect(await shop.requests({ path: '/api/components/CheckSpecs/beden' })).toHaveLength(1),
    );
    // The request is counted when the shop receives it, before the component has handled the
    // reply. Without this pause the checks for absence could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.queryByTestId('check-specs')).toBeNull();
    expect(screen.queryByText('32')).toBeNull();
  });

  it('opens the variant that has the chosen value; a value no variant has only stays chosen', async () => {
    await shop.inject({
      path: '/api/components/CheckSpecs/renk',
      body: { jsonData: { specs: ['Beyaz', 'Mavi', 'Yeşil'] } },
    });
    const navigation = { push: vi.fn(), navigate: vi.fn() };
    render(<PelmoraCheckSpecs PageKey="productdetail" componentId="renk" productId={1001} navigation={navigation} />);
    await screen.findByRole('radio', { name: 'Mavi' });
    // Variants come from a request of their own, separate from the settings, so the taps wait
    // until it has been made.
    await waitFor(async () => expect(await shop.requests({ path: '/api/product/variant/1001' })).toHaveLength(1));
    fireEvent.click(screen.getByRole('radio', { name: 'Yeşil' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Beyaz' }));
    // Yeşil has no variant; Beyaz is the product on screen.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The second tap moved the choice from Yeşil at index 2 to Beyaz at index 0, although neither
    // tap navigated.
    expect(checked()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'Mavi' }));
    // Mavi belongs to another product, 1029, so this tap is the one that navigates.
    expect(navigation.navigate).toHaveBeenCalledWith('productdetail', { id: 1029 });
  });
});
