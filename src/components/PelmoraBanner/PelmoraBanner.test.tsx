// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PelmoraBanner } from '#/components/PelmoraBanner/PelmoraBanner';
import { bannerMode, type PelmoraBannerProps } from '#/components/PelmoraBanner/types';
import { resetServiceState } from '#/core/state';
import { analyticsService } from '#/platform/analytics';
import { fakeNavigation, recordAnalytics } from '#/test/campaign';

/**
 * Reader of the events logged so far in the current test. It is a function, so a test calls it
 * after its tap and gets the list as it stands then.
 */
let events: ReturnType<typeof recordAnalytics>;

beforeEach(() => {
  resetServiceState();
  events = recordAnalytics();
});
// Unmounting keeps one test's banner out of the next one's queries, which look up the same test id
// and would fail on two matches.
afterEach(() => {
  cleanup();
  analyticsService.reset();
});

const popUp = { text: 'Stoklarla sınırlıdır.', buttons: [{ text: 'TAMAM', isCancel: true }] };
const lightBoxModal = { imageUrl: 'http://127.0.0.1/img/banner/buyuk.svg' };
const picture = 'http://127.0.0.1/img/banner-wide/kampanya.svg';

/**
 * `bannerTap` does not wait for the logging promise, so an event may arrive after the click has
 * returned. A zero timeout runs once the promise callbacks already queued are done. The tests that
 * expect no event need this wait too, or they would pass before a late event could show up.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Draws a banner, taps it once and returns the fake navigation for the assertions. `imageUrl`
 * stands before the spread, so a test may replace it; `navigation` stands after it, so the
 * returned object is the one the banner used.
 */
function tap(props: PelmoraBannerProps) {
  const navigation = fakeNavigation();
  render(<PelmoraBanner imageUrl={picture} {...props} navigation={navigation} />);
  fireEvent.click(screen.getByTestId('pelmora-banner'));
  return navigation;
}

describe('PelmoraBanner mode', () => {
  // The first four rows set the winning property together with ones that rank below it, so they
  // pin the order of precedence and not just the mapping. A category alone selects no mode and
  // leaves the banner plain.
  it.each([
    [{ lightBox: true, route: 'productlist', form: true }, 'lightbox'],
    [{ route: 'productlist', form: true, aspect: true }, 'route'],
    [{ form: true, aspect: true }, 'form'],
    [{ aspect: true, product: true }, 'aspect'],
    [{ product: true }, 'product'],
    [{ categoryId: 4 }, 'plain'],
  ])('%j draws in %s mode', (props, mode) => {
    expect(bannerMode(props)).toBe(mode);
  });
});

describe('PelmoraBanner tap', () => {
  // The route is opened with its name as the only argument: category 30 goes into the event, as
  // the string '30', and is not passed on to the listing.
  it('route and categoryId: logs select_content with the category and opens the route', async () => {
    const navigation = tap({ route: 'productlist', categoryId: 30 });
    expect(navigation.navigate.mock.calls).toEqual([['productlist']]);
    await flush();
    expect(events()).toEqual([{ name: 'select_content', params: { content_type: 'Banner', item_id: '30' } }]);
  });

  // The product is reported before a target is chosen and 'popUp' once the message has been handed
  // over, hence the order of the two events. The pop-up ranks above the product page, so nothing
  // is navigated to.
  it('popUp and productId: two events (the product, then "popUp") and the message, not the product', async () => {
    const navigation = tap({ aspect: true, popUp, productId: 1010 });
    expect(navigation.screenServices.dispatchModal).toHaveBeenCalledWith(popUp);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await flush();
    expect(events().map((e) => e.params.item_id)).toEqual(['1010', 'popUp']);
  });

  // The columns are the case's name, the props, the expected `navigate` calls and the number of
  // lightbox calls. The last row sets both ids and expects a single navigation, to the category.
  it.each([
    ['a category', { categoryId: 30 }, [['productlist', { categoryId: 30 }]], 0],
    ['a lightbox picture', { lightBoxModal }, [], 1],
    ['a product', { productId: 1020 }, [['productdetail', { id: 1020 }]], 0],
    ['the category before the product', { categoryId: 30, productId: 1020 }, [['productlist', { categoryId: 30 }]], 0],
  ])('plain banner with %s opens it', (_name, props, navigations, lightBoxes) => {
    const navigation = tap(props);
    expect(navigation.navigate.mock.calls).toEqual(navigations);
    expect(navigation.screenServices.showLightBox).toHaveBeenCalledTimes(lightBoxes);
  });

  // `bannerTap` checks `test` after the first report but before it looks for a target. Product
  // 1020 is therefore logged, while the message and its own 'popUp' event are both left out.
  it('test set: the event is still logged, nothing opens', async () => {
    const navigation = tap({ productId: 1020, popUp, test: true });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.screenServices.dispatchModal).not.toHaveBeenCalled();
    await flush();
    expect(events().map((e) => e.params.item_id)).toEqual(['1020']);
  });

  it('a banner with no target logs nothing and opens nothing', async () => {
    const navigation = tap({});
    expect(navigation.navigate).not.toHaveBeenCalled();
    await flush();
    expect(events()).toEqual([]);
  });

  // In this mode the tap belongs to `LightBoxPicture` and `bannerTap` is not called, so category 3
  // is not reported either. The second click lands on the backdrop and closes the picture.
  it('lightbox mode: a tap opens the picture over the screen, no analytics; the route is never used', async () => {
    const navigation = tap({ lightBox: true, route: 'productlist', categoryId: 3 });
    expect(screen.getByTestId('banner-lightbox')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('banner-lightbox'));
    expect(screen.queryByTestId('banner-lightbox')).toBeNull();
    await flush();
    expect(events()).toEqual([]);
  });
});

describe('PelmoraBanner drawing', () => {
  it('product mode: name, description and price; the discount row only with a discount', () => {
    const { rerender } = render(
      <PelmoraBanner
        product
        name="Akıllı Saat"
        description="Su geçirmez"
        price="1.299,00 TL"
        width={300}
        height={200}
      />,
    );
    expect(screen.getByText('Akıllı Saat')).toBeTruthy();
    expect(screen.getByText('1.299,00 TL')).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // assertion is reached.
    expect(screen.queryByText('%20')).toBeNull();
    rerender(
      <PelmoraBanner
        product
        name="Akıllı Saat"
        price="1.299,00 TL"
        discount="1.624,00 TL"
        percentage="%20"
        width={300}
        height={200}
      />,
    );
    expect(screen.getByText('%20')).toBeTruthy();
    // The line through the old price may be readable under the longhand or the shorthand style
    // name, so either one is accepted.
    expect(
      screen.getByText('1.624,00 TL').style.textDecorationLine || screen.getByText('1.624,00 TL').style.textDecoration,
    ).toContain('line-through');
  });

  it('draws its overlays in the picture: texts, icons, buttons', () => {
    render(
      <PelmoraBanner
        route="productlist"
        MovableTexts={[{ TextProps: { Text: 'Hafta sonuna özel' } }]}
        MovableIcons={[{ IconProps: { name: 'heart' } }]}
        MovableButtons={[{ TextProps: { Text: 'İncele' } }]}
      />,
    );
    const banner = screen.getByTestId('pelmora-banner');
    // The text is found by its words. The other two keys match no text, so they fall through to
    // `getByTestId`, which throws if the overlay is not there.
    const [text, icon, button] = ['Hafta sonuna özel', 'movable-icon', 'movable-button'].map(
      (key) => screen.queryByText(key) ?? screen.getByTestId(key),
    );
    for (const overlay of [text, icon, button]) expect(banner.contains(overlay)).toBe(true);
    // The FOLLOWING bit is set when the argument comes later in the document than the node asked.
    // Both checks together fix the order text, icon, button, and with it which overlay is drawn
    // over which.
    expect(text.compareDocumentPosition(icon) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(icon.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('without imageUrl draws the placeholder picture; the form mode hosts the server form on its picture', () => {
    const { container, rerender } = render(<PelmoraBanner route="productlist" width={100} height={80} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    rerender(<PelmoraBanner form imageUrl={picture} componentId="kayit" PageKey="mainpage" />);
    expect(screen.getByTestId('pelmora-banner')).toBeTruthy();
  });

  it.each([
    ['aspect', { aspect: true }],
    ['route', { route: 'productlist' }],
  ])('%s mode: 0 sizes count as absent, 50 x 50', (_name, props) => {
    // `sizeOr` treats 0 like a missing size, so both sides become the default 50. The test id sits
    // on the tap area; its first child is the box that carries the size.
    render(<PelmoraBanner {...props} width={0} height={0} />);
    const box = screen.getByTestId('pelmora-banner').firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['50px', '50px']);
  });
});
