// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostComment } from '#/components/PostComment/PostComment';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState, serviceState } from '#/core/state';
import { backButton } from '#/platform/backHandler';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

/**
 * The two arguments a request's callback receives.
 */
type Reply = { error: unknown; body: unknown };

/**
 * What the settings request answers. It is read when the answer is delivered, so `open` can
 * replace it before drawing.
 */
let settings: Reply;
/**
 * What the review request answers by itself. Undefined holds the answer back until the test calls
 * `answer`.
 */
let post: Reply | undefined;
let answer: ((reply: Reply) => void) | undefined;

// Starts each test with a named user, empty settings and an accepted review. The spies sit on the
// prototype because the screen creates its own `AxiosMaster`.
beforeEach(() => {
  resetServiceState();
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
  settings = { error: null, body: { jsonData: {} } };
  post = { error: null, body: { SuccessMessage: 'Teşekkürler.' } };
  answer = undefined;
  // Answers in a microtask, after the call has returned, as a real request would; the empty `act`
  // in `open` lets it through.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(((_t: string, _k: unknown, _i: unknown, cb: never) =>
    queueMicrotask(() => (cb as (e: unknown, b: unknown) => void)(settings.error, settings.body))) as never);
  vi.spyOn(AxiosMaster.prototype, 'sendReview').mockImplementation(((_id: unknown, _r: unknown, cb: never) => {
    const reply = (r: Reply) => (cb as (e: unknown, b: unknown) => void)(r.error, r.body);
    if (post) queueMicrotask(() => reply(post as Reply));
    else answer = reply;
  }) as never);
});

// Unmounting comes first, while the spies are still in place, and also clears a result timer that
// is still waiting.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Draws the screen for product 1004 and returns once its settings have been answered. Settings
 * passed in must be stored before `render`, since mounting starts the request.
 */
async function open(jsonData?: Record<string, unknown>) {
  if (jsonData) settings = { error: null, body: { jsonData } };
  const navigation = fakeScreenNavigation('postcomment', { productId: 1004 });
  const dispatchModal = vi.fn();
  // Messages leave the screen through `screenServices`, so a spy put there catches what the user
  // would be told.
  Object.assign(navigation, { screenServices: { ...navigation.screenServices, dispatchModal } });
  render(<PostComment navigation={navigation} route={fakeRoute('postcomment', { productId: 1004 })} />);
  await act(async () => {});
  return { navigation, dispatchModal };
}

/**
 * Leaves out the callback, so that calls can be compared as id and review alone.
 */
const sent = () => vi.mocked(AxiosMaster.prototype.sendReview).mock.calls.map((call) => [call[0], call[1]]);
const send = () => fireEvent.click(screen.getAllByTestId('button-send-review')[0]);
/** Lets the reply arrive and the half-second wait before its message pass. */
async function answered() {
  await act(async () => {
    // 550 ms leaves a margin of 50 over the half second. Real time passes here, so each use slows
    // the test by that much.
    await new Promise((resolve) => setTimeout(resolve, 550));
  });
}

describe('PostComment', () => {
  it('asks for its settings under its route name, and sending without a rating only says so', async () => {
    const { dispatchModal } = await open();
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledWith(
      'PostComment',
      'postcomment',
      undefined,
      expect.any(Function),
    );
    send();
    expect(dispatchModal).toHaveBeenCalledWith({
      text: 'Lütfen bir değerlendirme derecesi seçin',
      buttonData: [{ text: 'TAMAM', isCancel: true }],
    });
    expect(sent()).toEqual([]);
  });

  it('sends the rating with an empty title and message, and without a user name when the session has none', async () => {
    // A session without a user name must lead to a review without that key.
    serviceState().userContext = {};
    await open();
    fireEvent.click(screen.getByTestId('button-star-4'));
    send();
    expect(sent()).toEqual([[1004, { rating: 4, title: '', comment: '', hideCustomerNameOnDisplay: false }]]);
    // `toEqual` treats a key holding undefined like a missing one, so the key names are checked
    // separately.
    expect(Object.keys(sent()[0][1] as object)).toEqual(['rating', 'title', 'comment', 'hideCustomerNameOnDisplay']);
  });

  it('sends what was typed, and only the first check box hides the name', async () => {
    await open({
      checkBoxes: [
        { text: 'Adım gizlensin', state: false },
        { text: 'Haber ver', state: false },
      ],
    });
    fireEvent.click(screen.getByTestId('button-star-5'));
    fireEvent.change(screen.getByTestId('input-review-title'), { target: { value: 'Harika' } });
    fireEvent.change(screen.getByTestId('input-review-comment'), { target: { value: 'Çok memnun kaldım.' } });
    fireEvent.click(screen.getByTestId('checkbox-review-1'));
    expect(screen.getByTestId('checkbox-review-1').getAttribute('aria-checked')).toBe('true');
    send();
    // The first answer has to be in before the second send, which would otherwise be ignored as
    // still waiting. `goBack` is a fake, so the screen stays with its text after the success.
    await answered();
    // The second box is still ticked from before. The first review went out with false despite it,
    // and only this tick turns the value to true.
    fireEvent.click(screen.getByTestId('checkbox-review-0'));
    send();
    expect(sent()).toEqual([
      [
        1004,
        {
          rating: 5,
          username: 'demo@brelto.test',
          title: 'Harika',
          comment: 'Çok memnun kaldım.',
          hideCustomerNameOnDisplay: false,
        },
      ],
      [
        1004,
        {
          rating: 5,
          username: 'demo@brelto.test',
          title: 'Harika',
          comment: 'Çok memnun kaldım.',
          hideCustomerNameOnDisplay: true,
        },
      ],
    ]);
  });

  // Each row holds a name, the reply, the expected message (null for none) and whether the screen
  // goes back.
  it.each<[string, Reply, Record<string, unknown> | null, boolean]>([
    [
      'a refusal with both messages shows the error and stays',
      { error: null, body: { ErrorMessage: 'Bu ürünü daha önce değerlendirdiniz.', SuccessMessage: 'Teşekkürler.' } },
      { header: 'Hata', text: 'Bu ürünü daha önce değerlendirdiniz.' },
      false,
    ],
    [
      'a success shows the shop message and goes back',
      { error: null, body: { SuccessMessage: 'Teşekkürler.' } },
      { header: 'Yorum', text: 'Teşekkürler.' },
      true,
    ],
    ['a reply with neither goes back without a message', { error: null, body: {} }, null, true],
    [
      'a failed post says so and stays',
      { error: new Error('Network Error'), body: null },
      { header: 'Hata', text: 'Yorumunuz gönderilemedi. Lütfen tekrar deneyin.' },
      false,
    ],
    ['an empty reply says so and stays', { error: null, body: null }, { header: 'Hata' }, false],
    [
      'a refusal sent with an error status shows its message',
      { error: { response: { status: 400, data: { ErrorMessage: 'Yorum çok kısa.' } } }, body: null },
      { header: 'Hata', text: 'Yorum çok kısa.' },
      false,
    ],
  ])('%s', async (_case, reply, message, back) => {
    post = reply;
    const { navigation, dispatchModal } = await open();
    fireEvent.click(screen.getByTestId('button-star-3'));
    send();
    // Lets the reply in but not the timer behind it, which separates the end of waiting from the
    // message.
    await act(async () => {});
    // The answer waits half a second after the waiting layer has gone.
    expect(screen.queryByTestId('review-waiting')).toBeNull();
    expect(dispatchModal).not.toHaveBeenCalled();
    await answered();
    if (message) {
      expect(dispatchModal).toHaveBeenCalledTimes(1);
      // `toMatchObject` checks only the keys a row names, so the empty reply can be tested by its
      // header alone.
      expect(dispatchModal.mock.calls[0][0]).toMatchObject({ ...message, buttonData: [{ text: 'TAMAM' }] });
    } else {
      expect(dispatchModal).not.toHaveBeenCalled();
    }
    expect(navigation.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
    // A screen that stayed keeps what was chosen and can send again.
    if (!back) {
      // A second call proves two things: waiting has ended, and the rating is still there, as a
      // rating of 0 would stop before `sendReview`.
      send();
      expect(sent()).toHaveLength(2);
    }
  });

  it('covers the screen while the review is on its way: a second tap and Back do nothing', async () => {
    post = undefined;
    const { navigation } = await open();
    fireEvent.click(screen.getByTestId('button-star-2'));
    send();
    expect(screen.getByTestId('review-waiting')).toBeTruthy();
    // `fireEvent` reaches the button although the layer lies over it, so this tests the check
    // inside `send` and not the covering.
    send();
    // True means that a listener took the press, so Back goes no further.
    expect(backButton.get().press()).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(sent()).toHaveLength(1);
    // Ends the waiting by hand; the message timer this starts is cleared when the screen is
    // unmounted.
    act(() => answer?.({ error: null, body: { SuccessMessage: 'Teşekkürler.' } }));
    expect(screen.queryByTestId('review-waiting')).toBeNull();
  });

  // Each row holds a name, the `composition` setting and the kinds expected on screen, in order.
  // An empty list stands for settings without the key.
  it.each<[string, unknown[], string[]]>([
    ['the built-in composition', [], ['stars', 'title', 'message', 'send']],
    ['one without a send button still ends in one', ['stars', 'message'], ['stars', 'message', 'send']],
    ['one without stars still starts with them', ['title', 'sendButton'], ['stars', 'title', 'send']],
    ['unknown names are skipped', ['stars', 'video', 7, 'sendButton'], ['stars', 'send']],
    ['a name twice draws twice', ['stars', 'title', 'title', 'sendButton'], ['stars', 'title', 'title', 'send']],
  ])('draws %s', async (_case, composition, expected) => {
    await open(composition.length > 0 ? { composition } : undefined);
    // Reduces the screen to the kinds under test, in document order. Other test ids, such as those
    // of single stars, give an empty list and drop out, so a star block counts once.
    const kinds = [...screen.getByTestId('post-comment-screen').querySelectorAll('[data-testid]')]
      .map((node) => node.getAttribute('data-testid'))
      .flatMap((id) => {
        if (id === 'review-stars') return ['stars'];
        if (id === 'input-review-title') return ['title'];
        if (id === 'input-review-comment') return ['message'];
        if (id === 'button-send-review') return ['send'];
        return [];
      });
    expect(kinds).toEqual(expected);
  });

  it('offers a star bar instead of tappable stars when the settings ask for one', async () => {
    await open({ slider: true });
    expect(screen.getByTestId('star-bar')).toBeTruthy();
    expect(screen.getByTestId('star-bar-stars').getAttribute('aria-label')).toBe('5 üzerinden 0 yıldız');
    expect(screen.queryByTestId('button-star-1')).toBeNull();
  });

  // Both inputs are bound to the same state value, so typing in one must show in the other.
  it('two title inputs write one title', async () => {
    await open({ composition: ['stars', 'title', 'title', 'sendButton'] });
    const [first, second] = screen.getAllByTestId('input-review-title') as HTMLInputElement[];
    fireEvent.change(first, { target: { value: 'Tek başlık' } });
    expect(second.value).toBe('Tek başlık');
  });

  // A failed settings request must still leave a usable form, with the texts built into the
  // component.
  it('keeps its built-in form when its settings cannot be had', async () => {
    settings = { error: new Error('500'), body: null };
    await open();
    expect(screen.getByText('Ürünü Puanla')).toBeTruthy();
    expect(screen.getByTestId('button-send-review').getAttribute('aria-label')).toBe('YORUMU GÖNDER');
    expect(screen.getByPlaceholderText('Opsyonel')).toBeTruthy();
  });
});
