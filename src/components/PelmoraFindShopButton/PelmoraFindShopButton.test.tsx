// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraFindShopButton } from '#/components/PelmoraFindShopButton/PelmoraFindShopButton';
import { setupTestShop } from '#/test/testShop';

const env = setupTestShop();

afterEach(cleanup);

/**
 * Returns the navigation mock so a test can read its calls. The given properties are spread last
 * and may replace the page key or the navigation.
 */
function draw(props: Record<string, unknown> = {}) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  render(<PelmoraFindShopButton PageKey="productdetail" navigation={navigation} {...props} />);
  return navigation;
}

describe('PelmoraFindShopButton', () => {
  it('shows "Mağazalarda Ara" when its settings fail, and opens the size and colour questions without parameters', async () => {
    // The failing answer is set up before drawing, so the button's request meets it. The label
    // property differs from the default on purpose of the check: it must not show up either.
    await env.shop.inject({ path: '/api/components/ShopButton/7', status: 500, body: {} });
    const navigation = draw({ componentId: 7, label: 'Tanımdan Gelen' });
    const button = screen.getByTestId('button-find-shop');
    // The default label is on screen from the start, so the test first makes sure that the
    // settings were really asked for.
    await vi.waitFor(async () =>
      expect(await env.shop.requests({ path: '/api/components/ShopButton/7' })).toHaveLength(1),
    );
    expect(button.getAttribute('aria-label')).toBe('Mağazalarda Ara');
    fireEvent.click(button);
    // Comparing the whole call list proves a single call with the route name as its sole argument.
    expect(navigation.navigate.mock.calls).toEqual([['selectspec']]);
  });

  it('takes its label from the settings, asked for with the page key', async () => {
    await env.shop.inject({
      path: '/api/components/ShopButton/7',
      body: { jsonData: { label: 'Size En Yakın Mağaza' } },
    });
    draw({ componentId: 7 });
    // The label changes after the reply has come, so the check is repeated until it holds.
    await vi.waitFor(() =>
      expect(screen.getByTestId('button-find-shop').getAttribute('aria-label')).toBe('Size En Yakın Mağaza'),
    );
    const [asked] = await env.shop.requests({ path: '/api/components/ShopButton/7' });
    expect(asked.headers.pagekey).toBe('productdetail');
  });
});
