// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BreltoPricePanel } from '#/components/BreltoPricePanel/BreltoPricePanel';
import type { Cart, CartItem } from '#/core/records/checkout';
import type { OrderDetail } from '#/core/records/orders';

// Every test renders the same fixed test ids into one document, so a panel left mounted would make
// the next `getByTestId` find two matches and throw.
afterEach(cleanup);

function line(Id: number, extra: Partial<CartItem> = {}): CartItem {
  return {
    Id,
    ProductId: Id,
    Name: `Ürün ${Id}`,
    MediaUrl: `http://127.0.0.1/img/${Id}.png`,
    Quantity: 1,
    UnitPrice: 100,
    UnitPriceFormatted: '100,00 TL',
    Total: 100,
    TotalFormatted: `${Id}00,00 TL`,
    ...extra,
  };
}

/**
 * The subtotal and the total with the fee differ on purpose, so a test can tell which field was
 * read. The defaults meet all three conditions for the shipping row. `extra` is spread last and
 * shallowly: passing `Items` replaces the whole list.
 */
function cart(extra: Partial<Cart> = {}): Cart {
  return {
    Items: [line(1, { Children: [] })],
    SubTotalFormatted: '100,00 TL',
    TotalFormatted: '100,00 TL',
    TotalWithPaymentMethodFeeFormatted: '112,50 TL',
    CargoPrice: 12.5,
    CargoPriceFormatted: '12,50 TL',
    PaymentMethodCode: 'CreditCard',
    ShippingMethodCode: 'YK',
    ...extra,
  };
}

/**
 * Throws when the id is absent, so a missing element fails the test instead of comparing as
 * undefined.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
const picture = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src');

describe('checkout mode', () => {
  // Each hidden case changes one field of the default cart, which ties the missing row to a single
  // condition of `showsShipping`.
  it.each([
    ['charged, by card, by carrier', { CargoPrice: 12.5 }, true],
    ['free shipping', { CargoPrice: 0 }, false],
    ['paid on contract', { PaymentMethodCode: 'Contract' }, false],
    ["the retailer's own vehicles", { ShippingMethodCode: 'Brelto' }, false],
  ] as const)('%s: shipping row shown = %s', (_, extra, shown) => {
    render(<BreltoPricePanel cartObject={cart(extra)} />);
    expect(screen.getByText('Sipariş Özeti')).toBeTruthy();
    expect(text('price-panel-subtotal')).toBe('Ara Toplam: 100,00 TL');
    // Absence needs the `query` form, which returns null where `get` would throw.
    if (shown) expect(text('price-panel-shipping')).toBe('Nakliye: 12,50 TL');
    else expect(screen.queryByTestId('price-panel-shipping')).toBeNull();
  });

  it('totals with the payment fee, not the cart total', () => {
    render(<BreltoPricePanel cartObject={cart()} />);
    // Reading `TotalFormatted` instead would give '100,00 TL' here.
    expect(text('price-panel-total')).toBe('112,50 TL');
    expect(screen.getByTestId('price-panel').textContent).toContain('Toplam: ');
    // Grey and red darkened to keep small text readable on white.
    expect(getComputedStyle(screen.getByTestId('price-panel-subtotal')).color).toBe('rgb(117, 117, 117)');
    // Computed colours come back as rgb: `#757575` is 117 three times, `#d81b1e` is 216, 27, 30.
    expect(getComputedStyle(screen.getByTestId('price-panel-total')).color).toBe('rgb(216, 27, 30)');
  });

  it('draws a line, then its children with their type text, and rules only below a line with an empty child list', () => {
    // Three kinds of child list meet here: the parent's is filled, child 2's is empty and child 3
    // has none. Only the empty one earns a rule.
    const parent = line(1, {
      Children: [line(2, { TypeText: 'Montaj', Children: [] }), line(3, { TypeText: 'Ek garanti' })],
    });
    render(<BreltoPricePanel cartObject={cart({ Items: [parent, line(4, { Quantity: 3, Children: [] })] })} />);
    // The anchored pattern leaves out the `-type`, `-quantity` and `-total` ids inside the cells.
    // Matches come in document order, so the comparison below also checks the drawing order.
    const cells = screen.getAllByTestId(/^price-panel-(line|child)-\d+(-\d+)?$/).map((cell) => cell.dataset.testid);
    expect(cells).toEqual([
      'price-panel-line-0',
      'price-panel-child-0-0',
      'price-panel-child-0-1',
      'price-panel-line-1',
    ]);
    expect(text('price-panel-child-0-0-type')).toBe('Montaj');
    expect(text('price-panel-child-0-1-type')).toBe('Ek garanti');
    // The line break stays even though a cart line has no instalment text after it.
    expect(text('price-panel-line-1-quantity')).toBe('3 Adet\n');
    expect(text('price-panel-line-1-total')).toBe('400,00 TL');
    const rule = (id: string) => getComputedStyle(screen.getByTestId(id)).borderBottomWidth;
    expect(rule('price-panel-line-0')).not.toBe('1px');
    expect(rule('price-panel-child-0-0')).toBe('1px');
    expect(rule('price-panel-child-0-1')).not.toBe('1px');
    expect(rule('price-panel-line-1')).toBe('1px');
  });

  // `cartCell` copies the type text for a top line too; it is `CellView` that holds it back when
  // `child` is false.
  it('shows a type text only on child cells', () => {
    render(<BreltoPricePanel cartObject={cart({ Items: [line(1, { TypeText: 'Ana ürün' })] })} />);
    expect(screen.queryByText('Ana ürün')).toBeNull();
  });

  // `rerender` keeps the same mounted panel, so this would fail if cells or totals were remembered
  // from the first cart.
  it('redraws from a refreshed cart handed in place', () => {
    const { rerender } = render(<BreltoPricePanel cartObject={cart()} />);
    rerender(
      <BreltoPricePanel
        cartObject={cart({ Items: [line(1), line(2)], TotalWithPaymentMethodFeeFormatted: '300,00 TL', CargoPrice: 0 })}
      />,
    );
    expect(text('price-panel-line-1-total')).toBe('200,00 TL');
    expect(text('price-panel-total')).toBe('300,00 TL');
    expect(screen.queryByTestId('price-panel-shipping')).toBeNull();
  });

  // Missing `Items` count as an empty list and missing texts as blanks, so nothing throws on an
  // empty record.
  it('without lines or prices still draws the labels', () => {
    render(<BreltoPricePanel cartObject={{} as Cart} />);
    expect(screen.queryByTestId('price-panel-line-0')).toBeNull();
    expect(text('price-panel-subtotal')).toBe('Ara Toplam: ');
    expect(text('price-panel-total')).toBe('');
  });
});

describe('order mode', () => {
  // Returns text, not an object, because an order line carries its product as JSON. The empty
  // `Children` gives the cell a rule unless a test overrides it.
  const product = (Id: number, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ Id, Name: `Sipariş ürünü ${Id}`, Quantity: 2, TypeText: 'Hizmet', Children: [], ...extra });

  // `CargoPrice` decides whether the shipping row shows, while `CargoPriceHtml` supplies its
  // words.
  function order(extra: Partial<OrderDetail> = {}): OrderDetail {
    return {
      Items: [
        {
          ProductJson: product(1),
          ProductMediaUrl: 'http://127.0.0.1/img/o1.png',
          PriceHtml: '2.000,00 TL',
          PaymentMethodInstallment: '6',
        },
      ],
      SubTotalHtml: '2.000,00 TL',
      CargoPriceHtml: '30,00 TL',
      TotalHtml: '2.030,00 TL',
      CargoPrice: 30,
      PaymentMethodCode: 'CreditCard',
      ShippingMethodCode: 'YK',
      // Checkout fields that order mode must not read.
      TotalWithPaymentMethodFeeFormatted: 'yanlış',
      ...extra,
    };
  }

  // Name and quantity come out of `ProductJson`; picture, price and instalments come from the
  // order line around it.
  it('reads the order texts and the product from its JSON text', () => {
    render(<BreltoPricePanel orderMode cartObject={order()} />);
    expect(screen.getByText('Sipariş ürünü 1')).toBeTruthy();
    expect(text('price-panel-line-0-quantity')).toBe('2 Adet\n6 Taksit');
    expect(text('price-panel-line-0-total')).toBe('2.000,00 TL');
    expect(text('price-panel-subtotal')).toBe('Ara Toplam: 2.000,00 TL');
    expect(text('price-panel-shipping')).toBe('Nakliye: 30,00 TL');
    expect(text('price-panel-total')).toBe('2.030,00 TL');
    expect(picture('price-panel-line-0')).toBe('http://127.0.0.1/img/o1.png');
  });

  // A numeric count works like a text one. Custom words replace the suffix with its leading space,
  // so '3' and ' ay vade' join to '3 ay vade'. A blank count drops the words as well.
  it.each([
    ['6', undefined, '2 Adet\n6 Taksit'],
    ['3', ' ay vade', '2 Adet\n3 ay vade'],
    [9, undefined, '2 Adet\n9 Taksit'],
    ['   ', ' Taksit', '2 Adet\n'],
    ['', undefined, '2 Adet\n'],
    [null, undefined, '2 Adet\n'],
  ])('instalments %j with text %j read %j', (count, words, shown) => {
    const Items = [{ ProductJson: product(1), PaymentMethodInstallment: count, InstallmentText: words }];
    render(<BreltoPricePanel orderMode cartObject={order({ Items })} />);
    expect(text('price-panel-line-0-quantity')).toBe(shown);
  });

  // The order line's own `Children` decide which child cells are drawn, while those in the product
  // JSON decide only the rule. The JSON child here has no name, so the name found must come from
  // the child line's own product.
  it('draws child order lines from the order line and their names from their own JSON', () => {
    const Items = [
      {
        ProductJson: product(1, { Children: [{ Id: 2 }] }),
        PriceHtml: '1 TL',
        Children: [{ ProductJson: product(2, { TypeText: 'Kurulum' }), PriceHtml: '2 TL' }],
      },
    ];
    render(<BreltoPricePanel orderMode cartObject={order({ Items })} />);
    expect(screen.getByText('Sipariş ürünü 2')).toBeTruthy();
    expect(text('price-panel-child-0-0-type')).toBe('Kurulum');
    expect(text('price-panel-child-0-0-total')).toBe('2 TL');
    expect(getComputedStyle(screen.getByTestId('price-panel-line-0')).borderBottomWidth).not.toBe('1px');
  });

  // The three cases leave `parseOrderProduct` by different ways: the type check, the catch, and
  // the object check after a good parse.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"Id": 1, "Name"'],
    ['not an object', '"metin"'],
  ])('a line whose product text is %s keeps its picture and total, the rest draws', (_, ProductJson) => {
    const Items = [
      { ProductJson, ProductMediaUrl: 'http://127.0.0.1/img/bad.png', PriceHtml: '5,00 TL' },
      { ProductJson: product(7), PriceHtml: '7,00 TL' },
    ];
    render(<BreltoPricePanel orderMode cartObject={order({ Items })} />);
    expect(text('price-panel-line-0-total')).toBe('5,00 TL');
    // With no quantity and no instalments only the line break between them is left.
    expect(text('price-panel-line-0-quantity')).toBe('\n');
    expect(picture('price-panel-line-0')).toBe('http://127.0.0.1/img/bad.png');
    expect(screen.getByText('Sipariş ürünü 7')).toBeTruthy();
    expect(text('price-panel-total')).toBe('2.030,00 TL');
  });

  // Both modes read these three fields under the same names, so one `showsShipping` serves carts
  // and orders.
  it.each([[{ ShippingMethodCode: 'Brelto' }], [{ PaymentMethodCode: 'Contract' }], [{ CargoPrice: 0 }]])(
    'order %j shows no shipping row',
    (extra) => {
      render(<BreltoPricePanel orderMode cartObject={order(extra)} />);
      expect(screen.queryByTestId('price-panel-shipping')).toBeNull();
    },
  );
});
