// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraProductCollapsible } from '#/components/PelmoraProductCollapsible/PelmoraProductCollapsible';
import { publishProduct } from '#/core/productContext';
import { publishProductInfo } from '#/core/productInfo';
import { setupTestShop } from '#/test/testShop';

// The product page's foldable sections: heads, opening and closing, and whether a section is drawn.
const { shop } = setupTestShop();
// The shop answers over loopback; a busy machine may take longer than a second.
configure({ asyncUtilTimeout: 5000 });

// The section logs while it waits for a product and when its variants check fails; both happen in
// these tests and would clutter the output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Unmounting makes each section stop listening, so a product published by a later test does not
// reach a section left from an earlier one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A non-empty Cards list, which is what turns a payment section into an instalment table. The
 * amounts agree with each other: 3 x 233,30 = 699,90.
 */
const ONE_CARD = {
  Cards: [
    {
      Name: 'Örnek Bank Kart',
      Installments: [{ InstallmentCount: 3, InstallmentAmount: '233,30 TL', TotalAmountWithInstallment: '699,90 TL' }],
    },
  ],
};

/**
 * The given fields are spread last, so a case can replace the stock of 3 or even the id. The
 * default id 1001 is the one draw() gives the section.
 */
function product(fields: Record<string, unknown> = {}) {
  return { productId: 1001, title: 'Erkek Basic Tişört Beyaz', stockQuantity: 3, ...fields };
}

/**
 * The props come after the defaults, so a case replaces them, and an explicit undefined clears a
 * default instead of keeping it.
 */
function draw(props: Record<string, unknown>) {
  return render(
    <PelmoraProductCollapsible PageKey="productdetail" productId={1001} collapsibleName="Bölüm" {...props} />,
  );
}

/**
 * A section that is not to be drawn renders null, so its outer view is missing altogether rather
 * than hidden.
 */
const drawn = () => screen.queryByTestId('product-collapsible') !== null;

describe('PelmoraProductCollapsible heads', () => {
  // Absent, 0 and 1 give the same head. The text '4' shows that a head type is also read from
  // text, and an undefined icon means that the head has none.
  it.each([
    [undefined, 'Bölüm Adı', '', 'arrow-down', 'arrow-up', true],
    [0, 'Bölüm Adı', '', 'arrow-down', 'arrow-up', true],
    [1, 'Bölüm Adı', '', 'arrow-down', 'arrow-up', true],
    [2, 'Bölüm Adı', 'Ürün Detay Başlığı', 'add', 'remove', true],
    [3, 'Bölüm Adı', 'Ürün Detay Başlığı', 'arrow-up', 'arrow-down', true],
    ['4', 'Bölüm Adı', 'Ürün Detay Başlığı', undefined, undefined, true],
    [5, 'Bölüm Adı', '', undefined, undefined, false],
  ])(
    'head type %s: title, default title, icon closed and open, whether pressing opens',
    (headType, name, fallback, closedIcon, openIcon, presses) => {
      draw({ headType, collapsibleName: name, textArea: true, text: 'İçerik' });
      const head = screen.getByTestId('collapsible-head');
      expect(screen.getByTestId('collapsible-title').textContent).toBe(name);
      // For a head without an icon both sides are undefined: the query finds null, the optional
      // call yields undefined, and closedIcon && ... stays undefined.
      expect(head.querySelector('[data-testid^="collapsible-icon-"]')?.getAttribute('data-testid')).toBe(
        closedIcon && `collapsible-icon-${closedIcon}`,
      );
      fireEvent.click(head);
      // With head type 5 the press must change nothing, so the text is still absent here.
      expect(screen.queryByText('İçerik') !== null).toBe(presses);
      if (presses) {
        // The second half lets head type 4 through, since it has no icon to look for once open.
        expect(screen.queryByTestId(`collapsible-icon-${openIcon}`) !== null || openIcon === undefined).toBe(true);
        // A second press has to fold the section again.
        fireEvent.click(head);
        expect(screen.queryByText('İçerik')).toBeNull();
      }
      // The first section must go before the next is drawn, or getByTestId would find two titles
      // and throw.
      cleanup();
      // The undefined name overrides the one in draw(), so the title shown is the head's own
      // default, which is empty for some types.
      draw({ headType, collapsibleName: undefined });
      expect(screen.getByTestId('collapsible-title').textContent).toBe(fallback);
    },
  );

  // Without a head there is nothing to press, so isCollapsed alone settles whether the body is
  // seen.
  it('head type 6 draws no head: the body shows only when the definition opens it', () => {
    draw({ headType: 6, isCollapsed: true, textArea: true, text: 'Hep açık' });
    expect(screen.queryByTestId('collapsible-head')).toBeNull();
    expect(screen.getByText('Hep açık')).toBeTruthy();
    cleanup();
    draw({ headType: 6, textArea: true, text: 'Hep kapalı' });
    expect(screen.queryByText('Hep kapalı')).toBeNull();
  });

  // isCollapsed reads the opposite way to its name: true starts the section open. The text 'true'
  // counts as well, and the rule line follows the body in these cases.
  it.each([
    ['open', { isCollapsed: true }, true, true],
    ['open from text flags', { isCollapsed: 'true' }, true, true],
    ['closed', { isCollapsed: false }, false, false],
    ['closed when absent', {}, false, false],
  ])('starts %s', (_case, props, bodyShown, ruleShown) => {
    draw({ ...props, textArea: true, text: 'Metin' });
    expect(screen.queryByTestId('collapsible-body') !== null).toBe(bodyShown);
    expect(screen.queryByTestId('collapsible-rule') !== null).toBe(ruleShown);
  });

  // Starting open matters here: the press on the head would fold an ordinary section, so the text
  // staying on screen proves that it was ignored.
  it('a disabled section never folds and draws its body flush, without the rule', () => {
    draw({ headType: 2, disabled: true, isCollapsed: true, textArea: true, text: 'Sabit' });
    fireEvent.click(screen.getByTestId('collapsible-head'));
    expect(screen.getByText('Sabit')).toBeTruthy();
    expect(screen.queryByTestId('collapsible-rule')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // No content flag still counts as a section to draw; the body view exists but holds no pieces.
  it('a section with no content flag draws its head and, open, an empty body', () => {
    draw({ isCollapsed: true });
    expect(screen.getByTestId('collapsible-head')).toBeTruthy();
    expect(screen.getByTestId('collapsible-body').textContent).toBe('');
  });
});

describe('PelmoraProductCollapsible rules', () => {
  // Each row gives the section's flags, the product's fields and whether the section is drawn. An
  // empty Cards list and a null one differ: instalments are drawn for [] but not for null. For
  // payment text, null is already an answer, while absent InstallmentOptions means still waiting.
  it.each([
    ['the test flag', { test: true, commentSection: true }, { allowCustomerReviews: false }, true],
    ['reviews allowed', { commentSection: true }, { allowCustomerReviews: true }, true],
    ['reviews not allowed', { commentSection: true }, { allowCustomerReviews: false }, false],
    ['a stepper of a product in stock', { quantityButton: true }, { stockQuantity: 5 }, true],
    ['a stepper of a product out of stock', { quantityButton: true }, { stockQuantity: 0 }, false],
    ['instalments with programmes', { installmentTable: true }, { InstallmentOptions: ONE_CARD }, true],
    ['instalments with an empty list', { installmentTable: true }, { InstallmentOptions: { Cards: [] } }, true],
    ['instalments with no list', { installmentTable: true }, { InstallmentOptions: { Cards: null } }, false],
    ['instalments without offers', { installmentTable: true }, {}, false],
    ['payment text without card programmes', { paymentOption: true }, { InstallmentOptions: { Cards: null } }, true],
    ['payment text before the offers are known', { paymentOption: true }, {}, false],
    ['a plain text', { textArea: true }, {}, true],
  ])('%s', (_case, flags, fields, shown) => {
    // Published before drawing because the result is read straight after, with no waiting.
    publishProduct(product(fields));
    draw(flags);
    expect(drawn()).toBe(shown);
  });

  it('is drawn again when the product on screen arrives after the section', async () => {
    // This other product would pass the stock rule with its 9 pieces, so the section staying away
    // shows that the id is compared.
    publishProduct({ productId: 2002, allowCustomerReviews: true, stockQuantity: 9 });
    draw({ quantityButton: true });
    // The context still holds another product: its stock says nothing of this one.
    expect(drawn()).toBe(false);
    // act applies the state change set off by the publication before the next line looks at the
    // screen.
    act(() => publishProduct(product({ stockQuantity: 4 })));
    expect(drawn()).toBe(true);
  });

  it('a payment section on a product with card programmes shows the instalment table instead, for good', async () => {
    publishProduct(product({ InstallmentOptions: ONE_CARD }));
    // The payment text is available too, so its absence below comes from the change to instalments
    // and not from missing information.
    publishProductInfo(1001, { PaymentOption: { Text: 'Kapıda ödeme' } });
    draw({ paymentOption: true, isCollapsed: true, componentId: 'taksit' });
    await waitFor(() => expect(screen.getByTestId('installment-table')).toBeTruthy());
    expect(screen.queryByText('Kapıda ödeme')).toBeNull();
    // Folded and unfolded, it stays an instalment section.
    fireEvent.click(screen.getByTestId('collapsible-head'));
    // The second press opens the section again and builds a new body, which is where a return to
    // the payment text would show.
    fireEvent.click(screen.getByTestId('collapsible-head'));
    await waitFor(() => expect(screen.getByTestId('installment-table')).toBeTruthy());
    expect(screen.queryByText('Kapıda ödeme')).toBeNull();
    const asked = await shop.requests({ path: '/api/components/InstallmentTable/taksit' });
    // Two requests, one for each time the body was built: at the start and after unfolding. The
    // header carries the PageKey that draw() passes.
    expect(asked.map((r) => r.headers.pagekey)).toEqual(['productdetail', 'productdetail']);
  });

  it('shows the payment and return texts of the product information once it arrives', () => {
    // Null Cards keep the payment section on its text; a list with a card would turn it into the
    // instalment table.
    publishProduct(product({ InstallmentOptions: { Cards: null } }));
    render(
      <>
        <PelmoraProductCollapsible productId={1001} paymentOption isCollapsed />
        <PelmoraProductCollapsible productId={1001} returnCondition isCollapsed />
      </>,
    );
    // The section may already be drawn, but its text has to wait for the information published
    // next.
    expect(screen.queryByTestId('collapsible-payment-option')).toBeNull();
    act(() =>
      publishProductInfo(1001, {
        PaymentOption: { Text: 'Havale ile ödeyebilirsiniz.' },
        ReturnCondition: { Text: '14 gün içinde iade.' },
      }),
    );
    expect(screen.getByTestId('collapsible-payment-option').textContent).toBe('Havale ile ödeyebilirsiniz.');
    expect(screen.getByTestId('collapsible-return-condition').textContent).toBe('14 gün içinde iade.');
    // Information of another product is not this one's.
    act(() => publishProductInfo(2002, { PaymentOption: { Text: 'Başka ürün' } }));
    expect(screen.queryByText('Başka ürün')).toBeNull();
  });

  // Only a successful reply without variants hides the section. A failed request proves nothing
  // about the variants, so the section stays.
  it.each([
    ['an empty list', { body: [] }, false],
    ['variants', { body: [{ id: 1029, description: 'Mavi' }] }, true],
    ['a failed request', { status: 503 }, true],
  ])('a variants section after %s of its own check', async (_case, reply, shown) => {
    // Set up before drawing, because the section sends its check as soon as it is mounted.
    await shop.inject({ path: '/api/product/variant/1001', count: 1, ...reply });
    publishProduct(product());
    draw({ specs: true, commentSection: true });
    // The section counts as valid until a reply says otherwise, so without this wait the cases
    // expecting true could pass before the check was even sent.
    await waitFor(async () => expect((await shop.requests({ path: '/api/product/variant/1001' })).length).toBe(1));
    await waitFor(() => expect(drawn()).toBe(shown));
  });

  it('goes away when its variants grid cannot load the variants', async () => {
    publishProduct(product());
    draw({ specs: true });
    // The mount check has to be sent first, so that the failure injected next meets the grid's
    // request and not this one.
    await waitFor(async () => expect((await shop.requests({ path: '/api/product/variant/1001' })).length).toBe(1));
    await shop.inject({ path: '/api/product/variant/1001', status: 503 });
    // Opening builds the variants grid, whose failed load then takes away the whole section, head
    // included.
    fireEvent.click(screen.getByTestId('collapsible-head'));
    await waitFor(() => expect(drawn()).toBe(false));
  });
});

describe('PelmoraProductCollapsible body', () => {
  it('builds its pieces anew each time it opens, so they ask for their settings again', async () => {
    publishProduct(product({ Specifications: [{ Name: 'Kumaş', Value: 'Pamuk' }] }));
    draw({ productTable: true, componentId: 'ozellikler' });
    const head = screen.getByTestId('collapsible-head');
    fireEvent.click(head);
    await screen.findByTestId('product-table');
    // Folding removes the pieces from the tree instead of hiding them, which is why opening again
    // repeats their requests.
    fireEvent.click(head);
    expect(screen.queryByTestId('product-table')).toBeNull();
    fireEvent.click(head);
    await screen.findByTestId('product-table');
    // One request for each of the two openings.
    expect(await shop.requests({ path: '/api/components/ProductTable/ozellikler' })).toHaveLength(2);
  });

  it('draws its pieces in order, each asking under its own type and the section id', async () => {
    publishProduct(product({ InstallmentOptions: ONE_CARD }));
    draw({ isCollapsed: true, componentId: 'renk', colorPalette: true, checkSpecs: true, textArea: true, text: 'Son' });
    await waitFor(async () => {
      // Sorted because the two requests may arrive in either order. The text piece adds no path of
      // its own.
      const paths = (await shop.requests({ path: '/api/components/*' })).map((r) => r.path).sort();
      expect(paths).toEqual(['/api/components/CheckSpecs/renk', '/api/components/ColorPalette/renk']);
    });
    const body = screen.getByTestId('collapsible-body');
    expect(within(body).getByText('Son')).toBeTruthy();
  });

  // Allowed reviews are enough to draw the section, even though its body has nothing to show.
  it('a reviews section draws an empty body while the reviews are not built', () => {
    publishProduct(product({ allowCustomerReviews: true }));
    draw({ commentSection: true, isCollapsed: true, collapsibleName: 'Değerlendirmeler' });
    expect(screen.getByTestId('collapsible-title').textContent).toBe('Değerlendirmeler');
    expect(screen.getByTestId('collapsible-body').textContent).toBe('');
  });
});
