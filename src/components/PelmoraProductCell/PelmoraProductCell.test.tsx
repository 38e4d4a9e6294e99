// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraProductCell, preloadCellStyles } from '#/components/PelmoraProductCell/PelmoraProductCell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { setBuildConfig } from '#/core/config';
import type { ProductItem } from '#/core/records/catalog';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { device } from '#/platform/device';

beforeAll(async () => {
  // The mini card is loaded through a dynamic import. The tests look for it right after rendering,
  // so its chunk has to be there before the first of them runs.
  await preloadCellStyles();
});

/**
 * The tests spread this item first and put their own properties after it, so the later ones win.
 * Its price is below the old price, which the carousel card needs to show an old line, and one
 * feature that is no badge stands between two that are.
 */
const item: ProductItem = {
  id: 1001,
  productId: 1001,
  name: 'Erkek Basic Tişört Beyaz',
  description: 'Erkek Basic Tişört Beyaz',
  brand: 'Lunora',
  price: '1.299,90',
  oldPrice: '1.499,90',
  discountedPrice: '1.499,90',
  discount: 14,
  discountRatio: 14,
  imgUrl: 'http://127.0.0.1/img/product/1001.svg',
  ratingSum: 3.5,
  totalReviews: 12,
  hasGift: true,
  Specifications: [
    { Name: 'Hediye', ShowAsBadge: true, BadgeIcon: 'http://127.0.0.1/img/icon/hediye.svg' },
    { Name: 'Renk', Value: 'Beyaz', ShowAsBadge: false },
    { Name: 'Yeni', ShowAsBadge: true, BadgeIcon: 'http://127.0.0.1/img/icon/yeni.svg' },
  ],
};

beforeEach(() => {
  // Service state is shared by the module, so it is reset to keep one test from affecting the
  // next.
  resetServiceState();
  // This host turns up again in the expected address of the gift icon.
  setBuildConfig({ URL: 'http://shop.test' });
  // Keeps the output quiet and also records the calls, which the route test checks for its
  // message.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Answers in the same call with an empty reply, so no request leaves the test.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(
    (_type: string, _pageKey: unknown, _id: unknown, cb: Callback<ComponentReply>) => cb(null, { jsonData: {} }),
  );
  // Tells every like button that the product is not a favourite, again without a request.
  vi.spyOn(AxiosMaster.prototype, 'isFavorited').mockImplementation((_id, cb) => cb(null, { Success: false }));
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so anything that runs on unmount still meets
  // the mocked methods.
  cleanup();
  // Also takes back the window size set by the desktop tests.
  vi.restoreAllMocks();
});

/** Lets the hearts' deferred favourite-state request run. */
async function settle() {
  // `act` makes React apply the state updates that the replies cause before the test goes on.
  await act(async () => {
    // A real wait of 5 ms: timers due sooner fire within it.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/**
 * Gives the texts in document order, and an empty list when nothing matches, so one `toEqual` can
 * check count, order and absence together.
 */
function texts(testID: string): string[] {
  return screen.queryAllByTestId(testID).map((node) => node.textContent ?? '');
}

describe('PelmoraProductCell styles', () => {
  // The big flag is written first, yet the carousel card must come first: the order follows
  // `CELL_STYLE_FLAGS`, not the order of the properties.
  it('draws nothing without a style flag, and two cards in flag order with two', () => {
    const { container, rerender } = render(<PelmoraProductCell {...item} />);
    expect(container.querySelectorAll('[data-testid]')).toHaveLength(0);
    rerender(<PelmoraProductCell {...item} ProductListBig ProductListNormal />);
    // Asking for both the prefix and the id at the end picks the card frames and leaves out inner
    // parts such as `product-price`.
    const cards = [...container.querySelectorAll('[data-testid^="product-"][data-testid$="-1001"]')].map((n) =>
      n.getAttribute('data-testid'),
    );
    expect(cards).toEqual(['product-carousel-card-1001', 'product-big-card-1001']);
  });

  // The mini card's test id carries no product id, because the cell does not hand it one.
  it.each([
    ['ProductList', 'product-grid-card-1001'],
    ['ProductListRadial', 'product-row-1001'],
    ['ProductListChecked', 'product-checked-row-1001'],
    ['ProductListBig', 'product-big-card-1001'],
    ['ProductListNormal', 'product-carousel-card-1001'],
    ['ProductListMini', 'product-mini-card'],
  ])('flag %s draws %s', (flag, testID) => {
    // The computed key switches on just the style named in the table row.
    render(<PelmoraProductCell {...item} {...{ [flag]: true }} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('PelmoraProductCell on a desktop window', () => {
  // The window is 1280 x 900; the app stands in its 480 wide column, and the cards take their share of that.
  it.each([
    ['ProductList', 'product-grid-card-1001', { width: '240px' }],
    ['ProductListBig', 'product-big-card-1001', { width: '480px' }],
    ['ProductListMini', 'product-mini-card', { width: '120px', height: '260px' }],
    ['ProductListChecked', 'product-picture', { width: '160px', height: '160px' }],
  ])('%s draws %s at %o', (flag, testID, size) => {
    // With the 480 wide column the expected sizes are 480 / 2 = 240 for the grid card, the full
    // 480 for the big one, 480 / 4 = 120 by 900 / 3 - 40 = 260 for the mini one, and 480 / 3 = 160
    // for the checked row's picture.
    vi.spyOn(device.get(), 'getWindowSize').mockReturnValue({ width: 1280, height: 900 });
    render(<PelmoraProductCell {...item} {...{ [flag]: true }} />);
    // Only the listed sides are compared, so the heights of the grid and big cards are left open.
    expect(screen.getByTestId(testID).style).toMatchObject(size);
  });
});

describe('PelmoraProductCell prices', () => {
  it.each([
    ['ProductList'],
    ['ProductListRadial'],
    ['ProductListBig'],
    ['ProductListNormal'],
    ['ProductListMini'],
    ['ProductListChecked'],
  ])('%s shows the display price as given followed by " TL"', (flag) => {
    render(<PelmoraProductCell {...item} {...{ [flag]: true }} />);
    // Comparing the whole list also proves that a card has exactly one main price.
    expect(texts('product-price')).toEqual(['1.299,90 TL']);
  });

  // The suffix must not be doubled: "249,90 TL" stays as it is, whereas "1.299,90" gains " TL".
  it('keeps a price text that already ends in TL as it is', () => {
    render(<PelmoraProductCell {...item} price="249,90 TL" oldPrice="289,90 TL" ProductList />);
    expect(texts('product-price')).toEqual(['249,90 TL']);
    expect(texts('product-old-price')).toEqual(['289,90 TL']);
  });

  // A missing, empty or zero old price counts as none, with or without the suffix on the zero.
  it.each([
    ['ProductList', '0,00', false],
    ['ProductList', '', false],
    ['ProductList', undefined, false],
    ['ProductListRadial', '0,00', false],
    ['ProductListBig', '0,00 TL', false],
    ['ProductListBig', '1.499,90', true],
  ])('%s with old price %j shows an old price: %s', (flag, oldPrice, shown) => {
    // The normal and the reversed layout must agree on whether there is an old price.
    for (const priceRevert of [false, true]) {
      const { unmount } = render(
        <PelmoraProductCell {...item} oldPrice={oldPrice} priceRevert={priceRevert} {...{ [flag]: true }} />,
      );
      expect(texts('product-old-price')).toEqual(shown ? ['1.499,90 TL'] : []);
      // Automatic cleanup comes only after the whole test, so without this the second pass would
      // also find the first card's texts.
      unmount();
    }
  });

  // The carousel card shows the old price only when it is the higher one. The first two rows need
  // a comparison of amounts: as plain text "999,00" would sort after "1.299,00" and turn both
  // results round. Equal prices show no old line.
  it.each([
    ['999,00', '1.299,00', true],
    ['1.299,00', '999,00', false],
    ['999,00', '999,00', false],
    ['999,00', undefined, false],
  ])('carousel card with price %s and old price %s shows the old line: %s', (price, oldPrice, shown) => {
    render(<PelmoraProductCell {...item} price={price} oldPrice={oldPrice} ProductListNormal />);
    expect(texts('product-old-price')).toEqual(shown ? [`${oldPrice} TL`] : []);
    expect(texts('product-price')).toEqual([`${price} TL`]);
  });
});

describe('PelmoraProductCell rating line', () => {
  // Cuts the five characters of "star-" from each test id and joins the rest, so a whole rating
  // reads as one string.
  const stars = () =>
    screen
      .queryAllByTestId(/^star-/)
      .map((node) => node.getAttribute('data-testid')?.slice(5))
      .join(' ');

  it('fills the stars to the rating with halves, and shows gift icon and pill in the normal layout', () => {
    render(<PelmoraProductCell {...item} ProductList />);
    // A rating of 3.5 gives three full stars, one half and one empty, five in all.
    expect(stars()).toBe('full full full half empty');
    const gift = screen.getByTestId('product-gift') as HTMLElement;
    expect(gift.innerHTML).toContain('http://shop.test/Content/Icons/gift-product-icon.png');
    expect(screen.getByTestId('product-discount-pill').textContent).toBe('%14 İndirim');
  });

  // The spoken rating has at most one decimal, written with a comma: the text "4.25" is read as a
  // number and rounded to 4,3, a whole 4 gets no decimal, and a missing rating reads as 0.
  it.each([
    [3.5, '5 üzerinden 3,5 yıldız'],
    [4, '5 üzerinden 4 yıldız'],
    ['4.25', '5 üzerinden 4,3 yıldız'],
    [undefined, '5 üzerinden 0 yıldız'],
  ])('reads the stars of rating %s as one picture, "%s"', (ratingSum, name) => {
    // The cast lets the text and undefined rows through, as the property is typed as a number.
    render(<PelmoraProductCell {...item} ratingSum={ratingSum as number} ProductList />);
    expect(screen.getByRole('img', { name })).toBeTruthy();
  });

  // The first two renders show that a rating of 0 is treated differently by the two layouts. The
  // last one goes back to 3.5 to show that the reversed layout has the review count but neither
  // gift icon nor pill.
  it('shows five empty stars at rating 0 in the normal layout, no star line in the reversed one', () => {
    const { rerender } = render(<PelmoraProductCell {...item} ratingSum={0} ProductList />);
    expect(stars()).toBe('empty empty empty empty empty');
    rerender(<PelmoraProductCell {...item} ratingSum={0} priceRevert ProductList />);
    expect(stars()).toBe('');
    rerender(<PelmoraProductCell {...item} priceRevert ProductList />);
    expect(screen.getByTestId('product-reviews').textContent).toBe('(12)');
    expect(screen.queryByTestId('product-gift')).toBeNull();
    expect(screen.queryByTestId('product-discount-pill')).toBeNull();
  });

  // The cell spreads the style group over the item's own properties, so `priceRevert` inside
  // `bigStyle` works as if it had been set on the cell.
  it('takes the reversed layout from the style group the grid passes', () => {
    render(<PelmoraProductCell {...item} ProductListBig bigStyle={{ priceRevert: true }} />);
    // The pattern is anchored at both ends and so skips `product-discounted-price`; the matches
    // come in document order, which is what the test compares.
    const order = screen.getAllByTestId(/^product-(old-)?price$/).map((n) => n.getAttribute('data-testid'));
    expect(order).toEqual(['product-old-price', 'product-price']);
  });

  // The title gives up a line when the pill is drawn: a ratio of 20 leaves two lines, while 0 or
  // none leaves three.
  it.each([
    [0, 3],
    [undefined, 3],
    [20, 2],
  ])('grid card with discountRatio %s: no pill unless above 0, title on %s lines', (discountRatio, lines) => {
    render(<PelmoraProductCell {...item} discountRatio={discountRatio} ProductList />);
    expect(screen.queryAllByTestId('product-discount-pill')).toHaveLength(discountRatio ? 1 : 0);
    const title = screen.getByTestId('product-title') as HTMLElement;
    // Reads the line clamp as a property or by its CSS name, whichever of the two yields a value.
    expect(title.style.webkitLineClamp || title.style.getPropertyValue('-webkit-line-clamp')).toBe(String(lines));
  });

  it('grid card in the favourites list has no rating line, gift icon or pill, and has the cart button', () => {
    render(<PelmoraProductCell {...item} favorites ProductList />);
    expect(screen.queryByTestId('product-rating')).toBeNull();
    expect(screen.queryByTestId('product-gift')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sepete Ekle' })).toBeTruthy();
  });
});

describe('PelmoraProductCell style overrides', () => {
  // Reads the inline style, so an override shows up here as the exact text "rgb(1, 2, 3)".
  const priceColour = () => (screen.getByTestId('product-price') as HTMLElement).style.color;

  // The carousel card gets picked fields only, so both ways in need a check: known style keys are
  // copied from the item, then `itemStyle` is spread over them.
  it.each([
    ['the carousel style record', { itemStyle: { priceStyle: { color: 'rgb(1, 2, 3)' } } }],
    ['style keys on the item itself', { priceStyle: { color: 'rgb(1, 2, 3)' } }],
  ])('the carousel card takes %s', (_case, extra) => {
    render(<PelmoraProductCell {...item} {...extra} ProductListNormal />);
    expect(priceColour()).toBe('rgb(1, 2, 3)');
  });

  it.each([
    ['ProductList', 'normalStyle'],
    ['ProductListRadial', 'radialStyle'],
    ['ProductListBig', 'bigStyle'],
    ['ProductListChecked', 'checkedStyle'],
  ])('%s takes the keys of %s, and not those of another style', (flag, groupKey) => {
    const { unmount } = render(
      <PelmoraProductCell {...item} {...{ [flag]: true, [groupKey]: { priceStyle: { color: 'rgb(1, 2, 3)' } } }} />,
    );
    expect(priceColour()).toBe('rgb(1, 2, 3)');
    unmount();
    // Picks a group that is never the tested style's own: `bigStyle` for the grid card,
    // `normalStyle` for the other three.
    const other = groupKey === 'normalStyle' ? 'bigStyle' : 'normalStyle';
    render(<PelmoraProductCell {...item} {...{ [flag]: true, [other]: { priceStyle: { color: 'rgb(1, 2, 3)' } } }} />);
    // The same colour in a foreign group must have no effect, which shows that each card reads its
    // own group alone.
    expect(priceColour()).not.toBe('rgb(1, 2, 3)');
  });
});

describe('PelmoraProductCell pictures and badges', () => {
  // The split follows how the cell picks the source: the carousel and big cards use
  // `pictureOrNone`, the other four `pictureOrBuiltIn`. `imgUrl` is cleared so that `imageUrl` is
  // the only address left.
  it.each([
    ['ProductListNormal', true],
    ['ProductListBig', true],
    ['ProductList', false],
    ['ProductListRadial', false],
    ['ProductListMini', false],
    ['ProductListChecked', false],
  ])('%s with only imageUrl shows it: %s', (flag, shown) => {
    const { container } = render(
      <PelmoraProductCell {...item} imgUrl={undefined} imageUrl="http://127.0.0.1/other.svg" {...{ [flag]: true }} />,
    );
    const html = container.innerHTML;
    expect(html.includes('http://127.0.0.1/other.svg')).toBe(shown);
    // The styles that cannot use it draw the built-in picture instead.
    expect(html.includes('data:image/svg+xml')).toBe(!shown);
  });

  // Of the three features the middle one has `ShowAsBadge` false and is dropped; the other two
  // keep their order.
  it('draws the badge entries of the feature list in order', () => {
    render(<PelmoraProductCell {...item} ProductList />);
    const badges = screen.getAllByTestId('product-badge').map((node) => node.innerHTML);
    expect(badges).toHaveLength(2);
    expect(badges[0]).toContain('hediye.svg');
    expect(badges[1]).toContain('yeni.svg');
  });

  it('carousel card shows the discount followed by "%", and nothing without one', () => {
    const { rerender } = render(<PelmoraProductCell {...item} ProductListNormal />);
    expect(screen.getByTestId('product-discount-badge').textContent).toBe('14%');
    rerender(<PelmoraProductCell {...item} discount={undefined} ProductListNormal />);
    expect(screen.queryByTestId('product-discount-badge')).toBeNull();
  });
});

describe('PelmoraProductCell like buttons', () => {
  // Matches both labels, since the label depends on whether the product is a favourite.
  const hearts = () => screen.queryAllByRole('button', { name: /Favorilere Ekle|Favorilerden Çıkar/ });

  // The grid card draws the button in the favourites list even when the wishlist is disabled. The
  // row needs the favourites list and an enabled wishlist, and the carousel and checked styles
  // have no button even there.
  it.each([
    ['ProductList', false, false, 1],
    ['ProductList', false, true, 0],
    ['ProductList', true, true, 1],
    ['ProductListRadial', false, false, 0],
    ['ProductListRadial', true, false, 1],
    ['ProductListRadial', true, true, 0],
    ['ProductListBig', false, false, 0],
    ['ProductListBig', true, false, 1],
    ['ProductListNormal', true, false, 0],
    ['ProductListChecked', true, false, 0],
  ])('%s (favourites %s, wishlist disabled %s) shows %s like button(s)', async (flag, favorites, disabled, count) => {
    render(
      <PelmoraProductCell {...item} favorites={favorites} disableWishlistButton={disabled} {...{ [flag]: true }} />,
    );
    // Lets the favourite-state replies arrive before the buttons are counted.
    await settle();
    // Counts only ids that begin with "button-like-", which keeps the row's own `product-unfav-`
    // control out.
    expect(hearts().filter((n) => n.getAttribute('data-testid')?.startsWith('button-like-'))).toHaveLength(count);
  });
});

describe('PelmoraProductCell taps', () => {
  // The two ids differ on purpose here: the callback must get 77, the `id`, and not the
  // `productId` 1001.
  it('the row heart in the favourites list removes by the item id the grid uses', () => {
    const unfavCallback = vi.fn();
    render(
      <PelmoraProductCell
        {...item}
        id={77}
        productId={1001}
        favorites
        unfavCallback={unfavCallback}
        ProductListRadial
      />,
    );
    fireEvent.click(screen.getByTestId('product-unfav-77'));
    expect(unfavCallback).toHaveBeenCalledWith(77);
  });

  it('the checked row shows its mark and reports taps on the box', () => {
    const checkCb = vi.fn();
    render(<PelmoraProductCell {...item} checked checkCb={checkCb} ProductListChecked />);
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    expect(checkCb).toHaveBeenCalledTimes(1);
  });

  // Both renders carry a discount of 14, so the style in `checkedStyle` alone decides whether the
  // text is drawn.
  it('the checked row shows the discount text only with a configured discountStyle', () => {
    const { rerender } = render(<PelmoraProductCell {...item} ProductListChecked />);
    expect(screen.queryByTestId('product-discount')).toBeNull();
    rerender(
      <PelmoraProductCell {...item} ProductListChecked checkedStyle={{ discountStyle: { color: '#DC2B27' } }} />,
    );
    expect(screen.getByTestId('product-discount').textContent).toBe('% 14 İndirim');
  });

  // The cell hands the carousel card `productId ?? id`, so the card's test id and its target
  // change together: 55 first, then 1001.
  it('the carousel card opens the product page with productId, else id', () => {
    const navigation = { navigate: vi.fn(), goBack: vi.fn() };
    const { rerender } = render(
      <PelmoraProductCell {...item} productId={55} navigation={navigation} ProductListNormal />,
    );
    fireEvent.click(screen.getByTestId('product-carousel-card-55'));
    rerender(<PelmoraProductCell {...item} productId={undefined} navigation={navigation} ProductListNormal />);
    fireEvent.click(screen.getByTestId('product-carousel-card-1001'));
    // Comparing the full call list also proves that each tap navigates exactly once.
    expect(navigation.navigate.mock.calls).toEqual([
      ['productdetail', { id: 55 }],
      ['productdetail', { id: 1001 }],
    ]);
  });

  // Label and icon share one press handler, so two taps must give two navigations.
  it('the grid card label follows its route, and without one stays put', () => {
    const navigation = { navigate: vi.fn(), goBack: vi.fn() };
    const { rerender } = render(
      <PelmoraProductCell {...item} tag="YENİ" icon="flame" route="campaigns" navigation={navigation} ProductList />,
    );
    fireEvent.click(screen.getByTestId('product-tag'));
    fireEvent.click(screen.getByTestId('product-icon'));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    // Clears the two earlier calls; otherwise the check that nothing was called would fail.
    navigation.navigate.mockClear();
    rerender(<PelmoraProductCell {...item} tag="YENİ" route={undefined} navigation={navigation} ProductList />);
    fireEvent.click(screen.getByTestId('product-tag'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('no route');
    // Without a route the label stays on the card; only its press has no target.
    expect(within(screen.getByTestId('product-tag')).getByText('YENİ')).toBeTruthy();
  });
});
