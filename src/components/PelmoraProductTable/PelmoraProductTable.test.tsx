// @vitest-environment jsdom
import { cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraProductTable } from '#/components/PelmoraProductTable/PelmoraProductTable';
import { publishProduct } from '#/core/productContext';
import { setupTestShop } from '#/test/testShop';

// The technical details table: the rows of its settings or of the product, never rows of its own making.
const { shop } = setupTestShop();
// The shop answers over loopback; a busy machine may take longer than a second.
configure({ asyncUtilTimeout: 5000 });

// The table logs a line when its settings request fails, as the 503 case below provokes. The stub
// keeps that out of the test output until the mocks are restored.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Reads the table off the page as [label, value] pairs: each Text is drawn as a div with
 * dir="auto", and the label cell comes before the value cell. With no row on screen getAllByTestId
 * throws, so the empty case has to query for the table itself.
 */
const rows = () =>
  screen
    .getAllByTestId('product-table-row')
    .map((row) => [...row.querySelectorAll('div[dir="auto"]')].map((t) => t.textContent));

/**
 * Waits until the shop has recorded the settings request, then 30 ms more for the reply to reach
 * the component. Nothing is drawn while the settings load, so without this wait a check for an
 * absent table would pass before the answer came.
 */
async function answered(): Promise<void> {
  await waitFor(async () =>
    expect(await shop.requests({ path: '/api/components/ProductTable/ozellikler' })).toHaveLength(1),
  );
  await new Promise((resolve) => setTimeout(resolve, 30));
}

const TECHNICAL_DETAILS = [
  { Name: 'Kumaş', Value: '%100 Pamuk' },
  { Name: 'Kesim', Value: 'Regular Fit' },
];

describe('PelmoraProductTable', () => {
  it('shows the rows of its settings in their order under its title', async () => {
    await shop.inject({
      path: '/api/components/ProductTable/ozellikler',
      body: {
        jsonData: {
          headerLabel: 'Teknik Bilgiler',
          formObject: { Ekran: '55 inç', Çözünürlük: '3840x2160', Garanti: '2 Yıl' },
        },
      },
    });
    publishProduct({ productId: 1011, Specifications: TECHNICAL_DETAILS });
    render(<PelmoraProductTable PageKey="productdetail" componentId="ozellikler" productId={1011} />);
    await screen.findByTestId('product-table');
    expect(screen.getByRole('heading').textContent).toBe('Teknik Bilgiler');
    expect(rows()).toEqual([
      ['Ekran', '55 inç'],
      ['Çözünürlük', '3840x2160'],
      ['Garanti', '2 Yıl'],
    ]);
    const [asked] = await shop.requests({ path: '/api/components/ProductTable/ozellikler' });
    expect(asked.headers.pagekey).toBe('productdetail');
  });

  // Both replies leave formObject undefined, one because the settings carry only `grid`, the other
  // because the defaults stay in force. The rows then come from the product and the title is the
  // default one.
  it.each([
    ['settings without rows', { body: { jsonData: { grid: false } } }],
    ['a failed settings request', { status: 503 }],
  ])('after %s shows the product’s own technical details', async (_case, reply) => {
    await shop.inject({ path: '/api/components/ProductTable/ozellikler', ...reply });
    publishProduct({ productId: 1001, Specifications: TECHNICAL_DETAILS });
    render(<PelmoraProductTable PageKey="productdetail" componentId="ozellikler" productId={1001} />);
    await screen.findByTestId('product-table');
    expect(screen.getByRole('heading').textContent).toBe('Ürün Özellikleri');
    expect(rows()).toEqual([
      ['Kumaş', '%100 Pamuk'],
      ['Kesim', 'Regular Fit'],
    ]);
  });

  it('draws nothing, and no made-up rows, for a product without technical details', async () => {
    // Published without Specifications and with no settings rows prepared, so both sources of rows
    // are empty.
    publishProduct({ productId: 1003 });
    render(<PelmoraProductTable PageKey="productdetail" componentId="ozellikler" productId={1003} />);
    await answered();
    expect(screen.queryByTestId('product-table')).toBeNull();
    expect(screen.queryByText('1440x900')).toBeNull();
  });
});
