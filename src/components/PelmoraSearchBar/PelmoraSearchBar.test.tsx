// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PelmoraSearchBar,
  type PelmoraSearchBarProps,
  type SearchBarMaster,
} from '#/components/PelmoraSearchBar/PelmoraSearchBar';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';

// The settings call itself is covered against the stand-in shop in the service tests; here its
// answer is given directly. The search history is the real one, in the page's storage.
type Answer = { error: unknown; reply: ComponentReply | null };
/**
 * Read when the settings call is made, so a test that wants another answer must set it before it
 * renders the bar.
 */
let answer: Answer;
let asked: unknown[][];

const settings = (jsonData: unknown): Answer => ({ error: null, reply: { jsonData } });

const shopSettings = {
  height: 50,
  searchPlaceholder: 'Ürün, marka veya kategori arayın',
  emptySearchError: 'Lütfen aramak istediğiniz ürünü yazın.',
  InputStyle: { placeholder: 'Ürün, marka veya kategori arayın', color: '#212121' },
};

beforeEach(() => {
  window.localStorage.clear();
  resetServiceState();
  // The bar makes its own AxiosMaster when a term is submitted and still finds this value, so the
  // catalogue settings are shared between instances. The minimum of 3 is what the submission tests
  // count against.
  new AxiosMaster().setCatalogSettings({ ProductSearchTermMinimumLength: 3 });
  asked = [];
  answer = settings(shopSettings);
  // Replaced on the prototype so that it holds for whichever instance the bar is given. The first
  // two arguments, component id and page key, are recorded, and the third is the callback.
  vi.spyOn(AxiosMaster.prototype, 'getSearchBoxConfig').mockImplementation((...args: unknown[]) => {
    asked.push(args.slice(0, 2));
    const cb = args[2] as Callback<ComponentReply>;
    // Answers after the current call has returned, as a real request would, so the bar passes
    // through its waiting state first.
    queueMicrotask(() => cb(answer.error, answer.reply));
  });
  vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => `route:${name}`);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function fakeNavigation() {
  return { navigate: vi.fn(), goBack: vi.fn(), screenServices: { dispatchModal: vi.fn() } };
}

/**
 * Gives null when the key is absent, which keeps "nothing was ever written" apart from a stored
 * empty list.
 */
function storedHistory(): unknown {
  const text = window.localStorage.getItem('history');
  return text === null ? null : JSON.parse(text);
}

/**
 * Renders the bar as the search page has it and returns once its settings request has ended, since
 * the waiting placeholder carries another test id. The given props are spread last and so override
 * the defaults. `bar` is a function so that the ref is read at the time of use.
 */
async function searchBar(props: Partial<PelmoraSearchBarProps> = {}) {
  const navigation = fakeNavigation();
  const handlers = {
    onTermEntered: vi.fn(),
    onSubmission: vi.fn(),
    onHistoryCycled: vi.fn(),
    onCancelPressed: vi.fn(),
  };
  const ref = createRef<PelmoraSearchBar>();
  render(<PelmoraSearchBar ref={ref} PageKey="searchpage" navigation={navigation} {...handlers} {...props} />);
  await screen.findByTestId('search-bar');
  return { navigation, ...handlers, bar: () => ref.current as PelmoraSearchBar };
}

/**
 * The change event has to come first: submitting takes the term from the bar's state, not from the
 * key event. Enter on the single-line field is what fires its submit handler.
 */
function typeAndSubmit(text: string) {
  const input = screen.getByTestId('search-input');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
}

function barHeight(): string {
  return (screen.getByTestId('search-bar') as HTMLElement).style.height;
}

describe('PelmoraSearchBar settings', () => {
  it('asks once for its settings, without a component id, and shows the placeholder', async () => {
    await searchBar();
    expect(screen.getByPlaceholderText('Ürün, marka veya kategori arayın')).toBeTruthy();
    // One recorded call proves that the settings are not asked for again on later updates. The
    // component id is undefined because one set of settings serves every page.
    expect(asked).toEqual([[undefined, 'searchpage']]);
  });

  // A height of 0 is treated like a missing one, since a bar of no height could not be used. Both
  // fall back to the default of 40.
  it.each([
    ['a height of 60', { height: 60 }, '60px'],
    ['no height', {}, '40px'],
    ['a height of 0', { height: 0 }, '40px'],
  ])('with %s the bar is %s high', async (_case, jsonData, height) => {
    answer = settings(jsonData);
    await searchBar();
    await waitFor(() => expect(barHeight()).toBe(height));
  });

  // A failed request also counts as the end of loading, so the bar still opens, with its default
  // height and a working field.
  it('stays usable at 40 when the settings request fails', async () => {
    answer = { error: new Error('500'), reply: null };
    await searchBar();
    await waitFor(() => expect(barHeight()).toBe('40px'));
    expect(screen.getByTestId('search-input')).toBeTruthy();
  });

  // Focus is given when the settings are in, because the field does not exist while the
  // placeholder is shown.
  it('gives the field the keyboard focus on the search page', async () => {
    await searchBar();
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('search-input')));
  });
});

describe('PelmoraSearchBar submission', () => {
  // The limit is inclusive: with a minimum of 3, 'kaz' (3 >= 3) is stored and 'ka' (2) is not. The
  // length decides about the history alone, so onSubmission is expected in both cases.
  it.each([
    ['exactly the minimum length', 'kaz', ['kaz']],
    ['one character short of it', 'ka', null],
  ])('a term of %s is submitted; only a long enough one enters the history', async (_case, term, history) => {
    const bar = await searchBar();
    typeAndSubmit(term);
    expect(bar.onSubmission).toHaveBeenCalledExactlyOnceWith(term);
    if (history) await waitFor(() => expect(bar.onHistoryCycled).toHaveBeenCalledWith(history));
    // The history is written asynchronously. The pause gives an unwanted write for 'ka' the time
    // to show up before the storage is read.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(storedHistory()).toEqual(history);
    if (!history) expect(bar.onHistoryCycled).not.toHaveBeenCalled();
  });

  // 'kazak' is already stored in second place, so this also covers duplicates: the term moves to
  // the front and the list keeps its length of two.
  it('puts the new term first in the stored history', async () => {
    window.localStorage.setItem('history', JSON.stringify(['mont', 'kazak']));
    const bar = await searchBar();
    typeAndSubmit('kazak');
    await waitFor(() => expect(bar.onHistoryCycled).toHaveBeenCalledWith(['kazak', 'mont']));
    expect(storedHistory()).toEqual(['kazak', 'mont']);
  });

  // With no minimum set there is no limit to compare with, and the bar then skips the history
  // instead of storing every term. The submission itself goes ahead.
  it('without a minimum length in the catalogue settings no term enters the history', async () => {
    new AxiosMaster().setCatalogSettings({});
    const bar = await searchBar();
    typeAndSubmit('kazak');
    expect(bar.onSubmission).toHaveBeenCalledExactlyOnceWith('kazak');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(storedHistory()).toBeNull();
  });

  // Nothing has been typed, so the text in state is ''. The bar shows its modal and returns before
  // it reaches the history or onSubmission.
  it('an empty field shows the message and submits nothing', async () => {
    const bar = await searchBar();
    fireEvent.keyDown(screen.getByTestId('search-input'), { key: 'Enter' });
    expect(bar.navigation.screenServices.dispatchModal).toHaveBeenCalledExactlyOnceWith({
      text: 'Lütfen aramak istediğiniz ürünü yazın.',
      buttonData: [{ text: 'TAMAM', isCancel: true }],
    });
    expect(bar.onSubmission).not.toHaveBeenCalled();
    expect(storedHistory()).toBeNull();
  });
});

describe('PelmoraSearchBar text', () => {
  // Two changes give two reports, in order: the bar itself neither delays nor merges them.
  it('reports every change of the text', async () => {
    const bar = await searchBar();
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'ka' } });
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'kaz' } });
    expect(bar.onTermEntered.mock.calls).toEqual([['ka'], ['kaz']]);
  });

  it('takes a history term as its text and reports it without submitting', async () => {
    const bar = await searchBar();
    // The method is called from outside any React event, so act is needed to have the new text
    // drawn before the field is read.
    act(() => bar.bar().onHistoryPress('mont'));
    expect((screen.getByTestId('search-input') as HTMLInputElement).value).toBe('mont');
    expect(bar.onTermEntered).toHaveBeenCalledExactlyOnceWith('mont');
    expect(bar.onSubmission).not.toHaveBeenCalled();
  });

  // On mounting, the bar writes its own handler into the Master object, which starts empty here.
  // Had it not done so, the optional call would do nothing and the text check would fail.
  it('joins recognised phrases that reach it through its Master, and reports them once', async () => {
    const master: SearchBarMaster = {};
    const bar = await searchBar({ Master: master });
    act(() => master.onSpeechRecognized?.(['kırmızı', 'elbise']));
    expect((screen.getByTestId('search-input') as HTMLInputElement).value).toBe('kırmızı elbise');
    expect(bar.onTermEntered).toHaveBeenCalledExactlyOnceWith('kırmızı elbise');
    expect(bar.onSubmission).not.toHaveBeenCalled();
  });

  it('the close icon empties the field and reports the empty text and the cancel', async () => {
    const bar = await searchBar();
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'kazak' } });
    fireEvent.click(screen.getByTestId('search-close'));
    expect((screen.getByTestId('search-input') as HTMLInputElement).value).toBe('');
    // Typing 'kazak' was reported as well, so only the last call is compared.
    expect(bar.onTermEntered).toHaveBeenLastCalledWith('');
    expect(bar.onCancelPressed).toHaveBeenCalledOnce();
  });

  it('the back icon goes back', async () => {
    const bar = await searchBar();
    fireEvent.click(screen.getByTestId('search-back'));
    expect(bar.navigation.goBack).toHaveBeenCalledOnce();
  });
});

describe('PelmoraSearchBar on other pages', () => {
  // Off the search page the label's text comes from InputStyle.placeholder, not from
  // searchPlaceholder; the shop settings above carry the same words in both.
  it('is a label that opens the search page, without a close icon', async () => {
    const bar = await searchBar({ PageKey: 'mainpage' });
    expect(screen.getByText('Ürün, marka veya kategori arayın')).toBeTruthy();
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.queryByTestId('search-close')).toBeNull();
    fireEvent.click(screen.getByTestId('search-bar-label'));
    expect(bar.navigation.navigate).toHaveBeenCalledExactlyOnceWith('route:searchpage');
  });
});

describe('PelmoraSearchBar hide and show', () => {
  // Uses real time. The bar starts out blocked, and a StartHide in that state is dropped, not
  // queued: after 700 ms the height is still 50. After another 400 ms, 1100 in all, the block is
  // over and the same call works.
  it('ignores StartHide in its first second, then hides once', async () => {
    const bar = await searchBar();
    await waitFor(() => expect(barHeight()).toBe('50px'));
    act(() => bar.bar().StartHide());
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(barHeight()).toBe('50px');
    expect(bar.bar().state.hidden).toBe(false);

    await new Promise((resolve) => setTimeout(resolve, 400));
    act(() => bar.bar().StartHide());
    // `hidden` changes when the animation has finished, not when it starts, hence the wait. The
    // bar then keeps a height of 0.1 rather than 0.
    await waitFor(() => expect(bar.bar().state.hidden).toBe(true), { timeout: 2000 });
    expect(barHeight()).toBe('0.1px');

    // Showing goes back to the 50 taken from the settings, not to the default of 40.
    act(() => bar.bar().StartShow());
    await waitFor(() => expect(bar.bar().state.hidden).toBe(false), { timeout: 2000 });
    expect(barHeight()).toBe('50px');
  });
});
