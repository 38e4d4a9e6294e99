// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentDetail } from '#/components/CommentDetail/CommentDetail';
import { compileReport } from '#/components/CommentDetail/report';
import { AxiosMaster } from '#/core/AxiosMaster';
import { publishProduct } from '#/core/productContext';
import type { Review } from '#/core/records/catalog';
import { resetServiceState, serviceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

/**
 * What a stubbed request hands its callback: the error first, then the body.
 */
type Reply = { error: unknown; body: unknown };

/**
 * An undefined rating leaves the `stars` key out altogether, unlike a rating of 0. The number `n`
 * makes the texts distinct, so a test can wait for one particular review.
 */
const rated = (stars: number | undefined, n: number): Review => ({
  ...(stars === undefined ? {} : { stars }),
  username: `Müşteri ${n}`,
  date: '01.03.2024',
  title: `Başlık ${n}`,
  comment: `Yorum ${n}`,
});
/**
 * Listed from one star to five, because the breakdown pairs entries with counts by position.
 */
const LANES = [
  { label: 'Çok kötü', stars: 1 },
  { label: 'Kötü', stars: 2 },
  { label: 'Orta', stars: 3 },
  { label: 'İyi', stars: 4 },
  { label: 'Çok iyi', stars: 5 },
];

describe('compileReport', () => {
  // Each row gives the ratings, the expected count per lane from one star to five, and the
  // average. In the first row the average is (5 + 4) / 2 = 4.5: the review without a rating is not
  // part of the divisor. In the third only the 3 counts, so 6, -1 and 2.5 change neither the lanes
  // nor the average.
  it.each<[string, (number | undefined)[], number[], number]>([
    ['rated 5 and 4 and one without a rating', [5, 4, undefined], [0, 0, 0, 1, 1], 4.5],
    ['only reviews without a rating', [undefined, 0, undefined], [0, 0, 0, 0, 0], 0],
    ['ratings outside one to five count nowhere', [6, -1, 2.5, 3], [0, 0, 1, 0, 0], 3],
    ['no reviews', [], [0, 0, 0, 0, 0], 0],
  ])('%s', (_case, stars, lanes, average) => {
    const report = compileReport(stars.map((s, i) => rated(s, i)));
    expect(report.lanes).toEqual(lanes);
    expect(report.averageStars).toBe(average);
  });
});

/**
 * The stubs read these variables when a request is made, not when they are set up. A test can
 * therefore change a reply before opening the screen, or between a failure and its retry.
 */
let screenSettings: Reply;
let breakdownSettings: Reply;
let reviews: Reply;

beforeEach(() => {
  resetServiceState();
  // A registered user lets the write-a-review button lead straight to the form; a test that wants
  // the prompt instead empties this context.
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
  screenSettings = { error: null, body: { jsonData: {} } };
  breakdownSettings = { error: null, body: { jsonData: { starData: LANES, totalText: 'Ortalama Puan' } } };
  reviews = { error: null, body: [rated(5, 1), rated(4, 2), rated(undefined, 3)] };
  // Answers in a microtask, so the callback runs after the requesting call has returned and the
  // loading state comes first, as with a real request.
  const later = (reply: Reply, cb: Callback<never>) => queueMicrotask(() => cb(reply.error, reply.body as never));
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(((_t: string, _k: unknown, _i: unknown, cb: never) =>
    later(screenSettings, cb)) as never);
  vi.spyOn(AxiosMaster.prototype, 'getCommentBreakdown').mockImplementation(((_i: unknown, _k: unknown, cb: never) =>
    later(breakdownSettings, cb)) as never);
  vi.spyOn(AxiosMaster.prototype, 'getCommentSection').mockImplementation(((
    _i: unknown,
    _k: unknown,
    cb: Callback<ComponentReply>,
  ) => later({ error: null, body: { jsonData: {} } }, cb as never)) as never);
  // The breakdown and the list both read reviews through this one stub, so they get the same reply
  // unless a test changes it in between.
  vi.spyOn(AxiosMaster.prototype, 'getReviews').mockImplementation(((_id: unknown, cb: never) =>
    later(reviews, cb)) as never);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open(params: Record<string, unknown> = { productId: 1004 }) {
  const navigation = fakeScreenNavigation('commentdetail', params);
  const dispatchModal = vi.fn();
  // Swaps in one spy and keeps the other screen services, so a test can inspect the prompt that
  // would have been shown.
  Object.assign(navigation, { screenServices: { ...navigation.screenServices, dispatchModal } });
  render(<CommentDetail navigation={navigation} route={fakeRoute('commentdetail', params)} />);
  return { navigation, dispatchModal };
}

describe('CommentDetail', () => {
  it('sums up the rated reviews of its own product above the list of all of them', async () => {
    // The product context still holds the product seen before.
    publishProduct({ productId: 1009 } as never);
    open();
    const average = await screen.findByTestId('breakdown-average');
    // The average of 5 and 4 is spoken with a decimal comma, and the third review, which has no
    // rating, does not lower it.
    expect(average.getAttribute('aria-label')).toBe('5 üzerinden 4,5 yıldız');
    expect(screen.getByText('Ortalama Puan')).toBeTruthy();
    expect(screen.getByTestId('breakdown-lane-count-5').textContent).toBe('1');
    expect(screen.getByTestId('breakdown-lane-count-4').textContent).toBe('1');
    // The expected capitals are dotted, which a plain upper-casing of "İyi" would not give for its
    // last letter.
    expect(screen.getByTestId('breakdown-lane-4').textContent).toContain('İYİ');
    expect(screen.getByTestId('breakdown-lane-5').textContent).toContain('ÇOK İYİ');
    // Ratings that no review has are left out, not shown with a zero.
    for (const empty of [1, 2, 3]) expect(screen.queryByTestId(`breakdown-lane-${empty}`)).toBeNull();
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledWith(
      'CommentDetail',
      'commentdetail',
      undefined,
      expect.any(Function),
    );
    expect(AxiosMaster.prototype.getCommentBreakdown).toHaveBeenCalledWith(
      undefined,
      'commentdetail',
      expect.any(Function),
    );
    // The review without a rating is missing from the average but still listed. Waiting for it
    // also makes sure the list has made its own request before the calls are compared.
    await screen.findByText('Başlık 3');
    // The breakdown and then the list each read the reviews of the screen's product.
    expect(vi.mocked(AxiosMaster.prototype.getReviews).mock.calls.map((call) => call[0])).toEqual([1004, 1004]);
  });

  it('draws neither the average nor lanes for reviews without ratings, but keeps the heading', async () => {
    reviews = { error: null, body: [rated(undefined, 1), rated(0, 2)] };
    open();
    // The lanes are configured here, so their block is drawn even though every count is zero.
    await screen.findByTestId('breakdown-lanes');
    expect(screen.queryByTestId('breakdown-average')).toBeNull();
    expect(screen.queryByText('Ortalama Puan')).toBeNull();
    expect(screen.getByText('Ürünün Aldığı Tüm Puanlar')).toBeTruthy();
    // The anchored pattern matches single lanes only, neither the block `breakdown-lanes` nor the
    // counts inside a lane.
    expect(screen.queryByTestId(/^breakdown-lane-\d$/)).toBeNull();
  });

  // The columns are the case's name, the configured position, how many buttons are expected and
  // whether the button is the foot bar.
  it.each<[string, unknown, number, boolean]>([
    ['position 0 stands in the breakdown', 0, 1, false],
    ['position 2 stands in the breakdown', 2, 1, false],
    ['position 3 stands in the breakdown', 3, 1, false],
    ['position 4 is the foot bar', 4, 1, true],
    ['no position is the foot bar', undefined, 1, true],
    ['position 5 is nowhere', 5, 0, false],
  ])('the comment button: %s', async (_case, commentButtonPos, buttons, bar) => {
    // The undefined position stands for a setting that the server left out.
    screenSettings = { error: null, body: { jsonData: { commentButtonPos } } };
    open();
    await screen.findByTestId('breakdown-average');
    // `queryAll` accepts an empty result, which the case of position 5 needs.
    const found = screen.queryAllByTestId('button-write-review');
    expect(found).toHaveLength(buttons);
    // Inside the breakdown the button scrolls with the reviews; the foot bar stays under them.
    if (buttons > 0) expect(screen.getByTestId('comment-list').contains(found[0])).toBe(!bar);
  });

  it('draws no button at position 1 when there are no lanes to put it among', async () => {
    screenSettings = { error: null, body: { jsonData: { commentButtonPos: 1 } } };
    // No `starData` means no lanes, and place 1 exists only among them. The average goes for the
    // same reason, although the reviews do have ratings.
    breakdownSettings = { error: null, body: { jsonData: {} } };
    open();
    await screen.findByTestId('comment-breakdown');
    expect(screen.queryByTestId('breakdown-average')).toBeNull();
    expect(screen.queryByTestId('button-write-review')).toBeNull();
  });

  it('a failed reviews request says so instead of spinning, and asks again on request', async () => {
    // Both the error and the empty body are set, so nothing can be drawn from this reply.
    reviews = { error: new Error('503'), body: null };
    open();
    await screen.findByText('Yorumlar yüklenemedi.');
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
    // The failure replaces the whole content, so the list under the breakdown is not drawn either.
    expect(screen.queryByTestId('comment-list')).toBeNull();
    // The retry makes a new request, which picks up this reply.
    reviews = { error: null, body: [rated(3, 1)] };
    fireEvent.click(screen.getByTestId('button-reviews-retry'));
    expect((await screen.findByTestId('breakdown-average')).getAttribute('aria-label')).toBe('5 üzerinden 3 yıldız');
  });

  it('works with its built-in settings when its own and the breakdown settings cannot be had', async () => {
    // With both settings requests failing, the reviews still load, because the breakdown asks for
    // them after a failure too.
    screenSettings = { error: new Error('500'), body: null };
    breakdownSettings = { error: new Error('500'), body: null };
    const { navigation } = open();
    await screen.findByText('Başlık 1');
    // `getByTestId` throws on more than one match, so this also shows that the foot bar is the
    // only button when no position is configured.
    const bar = screen.getByTestId('button-write-review');
    expect(bar.getAttribute('aria-label')).toBe('YORUM YAP');
    fireEvent.click(bar);
    expect(navigation.navigate).toHaveBeenCalledWith('postcomment', { productId: 1004 });
  });

  it('with the breakdown switched off shows the list alone, and the foot bar still leads to the form', async () => {
    // Position 4 is the foot bar, which belongs to the screen and not to the breakdown, so it
    // outlives switching the breakdown off.
    screenSettings = { error: null, body: { jsonData: { breakdownDisabled: true, commentButtonPos: 4 } } };
    const { navigation } = open();
    await screen.findByText('Başlık 2');
    expect(screen.queryByTestId('comment-breakdown')).toBeNull();
    // The breakdown is not merely hidden: it is not mounted, so its settings are not requested.
    expect(AxiosMaster.prototype.getCommentBreakdown).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('button-write-review'));
    expect(navigation.navigate).toHaveBeenCalledWith('postcomment', { productId: 1004 });
  });

  it('without reviews shows the breakdown empty block over the list empty block, each inviting the first', async () => {
    reviews = { error: null, body: [] };
    // An empty user context is not registered, so the button raises the prompt checked at the end
    // and does not open the form.
    serviceState().userContext = {};
    const { dispatchModal } = open();
    await screen.findByTestId('button-breakdown-first-review');
    expect(await screen.findByTestId('button-first-review')).toBeTruthy();
    // One text comes from the breakdown's empty block and one from the list's.
    expect(screen.getAllByText('Bu ürüne hiç yorum yapılmamış.')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('button-breakdown-first-review'));
    expect(dispatchModal.mock.calls[0][0]).toMatchObject({ header: 'Yorum' });
  });

  it('keeps the summary in place and scrolls only the list when sticky', async () => {
    screenSettings = { error: null, body: { jsonData: { breakdownSticky: true } } };
    open();
    await screen.findByText('Başlık 1');
    const list = screen.getByTestId('comment-list');
    // In the sticky layout the summary is drawn outside the scrolling list.
    expect(list.contains(screen.getByTestId('comment-breakdown'))).toBe(false);

    // The first screen has to go before the second is opened, or the test ids would match twice;
    // the shared clean-up runs only after the whole test.
    cleanup();
    screenSettings = { error: null, body: { jsonData: { breakdownSticky: false } } };
    open();
    await screen.findByText('Başlık 1');
    expect(screen.getByTestId('comment-list').contains(screen.getByTestId('comment-breakdown'))).toBe(true);
  });
});
