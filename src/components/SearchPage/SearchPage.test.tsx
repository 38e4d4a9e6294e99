// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchPage } from '#/components/SearchPage/SearchPage';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import type { ScreenNavigation, ScreenProps } from '#/navigation/screenNavigation';

// The whole search screen: the page renderer with the search bar and the search content wired
// together. The shop's answers are given directly; each suggestion answer is released by the test,
// so the order of the replies is under its control.
interface PendingSuggestion {
  /**
   * The search text as autoComplete received it; the list keeps call order, so index 0 is the
   * first request a test caused.
   */
  term: string;
  /**
   * Runs the callback of that one request at once, with no error. Calling it for index 1 before
   * index 0 plays replies that overtake one another.
   */
  answer(list: unknown[]): void;
}
/**
 * Given a fresh array in beforeEach, so indexes start from 0 in each test.
 */
let pendingSuggestions: PendingSuggestion[];

/**
 * Delivers the value in a microtask, after the requesting code has returned. A callback run inside
 * the request call itself would take a path that a network reply never takes.
 */
function answerLater<T>(cb: Callback<T>, value: T) {
  queueMicrotask(() => cb(null, value));
}

// The fakes sit on AxiosMaster.prototype, so they also catch calls made through instances the
// components create for themselves. The minimum term length of 3 is what lets "kad" ask for
// suggestions while "ka" does not.
beforeEach(() => {
  window.localStorage.clear();
  resetServiceState();
  new AxiosMaster().setCatalogSettings({ ProductSearchTermMinimumLength: 3 });
  pendingSuggestions = [];
  // The page switches the search bar on and names no component, so the content under the bar has
  // to come from the renderer.
  vi.spyOn(AxiosMaster.prototype, 'requestPage').mockImplementation((_key: unknown, cb: Callback<ComponentReply>) =>
    answerLater(cb, { jsonData: { pageProps: { searchBarEnabled: true }, component: [] } }),
  );
  vi.spyOn(AxiosMaster.prototype, 'getSearchBoxConfig').mockImplementation(
    (_id: unknown, _key: unknown, cb: Callback<ComponentReply>) =>
      answerLater(cb, { jsonData: { searchPlaceholder: 'Ürün arayın' } }),
  );
  // Settings replies are empty objects, so the components run without settings from the server.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(
    (_type: string, _key: unknown, _id: unknown, cb: Callback<ComponentReply>) => answerLater(cb, { jsonData: {} }),
  );
  // Nothing is answered here. A request stays open until a test calls answer, and one that is not
  // released simply never replies.
  vi.spyOn(AxiosMaster.prototype, 'autoComplete').mockImplementation((term: string, cb: Callback<unknown>) => {
    pendingSuggestions.push({ term, answer: (list) => cb(null, list) });
  });
  // Returns the name it is given, so the tests can compare navigation calls with plain names such
  // as "productlist".
  vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => name);
});

// Unmounts first and restores second, so that code running during unmount still meets the fakes
// and not the real requests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function fakeNavigation() {
  const navigation = {
    routeName: 'searchpage',
    screenServices: { dispatchModal: vi.fn(), showLightBox: vi.fn(), hideLightBox: vi.fn(), hideModal: vi.fn() },
    navigate: vi.fn(),
    push: vi.fn(),
    replace: vi.fn(),
    goBack: vi.fn(),
    // Together with getParams this opens the screen without parameters.
    getParam: () => undefined,
    getParams: () => ({}),
  };
  return navigation;
}

/**
 * Resolves once both the bar's input and the content are on screen. A test that typed earlier
 * could do so before the content is there to react.
 */
async function openSearchPage() {
  const navigation = fakeNavigation();
  // The fake has just part of the navigation's members, hence the cast through unknown.
  const props = { navigation: navigation as unknown as ScreenNavigation, route: { key: 's', name: 'searchpage' } };
  render(<SearchPage {...(props as ScreenProps)} />);
  const input = await screen.findByTestId('search-input', undefined, { timeout: 3000 });
  await screen.findByTestId('search-content');
  return { navigation, input };
}

/**
 * Sets the whole value with one change event, not one per key: typing "kadın" here causes one
 * request, not five.
 */
function type(input: HTMLElement, text: string) {
  fireEvent.change(input, { target: { value: text } });
}

function suggestion(label: string, productId: number) {
  return { productId, label, price: '100,00 TL', productpictureurl: `http://127.0.0.1/img/product/${productId}.svg` };
}

describe('SearchPage', () => {
  it('asks for the page "searchpage" and shows the stored history under the bar', async () => {
    // Stored before the screen opens, so the history is already there whenever the content reads
    // it. The value is a JSON array of terms.
    window.localStorage.setItem('history', JSON.stringify(['mont']));
    await openSearchPage();
    expect(AxiosMaster.prototype.requestPage).toHaveBeenCalledWith('searchpage', expect.any(Function));
    expect(await screen.findByTestId('search-history-0')).toBeTruthy();
  });

  it('a late answer for an older text never replaces the suggestions of the newer one', async () => {
    const { input } = await openSearchPage();
    type(input, 'kad');
    type(input, 'kadın');
    // Read straight after the two changes without waiting, so it also requires that each request
    // leaves at once and that the first is still open when the second goes out.
    expect(pendingSuggestions.map((p) => p.term)).toEqual(['kad', 'kadın']);

    // The newer request is answered first and its row awaited; the older answer then arrives last,
    // which is the order that could overwrite it.
    pendingSuggestions[1].answer([suggestion('Kadın Elbise Çiçekli', 29)]);
    await screen.findByText('Kadın Elbise Çiçekli');
    pendingSuggestions[0].answer([suggestion('Kadife Yastık', 7)]);
    // An absence cannot be awaited, so 20 ms are left for a wrong render to appear before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(screen.queryByText('Kadife Yastık')).toBeNull();
    expect(screen.getByText('Kadın Elbise Çiçekli')).toBeTruthy();
  });

  it('two characters empty the suggestions without asking and bring the history back', async () => {
    window.localStorage.setItem('history', JSON.stringify(['mont']));
    const { input } = await openSearchPage();
    type(input, 'kad');
    pendingSuggestions[0].answer([suggestion('Kadın Elbise Çiçekli', 29)]);
    await screen.findByText('Kadın Elbise Çiçekli');
    // History and suggestions exclude each other: the history is gone while a suggestion is shown
    // and returns once the list is emptied.
    expect(screen.queryByTestId('search-history')).toBeNull();
    type(input, 'ka');
    // Still the single request for "kad": two characters are under the minimum of 3, so the list
    // is emptied on the client alone.
    expect(pendingSuggestions).toHaveLength(1);
    expect(screen.queryByText('Kadın Elbise Çiçekli')).toBeNull();
    expect(screen.getByTestId('search-history')).toBeTruthy();
  });

  it('submitting a term with suggestions records it and opens its product list in place of the search page', async () => {
    const { navigation, input } = await openSearchPage();
    type(input, 'elbise');
    pendingSuggestions[0].answer([suggestion('Kadın Elbise Çiçekli', 29)]);
    await screen.findByText('Kadın Elbise Çiçekli');
    fireEvent.keyDown(input, { key: 'Enter' });
    // It must be replace, not push: going back from the product list then skips the search page.
    expect(navigation.replace).toHaveBeenCalledExactlyOnceWith('productlist', { searchTerm: 'elbise' });
    // Polled, because the record may be written after the key event has returned. A missing key is
    // read as an empty list, so the parse does not throw while waiting.
    await waitFor(() => expect(JSON.parse(window.localStorage.getItem('history') ?? '[]')).toEqual(['elbise']));
  });

  it('submitting a term without results opens the no-result screen on top', async () => {
    const { navigation, input } = await openSearchPage();
    type(input, 'zzzz');
    pendingSuggestions[0].answer([]);
    // Waits until the empty answer has reached the screen, so that Enter is judged against a term
    // known to have no results.
    await screen.findByTestId('search-no-result');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('noresultpage');
    // The search page has to stay beneath the no-result screen, so that the customer can return to
    // it and change the text.
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('a history row becomes the text and brings its suggestions', async () => {
    window.localStorage.setItem('history', JSON.stringify(['mont']));
    const { input } = await openSearchPage();
    fireEvent.click(await screen.findByTestId('search-history-0'));
    expect((input as HTMLInputElement).value).toBe('mont');
    // The request is expected directly after the click, so choosing a row has to act like typing
    // its text.
    expect(pendingSuggestions.map((p) => p.term)).toEqual(['mont']);
  });
});
