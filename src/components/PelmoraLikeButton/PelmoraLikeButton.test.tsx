// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraLikeButton } from '#/components/PelmoraLikeButton/PelmoraLikeButton';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductActionReply } from '#/core/records/catalog';
import { resetServiceState, serviceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import routeFixture from '../../../devserver/fixtures/routing/RouterBinding.json';

// The favourite calls are covered against the stand-in shop in the service and browser tests; here
// their answers are handed straight to the hearts.
const master = new AxiosMaster();
/**
 * Settings requests are parked here with their callbacks instead of being answered, so a test
 * decides when a reply arrives and whether it succeeds.
 */
let settingsCalls: { args: unknown[]; cb: Callback<ComponentReply> }[];
/**
 * Adds and removals in the order sent. Nothing answers them until a test calls `answerLast`, which
 * leaves room to check the heart while a request is still open.
 */
let favouriteCalls: { kind: 'add' | 'remove'; id: unknown; cb: Callback<ProductActionReply> }[];
/**
 * What `isFavorited` reports, keyed by the id as a string. An id that is absent counts as not a
 * favourite.
 */
let favourited: Record<string, boolean>;
let anonymous: boolean;
let dispatchModal: ReturnType<typeof vi.fn>;
let navigation: { navigate: ReturnType<typeof vi.fn>; goBack: () => void; screenServices: object };

// The state reset comes first because the route table is then written into the fresh state. Every
// list, flag and spy is rebuilt too, so no test sees hearts, replies or calls of the one before.
beforeEach(() => {
  resetServiceState();
  serviceState().routeTable = routeFixture.jsonData.map((row) => ({ ...row }));
  settingsCalls = [];
  favouriteCalls = [];
  favourited = {};
  anonymous = false;
  // Keeps the output quiet and also records the calls, since two tests check the exact log line.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The spies sit on the prototype because each heart creates its own `AxiosMaster`; replacing
  // methods on the `master` above would not reach them.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation((type, pageKey, id, cb) => {
    settingsCalls.push({ args: [type, pageKey, id], cb });
  });
  // Answers synchronously, so a heart knows its state as soon as its deferred request runs. Tests
  // that need a failure or a slow answer replace this implementation.
  vi.spyOn(AxiosMaster.prototype, 'isFavorited').mockImplementation((id, cb) =>
    cb(null, { Success: favourited[String(id)] === true }),
  );
  vi.spyOn(AxiosMaster.prototype, 'isAnon').mockImplementation(() => anonymous);
  vi.spyOn(AxiosMaster.prototype, 'favoriteProduct').mockImplementation((id, cb) => {
    favouriteCalls.push({ kind: 'add', id, cb });
  });
  vi.spyOn(AxiosMaster.prototype, 'unfavoriteProduct').mockImplementation((id, cb) => {
    favouriteCalls.push({ kind: 'remove', id, cb });
  });
  dispatchModal = vi.fn();
  navigation = { navigate: vi.fn(), goBack: () => {}, screenServices: { dispatchModal } };
});
// Hearts are unmounted while the spies are still in place, and only then are the real methods put
// back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Answers every settings request still open, then lets the deferred favourite-state request run. */
async function settle(jsonData: Record<string, unknown> | null = {}) {
  await act(async () => {
    // `splice(0)` empties the list while handing out its entries. After a settle, the length of
    // `settingsCalls` therefore counts only requests made since.
    for (const call of settingsCalls.splice(0)) {
      if (jsonData) call.cb(null, { jsonData });
      else call.cb(new Error('503'), null);
    }
    // The heart asks for its favourite state through `afterInteractions`, and draws only once that
    // answer has set `ready`. Without this short wait it would still be the empty placeholder.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/**
 * Throws unless exactly one heart of the product is drawn, so tests with two hearts of one product
 * use `getAllByTestId`.
 */
function heart(id: number | string = 1001): HTMLElement {
  return screen.getByTestId(`button-like-${id}`);
}

/**
 * The accessibility label is the visible sign of the state: this text is set only while the
 * product is liked.
 */
function isLiked(node: HTMLElement): boolean {
  return node.getAttribute('aria-label') === 'Favorilerden Çıkar';
}

/**
 * Answers the newest favourite request but leaves it in the list, so later counts still include
 * it. `act` is needed because the callback sets state outside any event.
 */
function answerLast(reply: ProductActionReply | null, error: unknown = null) {
  act(() => favouriteCalls[favouriteCalls.length - 1].cb(error, reply));
}

/**
 * `props` are spread last, so a test can replace the product id, even with undefined.
 */
const like = (props: Record<string, unknown> = {}) => (
  <PelmoraLikeButton productId={1001} navigation={navigation} {...props} />
);

describe('PelmoraLikeButton settings', () => {
  it('hearts mounting before the first reply each ask; hearts mounting afterwards ask none', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => 2000 + i);
    const first = render(
      <View>
        {ids.map((id) => (
          <PelmoraLikeButton key={id} productId={id} navigation={navigation} />
        ))}
      </View>,
    );
    // No reply has been stored yet, so none of the ten hearts finds settings to reuse and each
    // sends its own request.
    expect(settingsCalls).toHaveLength(10);
    expect(settingsCalls[0].args).toEqual(['LikeButton', 'mainpage', undefined]);
    await settle({ favIcon: 'heart' });
    first.unmount();
    render(like());
    // `settle` took out the ten earlier requests, so zero means the new heart sent none: it read
    // the stored reply.
    expect(settingsCalls).toHaveLength(0);
    // No settings request is open here; the call is needed for its wait, which lets the
    // favourite-state request run.
    await settle();
    expect(heart()).toBeTruthy();
    // The slot keeps the reply as it came, without the built-in defaults mixed in.
    expect(master.getLikeButtonStore()).toEqual({ favIcon: 'heart' });
  });

  it('a failed settings request still draws the heart with the built-in look, and the next heart asks again', async () => {
    render(like());
    // Null makes `settle` answer with an error, so nothing is stored and the heart falls back to
    // its defaults, 40 wide and 32 from the right.
    await settle(null);
    const node = heart();
    expect(node.style.width).toBe('40px');
    expect(node.style.right).toBe('32px');
    expect(console.log).toHaveBeenCalledWith('%s Failed Assertion', 'PelmoraLikeButton: ');
    render(like({ productId: 1002 }));
    // The first heart's request was taken out by `settle`, so this one belongs to the second
    // heart.
    expect(settingsCalls).toHaveLength(1);
  });

  // A right of 0 is falsy, so `s.right || 32` gives 32px, and top falls back to 5px. In the second
  // row the settings' top of 20 wins over the card's 10, while the card's right of 10 stays
  // because the settings do not name it.
  it.each([
    ['settings right 0', {}, { right: 0 }, '32px', '5px'],
    ['card right 10 top 10, settings top 20', { right: 10, top: 10 }, { top: 20 }, '10px', '20px'],
  ])('places the heart: %s', async (_case, props, jsonData, right, top) => {
    render(like(props));
    await settle(jsonData);
    expect([heart().style.right, heart().style.top]).toEqual([right, top]);
  });

  it('stays hidden without a product id', async () => {
    render(like({ productId: undefined }));
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PelmoraLikeButton anonymous customer', () => {
  // Each row gives the page context, the expected way back and, optionally, the screen's own
  // parameters. Those parameters win over the heart's product, as 1004 over 1001 shows, and the
  // function among them must not be passed on.
  it.each([
    ['the page on screen', { pageKey: 'productlist' }, { redir: 'productlist' }],
    ['no page renderer', {}, { redir: 'mainpage' }],
    [
      'the product of a product page',
      { pageKey: 'productdetail' },
      { redir: 'productdetail', redirParams: { id: 1001 } },
    ],
    [
      'the product page on screen, not the product of a card on it',
      { pageKey: 'productdetail' },
      { redir: 'productdetail', redirParams: { id: 1004 } },
      { id: 1004, getPriceSubscriptions: () => {} },
    ],
    [
      'the category of the list on screen',
      { pageKey: 'productlist' },
      { redir: 'productlist', redirParams: { categoryId: 40 } },
      { categoryId: 40 },
    ],
  ])('asks to log in and opens the login screen back to %s', async (_case, page, back, screenParams?: object) => {
    anonymous = true;
    master.setPageContext(page);
    // Without `getParams` the heart has no screen parameters to use and falls back to its own
    // product on a product page, or to the page key alone.
    if (screenParams) Object.assign(navigation, { getParams: () => ({ ...screenParams }) });
    render(like());
    await settle();
    fireEvent.click(heart());
    // The anonymous check comes before anything is changed or sent.
    expect(favouriteCalls).toHaveLength(0);
    const [request] = dispatchModal.mock.calls[0];
    expect(request.header).toBe('Favorilerim Listesi');
    expect(request.text).toBe('Favorilerim listesine ürün eklemek için giriş yapmanız gerekmektedir');
    expect(request.buttonData.map((b: { text: string }) => b.text)).toEqual(['DEVAM ET', 'GİRİŞ YAP']);
    expect(request.buttonData[0].isCancel).toBe(true);
    request.buttonData[1].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('login', back);
  });
});

describe('PelmoraLikeButton toggling', () => {
  it('a favourite-state request that fails shows the heart as not a favourite', async () => {
    // The heart must still become ready on an error; otherwise it would stay hidden and `heart()`
    // would throw.
    vi.mocked(AxiosMaster.prototype.isFavorited).mockImplementation((_id, cb) => cb(new Error('500'), null));
    render(like());
    await settle();
    expect(isLiked(heart())).toBe(false);
  });

  it('adds at once on screen and keeps it when the shop agrees', async () => {
    render(like());
    await settle();
    fireEvent.click(heart());
    // The request is still unanswered here, so this proves the change does not wait for the shop.
    expect(isLiked(heart())).toBe(true);
    expect(favouriteCalls.map((c) => [c.kind, c.id])).toEqual([['add', 1001]]);
    answerLast({ Success: true });
    expect(isLiked(heart())).toBe(true);
  });

  // `told` marks whether a dialog is expected: a refusal shows the shop's text, while a failed
  // call is only logged.
  it.each([
    ['refused', { Success: false, ErrorMessage: 'Ürün bulunamadı.' }, null, true],
    ['failed', null, new Error('Network Error'), false],
  ])('an add that is %s puts the heart back', async (_case, reply, error, told) => {
    render(like());
    await settle();
    fireEvent.click(heart());
    answerLast(reply, error);
    expect(isLiked(heart())).toBe(false);
    expect(dispatchModal.mock.calls).toEqual(
      told ? [[{ header: 'Favori', text: 'Ürün bulunamadı.', buttonData: [{ text: 'TAMAM', isCancel: true }] }]] : [],
    );
  });

  it.each([
    ['refused', { Success: false, ErrorMessage: 'Ürün favorilerinizde değil.' }, null],
    ['failed', null, new Error('Network Error')],
  ])('a removal that is %s puts the heart back', async (_case, reply, error) => {
    // Must be set before `settle`, because that is when the heart reads its state.
    favourited['1001'] = true;
    render(like());
    await settle();
    expect(isLiked(heart())).toBe(true);
    fireEvent.click(heart());
    expect(isLiked(heart())).toBe(false);
    expect(favouriteCalls.map((c) => c.kind)).toEqual(['remove']);
    answerLast(reply, error);
    expect(isLiked(heart())).toBe(true);
  });

  it('a tap during a pending add writes the idle line and sends nothing', async () => {
    render(like());
    await settle();
    fireEvent.click(heart());
    // The first tap already made the heart liked, so without the pending check this one would send
    // a removal.
    fireEvent.click(heart());
    expect(favouriteCalls).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith(
      '%s Product Id Not Found Or Already processing, Staying Idle, Process Step %s',
      'PelmoraLikeButton: ',
      1001,
    );
  });

  it('hearts of one product agree, also when the add is undone; other products stay as they were', async () => {
    render(
      <>
        {like()}
        {like()}
        {like({ productId: 1002 })}
      </>,
    );
    await settle();
    const [one, two] = screen.getAllByTestId('button-like-1001');
    fireEvent.click(one);
    // One tap redraws both hearts through the listeners shared per product id.
    expect(screen.getAllByTestId('button-like-1001').map(isLiked)).toEqual([true, true]);
    expect(isLiked(heart(1002))).toBe(false);
    answerLast({ Success: false, ErrorMessage: 'Hata' });
    expect(screen.getAllByTestId('button-like-1001').map(isLiked)).toEqual([false, false]);
    expect(two).toBeTruthy();
  });
  it('a state answer asked for before a tap on another heart of the product does not undo the tap', async () => {
    render(like());
    await settle();
    // A second heart of the product whose state answer is slow.
    let late: ((liked: boolean) => void) | undefined;
    // Replaced only after the first heart has settled, so just the second heart's answer is held
    // back.
    vi.mocked(AxiosMaster.prototype.isFavorited).mockImplementation((_id, cb) => {
      late = (liked) => cb(null, { Success: liked });
    });
    render(like());
    await settle();
    fireEvent.click(screen.getAllByTestId('button-like-1001')[0]);
    answerLast({ Success: true });
    // The second heart asked at change count 0. The tap and its successful reply raised the count
    // to 2, so `learnFavourite` drops this false and returns the known true. The answer also makes
    // the second heart ready, which is why two appear below.
    act(() => late?.(false));
    expect(screen.getAllByTestId('button-like-1001').map(isLiked)).toEqual([true, true]);
  });
});

describe('PelmoraLikeButton in the favourites list', () => {
  const settings = {
    unFavMessage: 'Favorilerim',
    unFavSub: 'Çıkarılsın mı?',
    unFavCancel: 'VAZGEÇ',
    unFavConfirm: 'ÇIKAR',
  };

  it('asks before removing: cancel keeps the favourite and sends nothing, confirm removes and tells the host once', async () => {
    favourited['1001'] = true;
    const unfavSucc = vi.fn();
    render(like({ favorites: true, unfavSucc }));
    // The dialog texts have no defaults, so they must come from the settings reply.
    await settle(settings);
    fireEvent.click(heart());
    const [request] = dispatchModal.mock.calls[0];
    expect(request).toMatchObject({ header: 'Favorilerim', text: 'Çıkarılsın mı?' });
    expect(request.buttonData.map((b: { text: string }) => b.text)).toEqual(['VAZGEÇ', 'ÇIKAR']);
    expect(request.buttonData[0].isCancel).toBe(true);
    expect(favouriteCalls).toHaveLength(0);
    // In the favourites list the heart changes only after the shop confirms, not when it is
    // tapped.
    expect(isLiked(heart())).toBe(true);

    act(() => request.buttonData[1].onPress());
    expect(favouriteCalls.map((c) => [c.kind, c.id])).toEqual([['remove', 1001]]);
    answerLast({ Success: true });
    // The host is told only in the success branch of a removal.
    expect(unfavSucc).toHaveBeenCalledTimes(1);
    expect(isLiked(heart())).toBe(false);
  });

  it('presses of a test heart do nothing', async () => {
    render(like({ test: true }));
    await settle();
    // The `test` prop returns first in `onPress`, before the login check.
    fireEvent.click(heart());
    expect(favouriteCalls).toHaveLength(0);
    expect(dispatchModal).not.toHaveBeenCalled();
  });
});
