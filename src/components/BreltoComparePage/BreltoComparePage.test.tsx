// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreltoComparePage } from '#/components/BreltoComparePage/BreltoComparePage';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import { backButton } from '#/platform/backHandler';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

/**
 * The arguments of a callback as a tuple, so a test sets a whole reply at once and the mocks
 * spread it into the call.
 */
type Reply = [error: unknown, body: unknown];
type Answer = (...reply: Reply) => void;

/**
 * Built with gaps: 1016 has no `Materyal`, and neither product has `Yıkama`, so both kinds of
 * missing value show up as "-".
 */
const KNITWEAR = {
  compareItems: [
    {
      productId: 1015,
      name: 'Yün Atkı Bordo',
      imageUrl: 'http://127.0.0.1/img/product/1015.svg',
      category: 'Çanta & Aksesuar',
      compareObject: [
        { key: 'Materyal', values: ['%80 Yün', '%20 Akrilik'] },
        { key: 'Renk', values: ['Bordo'] },
      ],
    },
    {
      productId: 1016,
      name: 'Kışlık Mont Lacivert',
      imageUrl: 'http://127.0.0.1/img/product/1016.svg',
      category: 'Erkek Giyim',
      compareObject: [{ key: 'Renk', values: ['Lacivert'] }],
    },
  ],
  keys: ['Materyal', 'Renk', 'Yıkama'],
};

/**
 * The mocks read this when they are called, so a test can replace it after `beforeEach` has run.
 */
let settingsReply: Reply;
/** Replies of the list calls, in order; a call beyond them waits in `pendingLists`. */
let listReplies: Reply[];
/**
 * Callbacks left unanswered on purpose; a test calls one by hand after looking at the page in
 * mid-reload.
 */
let pendingLists: Answer[];
let toggleReply: Reply;
/**
 * A second instance beside the one the page creates; the tests depend on both working on the same
 * compare list.
 */
let master: AxiosMaster;

beforeEach(() => {
  resetServiceState();
  master = new AxiosMaster();
  // Pushes into the array that the getter returns. The page draws only products whose ids are in
  // it, so without this line the fixture would give no columns.
  master.getCompareList().push(1015, 1016);
  settingsReply = [null, { jsonData: { removeLabel: 'Çıkar', productHeader: 'ÜRÜN ADI' } }];
  listReplies = [];
  pendingLists = [];
  toggleReply = [null, { Success: true }];
  // Answers synchronously, so the settings reply arrives while the page is still mounting.
  // Settings of any other type get an error.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(((
    type: string,
    _key: string,
    _id: unknown,
    cb: Answer,
  ) => {
    if (type === 'ComparePage') cb(...settingsReply);
    else cb(new Error('not in this test'), null);
  }) as never);
  // Takes the queued replies in order; with the queue empty, the callback is parked and the page
  // keeps waiting.
  vi.spyOn(AxiosMaster.prototype, 'fetchCompareList').mockImplementation(((cb: Answer) => {
    const reply = listReplies.shift();
    if (reply) cb(...reply);
    else pendingLists.push(cb);
  }) as never);
  // Answering at once lets one click run the removal through to the reload request, which is why
  // tests can assert right after it.
  vi.spyOn(AxiosMaster.prototype, 'postBreltoCompare').mockImplementation(((_id: unknown, cb: Answer) =>
    cb(...toggleReply)) as never);
  vi.spyOn(AxiosMaster.prototype, 'saveCompareArray').mockResolvedValue();
});

afterEach(() => {
  // Unmounts while the mocks are still installed, so nothing done on the way out reaches the real
  // methods.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts the page with the given route parameters. The `dispatchModal` spy sits in the screen
 * services, where the page's message about a failed removal ends up.
 */
function page(params: Record<string, unknown> = {}) {
  const dispatchModal = vi.fn();
  const navigation = Object.assign(fakeScreenNavigation('comparepage', params), {
    screenServices: { dispatchModal, showLightBox() {}, hideLightBox() {}, hideModal() {} },
  });
  render(<BreltoComparePage navigation={navigation} route={fakeRoute('comparepage')} />);
  return { navigation, dispatchModal };
}

/**
 * `row` is the zero-based position in the reply's `keys`: for 1015, row 1 is `Renk` and reads
 * 'Bordo'.
 */
const value = (id: number, row: number) => screen.getByTestId(`compare-value-${id}-${row}`).textContent;

describe('BreltoComparePage', () => {
  it('draws a column per product and a row per key: values one per line, "-" where one is missing', async () => {
    listReplies.push([null, KNITWEAR]);
    page();
    await screen.findByTestId('compare-column-1016', {}, { timeout: 5_000 });
    // The header text is drawn once in each column, hence two.
    expect(screen.getAllByText('ÜRÜN ADI')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Çıkar: Yün Atkı Bordo' })).toBeTruthy();
    expect([0, 1, 2].map((row) => value(1015, row))).toEqual(['%80 Yün\n%20 Akrilik', 'Bordo', '-']);
    expect([0, 1, 2].map((row) => value(1016, row))).toEqual(['-', 'Lacivert', '-']);
  });

  // One case is an error, the other a reply without `jsonData`; in both the list is still
  // requested and drawn.
  it.each<[string, Reply]>([
    ['fails', [new Error('offline'), null]],
    ['answers no settings', [null, {}]],
  ])('uses its built-in texts when the settings request %s', async (_case, reply) => {
    settingsReply = reply;
    listReplies.push([null, KNITWEAR]);
    page();
    await screen.findByTestId('compare-column-1015', {}, { timeout: 5_000 });
    expect(screen.getAllByText('ÜRÜN')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Listeden Çıkar: Kışlık Mont Lacivert' })).toBeTruthy();
  });

  it('says so when the list does not come, and its retry loads it', async () => {
    // The first reply fails the opening load and the second is kept for the retry.
    listReplies.push([new Error('offline'), null], [null, KNITWEAR]);
    page();
    await screen.findByText('Karşılaştırma listesi yüklenemedi.', {}, { timeout: 5_000 });
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await screen.findByTestId('compare-column-1015', {}, { timeout: 5_000 });
  });

  it('takes a removed product off the device list and tells its product page before the reload answers', async () => {
    // Just one reply is queued, so the reload after the removal is parked and the overlay stays up
    // for the checks below.
    listReplies.push([null, KNITWEAR]);
    const compareSub = vi.fn();
    // The id is a string here but a number in the list reply, so the match must not depend on the
    // type.
    page({ productDetail_productId: '1016', compareSub });
    await screen.findByTestId('compare-column-1016', {}, { timeout: 5_000 });
    fireEvent.click(screen.getByTestId('compare-remove-1016'));
    expect(compareSub).toHaveBeenCalledOnce();
    expect(master.getCompareList()).toEqual([1015]);
    expect(screen.getByTestId('compare-busy')).toBeTruthy();
    // Back is held while the overlay shows: the reload's answer must find the page.
    const navigatorBack = vi.fn(() => true);
    // This stub would be called if the page let the press through; it is taken out again below so
    // that it does not outlive the test.
    backButton.get().setNavigator(navigatorBack);
    act(() => void backButton.get().press());
    expect(navigatorBack).not.toHaveBeenCalled();
    backButton.get().setNavigator(undefined);
    // A shop that answers from its own list and still names the product does not bring it back.
    act(() => pendingLists.shift()?.(null, KNITWEAR));
    // The reload named both products, but the device's list now holds 1015 alone, so the column of
    // 1016 goes.
    await waitFor(() => expect(screen.queryByTestId('compare-column-1016')).toBeNull(), { timeout: 5_000 });
    expect(screen.getByTestId('compare-column-1015')).toBeTruthy();
    expect(screen.queryByTestId('compare-busy')).toBeNull();
  });

  // The first case has no opener at all; in the second the opener is 1015 while 1016 is removed,
  // so its callback must stay silent.
  it.each([
    ['opened from the action panel', {}],
    ['opened from another product', { productDetail_productId: 1015, compareSub: vi.fn() }],
  ])('calls no product page back when %s', async (_case, params) => {
    // The second reply answers the reload, which lets the removal run to its end.
    listReplies.push([null, KNITWEAR], [null, KNITWEAR]);
    page(params);
    await screen.findByTestId('compare-column-1016', {}, { timeout: 5_000 });
    fireEvent.click(screen.getByTestId('compare-remove-1016'));
    await waitFor(() => expect(screen.queryByTestId('compare-column-1016')).toBeNull(), { timeout: 5_000 });
    const compareSub = (params as { compareSub?: () => void }).compareSub;
    if (compareSub) expect(compareSub).not.toHaveBeenCalled();
  });

  // A refusal comes as a reply with `Success` false, a failure as an error; the page must treat
  // them alike.
  it.each<[string, Reply]>([
    ['refused', [null, { Success: false, Message: 'Hata' }]],
    ['failed', [new Error('offline'), null]],
  ])('keeps a product whose removal was %s, and says so', async (_case, reply) => {
    toggleReply = reply;
    listReplies.push([null, KNITWEAR]);
    const { dispatchModal } = page();
    await screen.findByTestId('compare-column-1016', {}, { timeout: 5_000 });
    fireEvent.click(screen.getByTestId('compare-remove-1016'));
    await waitFor(() => expect(dispatchModal).toHaveBeenCalledOnce(), { timeout: 5_000 });
    expect(dispatchModal.mock.calls[0][0]).toMatchObject({ text: 'Ürün karşılaştırma listesinden çıkarılamadı.' });
    // The device's list is changed only after the shop has agreed, so both ids are still there.
    expect(master.getCompareList()).toEqual([1015, 1016]);
    expect(screen.getByTestId('compare-column-1016')).toBeTruthy();
    expect(screen.queryByTestId('compare-busy')).toBeNull();
  });
});
