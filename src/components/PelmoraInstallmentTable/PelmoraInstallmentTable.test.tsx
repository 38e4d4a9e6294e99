// @vitest-environment jsdom
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraInstallmentTable } from '#/components/PelmoraInstallmentTable/PelmoraInstallmentTable';
import { publishProduct } from '#/core/productContext';
import { setupTestShop } from '#/test/testShop';

// The instalment table: the financing block and one table per card programme of the product on screen.
const { shop } = setupTestShop();
// The shop answers over loopback; a busy machine may take longer than a second.
configure({ asyncUtilTimeout: 5000 });
const PATH = '/api/components/InstallmentTable/taksit';

// The component logs when its settings request fails, which one test provokes on purpose; the spy
// keeps that out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Unmounting comes before the mocks are restored, so anything logged during unmount is still
// silenced.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds one card programme with a row per count: card('A Kart', 3, 6) gives amounts of '300,00
 * TL' and '600,00 TL'. The total is the same fixed text in each row and is not computed from the
 * amount.
 */
const card = (Name: string, ...counts: number[]) => ({
  Name,
  Installments: counts.map((n) => ({
    InstallmentCount: n,
    InstallmentAmount: `${n}00,00 TL`,
    TotalAmountWithInstallment: '1.200,00 TL',
  })),
});

const contract = (id: number, optionTitle: string) => ({
  id,
  code: 'Contract',
  optionTitle,
  optionName: 'Brelto Finansman',
  optionPrice: '99,90 TL',
});

/**
 * Publishes the product before rendering, so it is already on screen when the table mounts. The id
 * matches the productId prop; without that match the table would stay empty.
 */
function draw(fields: Record<string, unknown>) {
  publishProduct({ productId: 1011, ...fields });
  render(<PelmoraInstallmentTable PageKey="productdetail" componentId="taksit" productId={1011} />);
}

/**
 * React Native Web renders Text as a div with dir="auto", so this returns the cell texts of a row
 * in the order they are drawn.
 */
const texts = (el: HTMLElement) => [...el.querySelectorAll('div[dir="auto"]')].map((t) => t.textContent);

describe('PelmoraInstallmentTable', () => {
  it('shows the programme of a product with exactly one card programme', async () => {
    draw({ InstallmentOptions: { Cards: [card('Örnek Bank Kart', 1, 3)] } });
    const table = await screen.findByTestId('installment-table');
    expect(
      within(table)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Örnek Bank Kart']);
    expect(screen.getAllByTestId('installment-row').map(texts)).toEqual([
      ['1 Taksit', '100,00 TL', '1.200,00 TL'],
      ['3 Taksit', '300,00 TL', '1.200,00 TL'],
    ]);
  });

  it('shows the logo and the contract options in order, then each programme', async () => {
    // The 'Card' option sits between two contracts to show that options are picked by code and
    // that the remaining ones keep their order.
    draw({
      paymentOptions: [
        contract(1, '12 Ay'),
        { id: 2, code: 'Card', optionTitle: 'Peşin' },
        contract(3, '24 Ay'),
        contract(4, '36 Ay'),
      ],
      InstallmentOptions: { Cards: [card('Örnek Bank Kart', 3), card('Deneme Kart', 9)] },
    });
    const table = await screen.findByTestId('installment-table');
    const logo = within(table).getByTestId('financing-logo');
    // The source is polled rather than read once, so the check does not depend on the image being
    // there in the same render as the table. Only the end of the address is matched, because its
    // start comes from the build configuration.
    await waitFor(() =>
      expect(logo.querySelector('img')?.getAttribute('src')).toMatch(/\/Content\/Icons\/brelto-finansman-logo\.png$/),
    );
    expect(screen.getAllByTestId('installment-contract-option').map(texts)).toEqual([
      ['12 Ay', 'Brelto Finansman', '99,90 TL'],
      ['24 Ay', 'Brelto Finansman', '99,90 TL'],
      ['36 Ay', 'Brelto Finansman', '99,90 TL'],
    ]);
    expect(
      within(table)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Örnek Bank Kart', 'Deneme Kart']);
  });

  it('without contract options shows the logo alone above the programmes', async () => {
    draw({ InstallmentOptions: { Cards: [card('A Kart', 3), card('B Kart', 6)] } });
    await screen.findByTestId('installment-table');
    expect(screen.getByTestId('financing-logo')).toBeTruthy();
    expect(screen.queryAllByTestId('installment-contract-option')).toHaveLength(0);
  });

  // Three product shapes that cardsOf turns into an empty list: the options missing altogether, a
  // null list and a list with no entries.
  it.each([
    ['no instalment offers', {}],
    ['no card list', { InstallmentOptions: { Cards: null } }],
    ['an empty card list', { InstallmentOptions: { Cards: [] } }],
  ])('draws nothing for a product with %s', async (_case, fields) => {
    draw(fields);
    // The table is also absent while its settings are pending, so an immediate check would prove
    // nothing. Waiting for the request, and then 30 ms for its reply to be applied, makes the
    // absence depend on the product alone.
    await waitFor(async () => expect(await shop.requests({ path: PATH })).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.queryByTestId('installment-table')).toBeNull();
  });

  it('shows nothing until its settings have answered, then the server’s word', async () => {
    // The delay of 80 ms keeps the settings pending while the synchronous query right after
    // rendering runs. The later '6 Ay' shows that the served postfix replaced the default one.
    await shop.inject({ path: PATH, delayMs: 80, body: { jsonData: { installmentPostfix: 'Ay' } } });
    draw({ InstallmentOptions: { Cards: [card('Örnek Bank Kart', 6)] } });
    expect(screen.queryByTestId('installment-table')).toBeNull();
    await screen.findByTestId('installment-table');
    expect(texts(screen.getByTestId('installment-row'))[0]).toBe('6 Ay');
  });

  it('after a failed settings request still shows the instalments, with its own word', async () => {
    // With the request refused, the postfix from the component's defaults is what remains, hence
    // '12 Taksit'.
    await shop.inject({ path: PATH, status: 503 });
    draw({ InstallmentOptions: { Cards: [card('Örnek Bank Kart', 12)] } });
    await screen.findByTestId('installment-table');
    expect(texts(screen.getByTestId('installment-row'))[0]).toBe('12 Taksit');
  });

  it('follows its product: drawn when the product on screen arrives later', async () => {
    // The first product has a card programme but another id, so the table, which watches 1011, has
    // to ignore it.
    publishProduct({ productId: 2002, InstallmentOptions: { Cards: [card('Başka Kart', 3)] } });
    render(<PelmoraInstallmentTable PageKey="productdetail" componentId="taksit" productId={1011} />);
    await waitFor(async () => expect(await shop.requests({ path: PATH })).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.queryByTestId('installment-table')).toBeNull();
    // Running the publish inside act applies the resulting state update before the next line,
    // which can then query without waiting.
    act(() => publishProduct({ productId: 1011, InstallmentOptions: { Cards: [card('Örnek Bank Kart', 3)] } }));
    expect(within(screen.getByTestId('installment-table')).getByRole('heading').textContent).toBe('Örnek Bank Kart');
  });
});
