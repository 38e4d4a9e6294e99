// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraCommentSection } from '#/components/PelmoraCommentSection/PelmoraCommentSection';
import { AxiosMaster } from '#/core/AxiosMaster';
import { publishProduct } from '#/core/productContext';
import type { Review } from '#/core/records/catalog';
import { resetServiceState, serviceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';

/**
 * What a stubbed shop call answers with, handed to the component's callback in this order: the
 * error first, then the body.
 */
type Reply = { error: unknown; body: unknown };

/**
 * Builds review number n. Without a stars argument the key is left out altogether, so the
 * component meets a review with no rating at all. The date puts a 0 before n, so n has to stay a
 * single digit.
 */
const review = (n: number, stars?: number): Review => ({
  ...(stars === undefined ? {} : { stars }),
  username: `Müşteri ${n}`,
  date: `0${n}.03.2024`,
  title: `Başlık ${n}`,
  comment: `Yorum metni ${n}`,
});
/**
 * Star counts equal the review's number here: review 1 has one star, review 5 has five.
 */
const FIVE = [1, 2, 3, 4, 5].map((n) => review(n, n));

/**
 * Both replies are read when a stub answers, not when it is installed, so a test may reassign them
 * before opening the section, or again before pressing retry.
 */
let settingsReply: Reply;
let reviewsReply: Reply;

// Each test starts from a guest (an empty user context), settings that override nothing, and five
// reviews.
beforeEach(() => {
  resetServiceState();
  serviceState().userContext = {};
  settingsReply = { error: null, body: { jsonData: {} } };
  reviewsReply = { error: null, body: FIVE };
  // The section and its loader each create their own AxiosMaster, so the stubs sit on the
  // prototype. Answering in a microtask keeps the reply asynchronous: it arrives after the request
  // call has returned, as a network reply would.
  vi.spyOn(AxiosMaster.prototype, 'getCommentSection').mockImplementation(((
    _id: unknown,
    _key: unknown,
    cb: Callback<ComponentReply>,
  ) => queueMicrotask(() => cb(settingsReply.error, settingsReply.body as ComponentReply))) as never);
  vi.spyOn(AxiosMaster.prototype, 'getReviews').mockImplementation(((_id: unknown, cb: Callback<unknown>) =>
    queueMicrotask(() => cb(reviewsReply.error, reviewsReply.body))) as never);
});

// The component is unmounted while the stubs are still in place; the real methods come back after
// that.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The navigation parts the section is checked against: navigate for changing screens, and
 * dispatchModal for the login prompt.
 */
function navigation() {
  return { navigate: vi.fn(), goBack: vi.fn(), screenServices: { dispatchModal: vi.fn() } };
}

/**
 * Extra props are spread last, so a test can replace PageKey or the navigation. The returned stub
 * is the one the section received, unless the test passed its own.
 */
function open(props: Record<string, unknown> = {}) {
  const nav = navigation();
  render(<PelmoraCommentSection productId={1004} PageKey="productdetail" navigation={nav} {...props} />);
  return nav;
}

/**
 * Titles in the order drawn, or an empty list when there are none. The pattern takes one digit,
 * which suffices for the five fixtures.
 */
const titles = () => screen.queryAllByText(/^Başlık \d$/).map((node) => node.textContent);

describe('PelmoraCommentSection', () => {
  it.each([
    ['a limit of 3 over five reviews keeps the first three', 3, FIVE, ['Başlık 1', 'Başlık 2', 'Başlık 3']],
    ['a limit of 3 over two reviews keeps both', 3, FIVE.slice(0, 2), ['Başlık 1', 'Başlık 2']],
    ['no limit keeps all', undefined, FIVE, ['Başlık 1', 'Başlık 2', 'Başlık 3', 'Başlık 4', 'Başlık 5']],
  ])('%s', async (_case, commentLimit, reviews, expected) => {
    settingsReply = { error: null, body: { jsonData: commentLimit === undefined ? {} : { commentLimit } } };
    reviewsReply = { error: null, body: reviews };
    open();
    // Settings and reviews answer one after the other, so the first title has to be awaited before
    // the list is read.
    await screen.findByText('Başlık 1');
    expect(titles()).toEqual(expected);
    expect(screen.getByText('Yorumlar')).toBeTruthy();
    expect(screen.getByTestId('button-all-reviews').getAttribute('aria-label')).toBe('Tümünü Yorumları Görüntüle');
  });

  it('asks for its settings under its component id and page key, then for the reviews of its product', async () => {
    open({ componentId: 'urun-yorumlari' });
    await screen.findByText('Başlık 1');
    expect(AxiosMaster.prototype.getCommentSection).toHaveBeenCalledWith(
      'urun-yorumlari',
      'productdetail',
      expect.any(Function),
    );
    expect(AxiosMaster.prototype.getReviews).toHaveBeenCalledWith(1004, expect.any(Function));
  });

  // The third column is the detail expected beside the fixed message, or null where the reply
  // gives no text to show.
  it.each<[string, Reply, string | null]>([
    ['a failed request', { error: new Error('503'), body: null }, null],
    ['an empty reply', { error: null, body: null }, null],
    [
      'a refusal text',
      { error: null, body: 'Yorumları görmek için giriş yapmalısınız.' },
      'Yorumları görmek için giriş yapmalısınız.',
    ],
  ])('%s says the reviews could not be loaded, never that there are none', async (_case, reply, detail) => {
    reviewsReply = reply;
    open();
    await screen.findByText('Yorumlar yüklenemedi.');
    expect(screen.queryByText('Bu ürüne hiç yorum yapılmamış.')).toBeNull();
    expect(screen.queryByTestId('button-first-review')).toBeNull();
    expect(screen.queryByTestId('comment-section-loading')).toBeNull();
    if (detail) expect(screen.getByText(detail)).toBeTruthy();

    // The retry sends a new request, which picks up this replaced reply; the old message must then
    // give way to the single review.
    reviewsReply = { error: null, body: FIVE.slice(0, 1) };
    fireEvent.click(screen.getByTestId('button-reviews-retry'));
    await screen.findByText('Başlık 1');
    expect(screen.queryByText('Yorumlar yüklenemedi.')).toBeNull();
  });

  // With the settings request refused, onSettingsFailed has to start the reviews request, and the
  // header has to fall back to its built-in text.
  it('shows the reviews in its built-in look when its settings cannot be had', async () => {
    settingsReply = { error: new Error('500'), body: null };
    open();
    await screen.findByText('Başlık 5');
    expect(screen.getByText('Yorumlar')).toBeTruthy();
  });

  // allHidden takes away the header and the link, but the invitation must survive it, or an empty
  // reviews screen would offer no way to write one.
  it('without reviews invites the first one, also inside the reviews list where header and link are left out', async () => {
    reviewsReply = { error: null, body: [] };
    open({ allHidden: true });
    await screen.findByText('Bu ürüne hiç yorum yapılmamış.');
    expect(screen.getByTestId('button-first-review').getAttribute('aria-label')).toBe('İlk Yorumu Siz Yapın!');
    expect(screen.queryByTestId('comment-section-header')).toBeNull();
    expect(screen.queryByTestId('button-all-reviews')).toBeNull();
  });

  // Review 8 carries no stars, so its row must announce 0 of 5 rather than a broken number.
  it('draws each review with its stars, its author and date, its title and its text', async () => {
    reviewsReply = { error: null, body: [review(7, 4), review(8)] };
    open({ allHidden: true });
    const row = await screen.findByTestId('comment-row-0');
    // In order after the stars' glyphs: author, date, title, text.
    expect(row.textContent).toMatch(/Müşteri 707\.03\.2024Başlık 7Yorum metni 7$/);
    expect(row.querySelector('[aria-label="5 üzerinden 4 yıldız"]')).not.toBeNull();
    expect(screen.getByTestId('comment-row-1').querySelector('[aria-label="5 üzerinden 0 yıldız"]')).not.toBeNull();
    expect(screen.queryByTestId('comment-section-header')).toBeNull();
  });

  it('opens all reviews of its product', async () => {
    const nav = open();
    fireEvent.click(await screen.findByTestId('button-all-reviews'));
    expect(nav.navigate).toHaveBeenCalledWith('commentdetail', { productId: 1004 });
  });

  describe('writing the first review', () => {
    // Runs after the outer beforeEach and so replaces its five reviews with none, which brings up
    // the first-review button.
    beforeEach(() => {
      reviewsReply = { error: null, body: [] };
    });

    // The third column is the product published as the one on screen; null publishes nothing, so a
    // registered customer must get through without it.
    it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
      ['a registered customer goes to the form', { registered: true, username: 'demo@brelto.test' }, null],
      [
        'a guest goes to the form where the product on screen allows guests',
        {},
        { productId: 1004, allowAnonymousUsersToReviewProduct: true },
      ],
    ])('%s', async (_case, user, product) => {
      serviceState().userContext = user;
      if (product) publishProduct(product as never);
      const nav = open();
      fireEvent.click(await screen.findByTestId('button-first-review'));
      expect(nav.navigate).toHaveBeenCalledWith('postcomment', { productId: 1004 });
      expect(nav.screenServices.dispatchModal).not.toHaveBeenCalled();
    });

    // In the second case product 1009 allows guests while the section shows 1004: the permission
    // counts just for the product whose id matches.
    it.each<[string, Record<string, unknown> | null]>([
      ['the product does not allow guests', { productId: 1004, allowAnonymousUsersToReviewProduct: false }],
      ['only another product allows guests', { productId: 1009, allowAnonymousUsersToReviewProduct: true }],
    ])('a guest is asked to log in when %s, and the login comes back to this product', async (_case, product) => {
      if (product) publishProduct(product as never);
      settingsReply = {
        error: null,
        body: {
          jsonData: {
            anonMessage: { title: 'Üye Girişi', message: 'Yorum için giriş yapın.' },
            anonDeny: 'VAZGEÇ',
            anonConfirm: 'GİRİŞ YAP',
          },
        },
      };
      const nav = open();
      fireEvent.click(await screen.findByTestId('button-first-review'));
      expect(nav.navigate).not.toHaveBeenCalled();
      const request = nav.screenServices.dispatchModal.mock.calls[0][0];
      expect(nav.screenServices.dispatchModal.mock.calls[0]).toHaveLength(1);
      // toMatchObject ignores additional keys, so the onPress of the login button does not have to
      // be listed here.
      expect(request).toMatchObject({
        header: 'Üye Girişi',
        text: 'Yorum için giriş yapın.',
        buttonData: [{ text: 'VAZGEÇ', isCancel: true }, { text: 'GİRİŞ YAP' }],
      });
      // No modal is drawn in this test, so the login button's handler is called directly. Coming
      // from productdetail, the product id travels back as id.
      request.buttonData[1].onPress();
      expect(nav.navigate).toHaveBeenCalledWith('login', { redir: 'productdetail', redirParams: { id: 1004 } });
    });

    // Opened from commentdetail, the same login carries the product back as productId instead of
    // id: the parameter name depends on the page to return to.
    it('a guest prompt without settings texts still has a header, a text and two named buttons', async () => {
      settingsReply = { error: new Error('404'), body: null };
      const nav = open({ PageKey: 'commentdetail' });
      fireEvent.click(await screen.findByTestId('button-first-review'));
      const request = nav.screenServices.dispatchModal.mock.calls[0][0];
      expect(request).toMatchObject({
        header: 'Yorum',
        text: 'Sadece Kayıtlı Kullanıclar Yorum Yapabilir',
        buttonData: [{ text: 'VAZGEÇ', isCancel: true }, { text: 'GİRİŞ YAP' }],
      });
      request.buttonData[1].onPress();
      expect(nav.navigate).toHaveBeenCalledWith('login', { redir: 'commentdetail', redirParams: { productId: 1004 } });
    });
  });
});
