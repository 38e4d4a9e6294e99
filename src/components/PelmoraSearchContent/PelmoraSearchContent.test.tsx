// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PelmoraSearchContent,
  type PelmoraSearchContentProps,
} from '#/components/PelmoraSearchContent/PelmoraSearchContent';
import type { SearchSuggestion } from '#/components/PelmoraSearchContent/types';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { analyticsService } from '#/platform/analytics';

// The settings calls are answered directly (they are covered against the stand-in shop in the
// service tests); the search history is the real one, in the page's storage.
type Answer = { error: unknown; reply: ComponentReply | null };
/**
 * Replies by settings type. A test may replace one before it renders; a type without an entry is
 * answered with an error.
 */
let answers: Record<string, Answer>;
let asked: unknown[][];

const settings = (jsonData: unknown): Answer => ({ error: null, reply: { jsonData } });

/**
 * Filled by the fake analytics service below. The array is constant, so it is emptied in place
 * before each test.
 */
const events: { name: string; params: unknown }[] = [];

beforeEach(() => {
  window.localStorage.clear();
  resetServiceState();
  asked = [];
  events.length = 0;
  answers = { SearchContent: settings({}), EmptyDisplay: settings({ emptyText: 'Aradığınız ürün bulunamadı' }) };
  // The first three arguments are the settings type, the page key and the component id; the fourth
  // is the callback. Stubbing the prototype covers every instance the components make.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation((...args: unknown[]) => {
    asked.push(args.slice(0, 3));
    const cb = args[3] as Callback<ComponentReply>;
    const answer = answers[String(args[0])] ?? { error: new Error('404'), reply: null };
    queueMicrotask(() => cb(answer.error, answer.reply));
  });
  vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => `route:${name}`);
  // Stands in for the analytics backend and keeps what is logged, so that tests can check the
  // search events. It is taken out again after each test, or it would stay installed for the next
  // one.
  analyticsService.install({
    logEvent: async (name: string, params: unknown) => {
      events.push({ name, params });
    },
  } as never);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  analyticsService.reset();
});

function fakeNavigation() {
  return { navigate: vi.fn(), push: vi.fn(), replace: vi.fn(), goBack: vi.fn() };
}

/**
 * Writes the list under the same key and in the same JSON form that the real history uses. The
 * tests call it before rendering, so that the terms are there when the content first reads them.
 */
function storeHistory(terms: string[]) {
  window.localStorage.setItem('history', JSON.stringify(terms));
}

function storedHistory(): unknown {
  const text = window.localStorage.getItem('history');
  return text === null ? null : JSON.parse(text);
}

/**
 * The second entry has no label on purpose; a test below uses it to check a row of picture and
 * price alone.
 */
const suggestions: SearchSuggestion[] = [
  {
    productId: 29,
    productpictureurl: 'http://127.0.0.1/img/product/29.svg',
    label: 'Kadın Elbise Çiçekli',
    price: '899,90 TL',
  },
  { productId: 13, productpictureurl: 'http://127.0.0.1/img/product/13.svg', price: '649,00 TL' },
];

/**
 * Renders the content and waits for its settings. The navigation keeps `push` and `replace` as
 * separate mocks because the tests must tell a page that takes the search page's place from one
 * that opens on top of it.
 */
async function searchContent(props: Partial<PelmoraSearchContentProps> = {}) {
  const navigation = fakeNavigation();
  const onHistoryPress = vi.fn();
  const tryStopVoice = vi.fn();
  const ref = createRef<PelmoraSearchContent>();
  render(
    <PelmoraSearchContent
      ref={ref}
      navigation={navigation}
      onHistoryPress={onHistoryPress}
      tryStopVoice={tryStopVoice}
      {...props}
    />,
  );
  await screen.findByTestId('search-content');
  const content = () => ref.current as PelmoraSearchContent;
  return {
    navigation,
    onHistoryPress,
    tryStopVoice,
    content,
    // Plays the part of the page handing over results together with the term they belong to. act
    // has the new list drawn before the test looks at it.
    receive: (results: SearchSuggestion[], term: string) => act(() => content().onTermReceived(results, term)),
  };
}

describe('PelmoraSearchContent history', () => {
  it('asks for the search page settings and shows the stored terms, newest first, with the clear row', async () => {
    storeHistory(['elbise', 'mont']);
    await searchContent();
    await screen.findByTestId('search-history');
    expect(screen.getByTestId('search-history-0').textContent).toContain('elbise');
    expect(screen.getByTestId('search-history-1').textContent).toContain('mont');
    expect(screen.getByText('Geçmişi Temizle')).toBeTruthy();
    // Just one settings call: those of the no-result block are not asked for while there is
    // nothing to report as missing.
    expect(asked).toEqual([['SearchContent', 'searchpage', undefined]]);
  });

  // The second text is valid JSON but holds a string, so parsing succeeds and it is the check for
  // a list that has to turn it away.
  it.each([
    ['nothing stored', null],
    ['a stored text that is no list', '"bozuk"'],
  ])('with %s and no text the content is empty', async (_case, stored) => {
    if (stored !== null) window.localStorage.setItem('history', stored);
    await searchContent();
    // The history is read asynchronously. Without the pause the content would look empty simply
    // because the read had not ended.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('search-content').textContent).toBe('');
  });

  // A term is stored, so an empty screen can only come from the switch. The pause again lets the
  // read finish first.
  it('never shows the history when the settings switch it off', async () => {
    storeHistory(['elbise']);
    answers.SearchContent = settings({ shouldDisplayHistory: false });
    await searchContent();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('search-history')).toBeNull();
  });

  // The second row is pressed, which shows that a row passes on its own term and not simply the
  // newest one.
  it('a history row hands its term to the bar and opens nothing', async () => {
    storeHistory(['elbise', 'mont']);
    const view = await searchContent();
    fireEvent.click(await screen.findByTestId('search-history-1'));
    expect(view.onHistoryPress).toHaveBeenCalledExactlyOnceWith('mont');
    expect(view.navigation.replace).not.toHaveBeenCalled();
    expect(view.navigation.push).not.toHaveBeenCalled();
  });

  it('the clear row empties the block at once and the stored history is gone', async () => {
    storeHistory(['elbise', 'mont']);
    await searchContent();
    fireEvent.click(await screen.findByTestId('search-history-clear'));
    // Checked without waiting: the block must vanish with the click itself, while the removal from
    // storage may take longer and is waited for below.
    expect(screen.queryByTestId('search-history')).toBeNull();
    await waitFor(() => expect(storedHistory()).toBeNull());
    // Reads through the service as well, which must answer a missing history with an empty list
    // and not with null. The callback is wrapped in a promise, and the call's own return value is
    // dropped.
    const read = await new Promise<string[]>((resolve) => void new AxiosMaster().getTerm(resolve));
    expect(read).toEqual([]);
  });

  // Nothing is stored here, so the rows can only come from the list handed over, and they are
  // shown in its order.
  it('takes the list the bar reports after a submission', async () => {
    const view = await searchContent();
    act(() => view.content().onHistoryCycled(['kazak', 'mont']));
    expect(screen.getByTestId('search-history-0').textContent).toContain('kazak');
    expect(screen.getByTestId('search-history-1').textContent).toContain('mont');
  });
});

describe('PelmoraSearchContent suggestions', () => {
  // Suggestions hide the history without discarding it: after the purge 'mont' is back with no new
  // search in between.
  it('shows the suggestions and the all-results button in place of the history; a purge brings it back', async () => {
    storeHistory(['mont']);
    const view = await searchContent();
    await screen.findByTestId('search-history');
    view.receive(suggestions, 'elbise');
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(screen.getByText('Kadın Elbise Çiçekli')).toBeTruthy();
    expect(screen.getByText('TÜM SONUÇLARI GÖR')).toBeTruthy();
    act(() => view.content().purgeResults());
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    expect(screen.getByTestId('search-history')).toBeTruthy();
  });

  // The whole text of the row is compared, so a stray 'undefined' in place of the missing label
  // would fail the test. Sent on its own, the entry gets index 0.
  it('a suggestion without a label shows its picture and price only', async () => {
    const view = await searchContent();
    view.receive([suggestions[1]], 'kazak');
    const row = screen.getByTestId('search-suggestion-0');
    expect(row.textContent).toBe('649,00 TL');
    expect(row.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1/img/product/13.svg');
  });

  // The no-result block loads settings of its own, under the page key 'noresultpage', so its text
  // appears a little later and has to be awaited. The call comes on top of the one for the content
  // itself, hence a check for containment instead of equality.
  it('a text without suggestions shows the no-result block without its button', async () => {
    const view = await searchContent();
    view.receive([], 'zzzz');
    expect(await screen.findByText('Aradığınız ürün bulunamadı')).toBeTruthy();
    expect(screen.queryByTestId('search-all-results')).toBeNull();
    expect(screen.getByTestId('search-no-result').querySelector('[role="button"]')).toBeNull();
    expect(asked).toContainEqual(['EmptyDisplay', 'noresultpage', undefined]);
  });

  // The last column is the expected number of stops. Results on screen end the listening, while an
  // empty list leaves it running.
  it.each([
    ['some suggestions', suggestions, 1],
    ['an empty list', [], 0],
  ])('stops a running voice recognition for %s only', async (_case, results, stops) => {
    const view = await searchContent();
    view.receive(results, 'elbise');
    expect(view.tryStopVoice).toHaveBeenCalledTimes(stops);
  });

  // The order matters: the storage is read as soon as `replace` has been called, with no further
  // wait. Were the term recorded after the navigation, the history could still be ['mont'] at that
  // point.
  it('a suggestion press records the term before the product page replaces the search page', async () => {
    storeHistory(['mont']);
    const view = await searchContent();
    view.receive(suggestions, 'elbise');
    fireEvent.click(screen.getByTestId('search-suggestion-0'));
    await waitFor(() => expect(view.navigation.replace).toHaveBeenCalledOnce());
    expect(storedHistory()).toEqual(['elbise', 'mont']);
    expect(view.navigation.replace).toHaveBeenCalledWith('route:productdetail', { id: 29 });
    expect(events).toContainEqual({ name: 'search', params: { search_term: 'elbise' } });
  });

  // The term handed over is the one that came with the suggestions, since the button has no text
  // of its own to send. The navigation is expected at once, without a wait.
  it('the all-results button replaces the search page by the product list of the term', async () => {
    const view = await searchContent();
    view.receive(suggestions, 'elbise');
    fireEvent.click(screen.getByTestId('search-all-results'));
    expect(view.navigation.replace).toHaveBeenCalledExactlyOnceWith('route:productlist', { searchTerm: 'elbise' });
    expect(events).toContainEqual({ name: 'search', params: { search_term: 'elbise' } });
  });
});

describe('PelmoraSearchContent submission', () => {
  // The same destination as the all-results button, reached through the bar's submit instead.
  it('with suggestions on screen the product list of the term replaces the search page', async () => {
    const view = await searchContent();
    view.receive(suggestions, 'elbise');
    act(() => view.content().onExternSubmission('elbise'));
    expect(view.navigation.replace).toHaveBeenCalledExactlyOnceWith('route:productlist', { searchTerm: 'elbise' });
    expect(view.navigation.push).not.toHaveBeenCalled();
  });

  // The suggestions on screen came for 'elb', but the submitted text has moved on. Their presence
  // decides that the product list opens; the argument decides for which term.
  it('the submitted term wins over suggestions that still belong to an earlier text', async () => {
    const view = await searchContent();
    view.receive(suggestions, 'elb');
    act(() => view.content().onExternSubmission('elbise çiçekli'));
    expect(view.navigation.replace).toHaveBeenCalledExactlyOnceWith('route:productlist', {
      searchTerm: 'elbise çiçekli',
    });
  });

  // Each case is a function giving the results and their term, or null when the content never
  // received anything, as with a text below the minimum length. In both there are no suggestions,
  // so the outcome is the same.
  it.each([
    ['a text without suggestions', () => [[], 'zzzz'] as const],
    ['a text too short for suggestions', () => null],
  ])('%s opens the no-result screen on top of the search page', async (_case, given) => {
    const view = await searchContent();
    const received = given();
    // The list is typed as read-only by `as const`, so it is copied into a plain array for the
    // call.
    if (received) view.receive([...received[0]], received[1]);
    act(() => view.content().onExternSubmission(received ? received[1] : 'ab'));
    // `push` keeps the search page underneath, so the customer can go back and change the term.
    expect(view.navigation.push).toHaveBeenCalledExactlyOnceWith('route:noresultpage');
    expect(view.navigation.replace).not.toHaveBeenCalled();
  });
});
