// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreltoBanner } from '#/components/BreltoBanner/BreltoBanner';
import { AxiosMaster } from '#/core/AxiosMaster';
import * as analytics from '#/core/analytics';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';

/**
 * The order matters, since a component id is a position in this list: 0 has only a category, 1 a
 * product and a category, 2 a route, and 3 no picture.
 */
const IMAGES = [
  { ImgUrl: 'http://127.0.0.1/img/banner/a.svg', CategoryId: 10 },
  { ImgUrl: 'http://127.0.0.1/img/banner/b.svg', ProductId: 1004, CategoryId: 40 },
  { ImgUrl: 'http://127.0.0.1/img/banner/c.svg', Route: 'breltolandingpage' },
  { ProductId: 7 },
];

/**
 * What the two mocked requests answer. The mocks read these when they reply, so a test can replace
 * them any time before that.
 */
let images: { error: unknown; body: unknown };
let settings: { error: unknown; body: unknown };

beforeEach(() => {
  resetServiceState();
  images = { error: null, body: IMAGES };
  settings = { error: null, body: { jsonData: {} } };
  // Replies in a microtask, after the mount call has returned, so the component goes through its
  // waiting state first.
  vi.spyOn(AxiosMaster.prototype, 'getBreltoHomeImages').mockImplementation((cb: Callback<unknown[]>) =>
    queueMicrotask(() => cb(images.error, images.body as unknown[])),
  );
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(
    (_t: string, _k: unknown, _i: unknown, cb: Callback<ComponentReply>) =>
      queueMicrotask(() => cb(settings.error, settings.body as ComponentReply)),
  );
  // Has to return a promise, because the press handler calls `.catch` on the result.
  vi.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounts while the mocks are still in place, then the real methods come back.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders with spies for navigation. The given props are spread last, so a test can replace
 * `PageKey` or the navigation too.
 */
function show(props: Record<string, unknown>) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const view = render(<BreltoBanner PageKey="mainpage" navigation={navigation} {...props} />);
  return { navigation, view };
}

describe('BreltoBanner', () => {
  // Each row holds the id, the expected `navigate` arguments and the expected analytics id. The
  // second row shows the two choices differ: the press opens product 1004 while category 40 is
  // logged. A route has neither id, so an empty text is logged.
  it.each([
    ['no id: the first picture opens its category', undefined, ['productlist', { categoryId: 10 }], '10'],
    ['"1": the product wins, analytics carry the category', '1', ['productdetail', { id: 1004 }], '40'],
    ['"2": a route opens with the banner\u2019s id', '2', ['breltolandingpage', { componentId: '2' }], ''],
  ])('component id %s', async (_case, componentId, call, itemId) => {
    const { navigation } = show({ componentId });
    // Waits for the banner, as the first draw comes before the list has arrived.
    fireEvent.click(await screen.findByTestId('brelto-banner'));
    expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith(...call);
    expect(analytics.logEvent).toHaveBeenCalledWith('select_content', {
      content_type: 'BreltoBanner',
      item_id: itemId,
    });
  });

  it('asks for its settings as BreltoBanner with its page key and id', async () => {
    show({ componentId: '1' });
    await screen.findByTestId('brelto-banner');
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledWith(
      'BreltoBanner',
      'mainpage',
      '1',
      expect.any(Function),
    );
  });

  it('an element without a picture draws an empty box', async () => {
    // Position 3 is `{ ProductId: 7 }`: a valid entry, but without `ImgUrl`, so the box is drawn
    // and not the pressable banner.
    show({ componentId: '3' });
    await screen.findByTestId('brelto-banner-empty');
  });

  // Three ways to end without a picture: position 9 in a list of four, a request error, and
  // settings whose `jsonData` is empty.
  it.each([
    ['an id past the end of the list', { componentId: '9' }, () => {}],
    ['a failed list', {}, () => (images = { error: new Error('500'), body: null })],
    ['override without a picture in the settings', { override: true }, () => {}],
  ])('%s draws nothing, not a spinner for good', async (_case, props, arrange) => {
    // Runs before rendering, so the failed answer is in place when the request is made.
    arrange();
    const { view } = show(props);
    // Waits, because a spinner is drawn until the answer arrives.
    await waitFor(() => expect(view.container.innerHTML).toBe(''));
  });

  it('with override shows the picture its settings carry and never loads the list', async () => {
    settings = { error: null, body: { jsonData: { selectedDataSet: IMAGES[0] } } };
    // Id 5 lies past the end of the list, so a picture here shows that the id is not used as a
    // position with `override`.
    const { navigation } = show({ override: true, componentId: '5' });
    fireEvent.click(await screen.findByTestId('brelto-banner'));
    expect(AxiosMaster.prototype.getBreltoHomeImages).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('productlist', { categoryId: 10 });
  });

  // Each row spoils one style and keeps the other valid. In the first the box falls back to no
  // padding while the picture takes its margin of 4; in the second the picture keeps its built-in
  // margin of 20 and the box gets its padding of 6.
  it.each([
    ['a box style that is no style', { componentStyle: 'geniş', imageStyle: { marginBottom: 4 } }, '4px', '0px'],
    ['a picture style that is no style', { componentStyle: { padding: 6 }, imageStyle: 7 }, '20px', '6px'],
  ])(
    'reads its settings as every component does, keeping the built-in look for %s',
    async (_c, jsonData, margin, padding) => {
      settings = { error: null, body: { jsonData } };
      show({});
      const box = await screen.findByTestId('brelto-banner');
      // The margin is read from the parent of the `img` element, or from the first child of the
      // box when there is no `img`.
      const picture = () => box.querySelector('img')?.parentElement ?? (box.firstElementChild as Element);
      // The list and the settings arrive separately, so the banner can be found before its styles
      // have been applied.
      await waitFor(() => {
        expect(getComputedStyle(box).paddingTop).toBe(padding);
        expect(getComputedStyle(picture()).marginBottom).toBe(margin);
      });
    },
  );

  it('failed settings still show the picture of the list', async () => {
    // The error leaves the styles at their defaults, and the picture still comes from the list
    // request.
    settings = { error: new Error('500'), body: null };
    show({});
    await screen.findByTestId('brelto-banner');
  });
});
