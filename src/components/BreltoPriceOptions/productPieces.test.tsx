// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BreltoCampaigns } from '#/components/BreltoCampaigns';
import { BreltoPriceOptions } from '#/components/BreltoPriceOptions/BreltoPriceOptions';
import { BreltoWebViewer } from '#/components/BreltoWebViewer';
import { AxiosMaster } from '#/core/AxiosMaster';
import { applyBuildConfig } from '#/core/config';

// The three pieces the product display draws without settings: price options, description, advantages.
afterEach(() => {
  cleanup();
  applyBuildConfig({});
});

/**
 * Leaving out `old` gives an undefined old price, the case of an option without a discount.
 */
const option = (name: string, price: string, old?: string) => ({
  optionName: name,
  optionPrice: price,
  optionOldPrice: old,
});

describe('BreltoPriceOptions', () => {
  // The height is half the count times 100, so 3 options give 150px. An odd count also shows the
  // last cell at full width.
  it.each([
    [4, '200px', ['50%', '50%', '50%', '50%']],
    [3, '150px', ['50%', '50%', '100%']],
    [0, '0px', []],
  ])('%i options: grid height %s, cell widths %j', (count, height, widths) => {
    const data = Array.from({ length: count }, (_, i) => option(`Seçenek ${i}`, '999,00 TL'));
    render(<BreltoPriceOptions data={data} />);
    expect(screen.getByText('Fiyat seçimi sepet adımında yapılacaktır')).toBeTruthy();
    expect(screen.getByTestId('price-options-grid').style.height).toBe(height);
    // The pattern is anchored and wants digits at the end, which keeps `price-option-old-0` and
    // the grid itself out of the list.
    expect(screen.queryAllByTestId(/^price-option-\d+$/).map((c) => c.style.width)).toEqual(widths);
  });

  it('strikes the old price only when it is above the price, and names an option by its title without a name', () => {
    render(
      <BreltoPriceOptions
        data={[
          option('Kredi Kartı', '999,00 TL', '1.299,00 TL'),
          option('Havale', '999,00 TL', '999,00 TL'),
          option('Nakit', '1.299,00 TL', '999,00 TL'),
          { optionTitle: 'Taksitli', optionPrice: '1.099,00 TL' },
        ]}
      />,
    );
    // 1.299,00 is above 999,00, so the old price is drawn. The next two rows cover an equal and a
    // lower old price, and neither is.
    expect(screen.getByTestId('price-option-old-0').textContent).toBe('1.299,00 TL');
    expect(screen.queryByTestId('price-option-old-1')).toBeNull();
    expect(screen.queryByTestId('price-option-old-2')).toBeNull();
    // The cell's texts are joined without a space. As the match is exact, it also shows that no
    // old price is drawn when there is none.
    expect(screen.getByTestId('price-option-3').textContent).toBe('Taksitli1.099,00 TL');
  });

  it('an absent list draws the notice over an empty grid', () => {
    render(<BreltoPriceOptions />);
    expect(screen.getByText('Fiyat seçimi sepet adımında yapılacaktır')).toBeTruthy();
    expect(screen.queryAllByTestId(/^price-option-\d+$/)).toEqual([]);
  });
});

describe('BreltoWebViewer', () => {
  // The viewer gets no product through its props; it reads the context set here, so each test sets
  // the context before rendering.
  const master = new AxiosMaster();

  // Absent, zero and non-numeric ids are all refused. The tests below show that both '1004' and
  // 1004 are accepted.
  it.each([[undefined], [0], ['abc']])('product id %s leaves it on its spinner', (productId) => {
    master.setProductContext({ productId });
    render(<BreltoWebViewer />);
    expect(screen.queryByTestId('description-frame')).toBeNull();
  });

  it("frames the site's description page, 0 wide until measured, with a full-screen view that closes", () => {
    applyBuildConfig({ URL: 'http://127.0.0.1:9' });
    master.setProductContext({ productId: '1004' });
    render(<BreltoWebViewer />);
    const frame = screen.getByTestId('description-frame');
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:9/Ajax/ProductDescriptions?ProductId=1004');
    // jsdom does no layout, so no measured width ever arrives and the frame keeps its starting
    // width.
    expect(frame.style.width).toBe('0px');
    fireEvent.click(screen.getByTestId('description-expand'));
    expect(screen.getByTestId('description-full-frame')).toBeTruthy();
    fireEvent.click(screen.getByTestId('description-close'));
    // Checks the full-screen view's container, not just its frame, so the whole view has to be
    // gone after closing.
    expect(screen.queryByTestId('description-full')).toBeNull();
  });

  it('with disableScreenButton there is no way to the full-screen view', () => {
    master.setProductContext({ productId: 1004 });
    render(<BreltoWebViewer disableScreenButton />);
    // The frame itself must still be there; otherwise the missing button could simply mean that
    // nothing was drawn.
    expect(screen.getByTestId('description-frame')).toBeTruthy();
    expect(screen.queryByTestId('description-expand')).toBeNull();
  });
});

describe('BreltoCampaigns', () => {
  it('shows the three advantages in order, pictures from the content host', () => {
    // The two hosts differ in their port, so the picture's address shows which one was used: 8 for
    // content, not 9.
    applyBuildConfig({ URL: 'http://127.0.0.1:9', contentHostURL: 'http://127.0.0.1:8' });
    render(<BreltoCampaigns />);
    const cells = screen.getAllByTestId('product-advantage');
    // The cells are found in document order, so this comparison checks the sequence too. Each text
    // is a title and a second line joined without a space.
    expect(cells.map((c) => c.textContent)).toEqual([
      'Kolay İadeİmkanı',
      'www.brelto.comAlışveriş',
      'ÇAĞRI MERKEZİ0850 200 00 00',
    ]);
    expect(cells[0].querySelector('img')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8/c/Cms/advantage-return-icon.png',
    );
  });
});
