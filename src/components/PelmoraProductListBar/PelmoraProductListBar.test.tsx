// @vitest-environment jsdom
import glyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PelmoraProductListBar,
  type PelmoraProductListBarProps,
} from '#/components/PelmoraProductListBar/PelmoraProductListBar';
import { nextPhrases } from '#/components/PelmoraProductListBar/voice';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { RecordingAlert, systemAlert } from '#/platform/alert';
import { ScriptedRecognizer, speechRecognizer } from '#/platform/speech';
import barFixture from '../../../devserver/fixtures/components/ProductBar/default.json';

// The settings and listing requests are covered against the stand-in shop in listingOptions.test.ts;
// here their answers are handed straight to the bar.
type Answer = { error: unknown; reply: ComponentReply | null };
/**
 * The mocked requests read these two answers when they call back, not when they are set up. A test
 * can therefore replace an answer at any point before it renders the bar.
 */
let settingsAnswer: Answer;
let listingAnswer: Answer;
/**
 * One entry for each listing request, holding its arguments without the callback.
 */
let listingAsked: unknown[][];
let recognizer: ScriptedRecognizer;
let alerts: RecordingAlert;

const SORTINGS = [
  { sortingId: 1, sortingName: 'Önerilen' },
  { sortingId: 2, sortingName: 'En Düşük Fiyat' },
];

/**
 * The three small buttons carry a `customFlex` of 0.3, so a measured flex of 1 can only come from
 * the equal sharing. Voice has a label while barcode and photo have none, which the tests on
 * accessible names depend on.
 */
const BUTTONS = [
  { function: 'filter', TextProps: { Text: 'Filtrele' } },
  { function: 'reorder', customWidth: 110 },
  { function: 'changeDisplay', buttonMap: ['grid-outline', 'list-outline', 'square-outline'] },
  { function: 'voice', customFlex: 0.3, leftIcon: { name: 'mic-outline' }, TextProps: { Text: 'Sesli' } },
  { function: 'barcode', customFlex: 0.3, leftIcon: { name: 'barcode-outline' } },
  { function: 'image', customFlex: 0.3, leftIcon: { name: 'camera-outline' } },
];

const settings = (jsonData: unknown): Answer => ({ error: null, reply: { jsonData } });
/**
 * The nesting matters: the bar's parser looks for the sort list inside the reply, and a reply
 * without this path counts as holding no options.
 */
const listing = (sorting: unknown): Answer => ({
  error: null,
  reply: { jsonData: { formObject: { sortings: { sorting } } } },
});

beforeEach(() => {
  // Service state is shared between bars, so it is reset before each test to keep one test's
  // leftovers out of the next.
  resetServiceState();
  // Silences the console and records its calls as well; the test for a missing filter callback
  // reads them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  settingsAnswer = settings({ ButtonData: BUTTONS, dynamicLabel: true, marginPerItem: 4 });
  listingAnswer = listing(SORTINGS);
  listingAsked = [];
  vi.spyOn(AxiosMaster.prototype, 'getProductBarData').mockImplementation((...args: unknown[]) => {
    const cb = args[2] as Callback<ComponentReply>;
    // Answering in a microtask keeps the reply asynchronous like a real request. Right after
    // `render` the bar is therefore still waiting, which the first button test relies on.
    queueMicrotask(() => cb(settingsAnswer.error, settingsAnswer.reply));
  });
  vi.spyOn(AxiosMaster.prototype, 'getListingOptions').mockImplementation(((...args: unknown[]) => {
    // The callback comes last, so dropping the final argument leaves the source, id, page index
    // and page size to compare.
    listingAsked.push(args.slice(0, -1));
    const cb = args.at(-1) as Callback<ComponentReply>;
    queueMicrotask(() => cb(listingAnswer.error, listingAnswer.reply));
  }) as never);
  // The prefix shows that a button went through `getRoute` and did not navigate with the bare
  // name.
  vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => `route:${name}`);
  // Installed before any bar exists, because a bar starts listening to the recognizer in its
  // constructor.
  recognizer = new ScriptedRecognizer();
  speechRecognizer.install(recognizer);
  alerts = new RecordingAlert();
  systemAlert.install(alerts);
});

afterEach(() => {
  // Unmounting comes first: a bar shuts its voice control down on unmount, and that should still
  // meet the scripted recognizer and the mocks.
  cleanup();
  vi.restoreAllMocks();
  speechRecognizer.reset();
  systemAlert.reset();
});

/**
 * A fresh set of mocks for each bar, so calls of two bars in one test can be told apart. `Master`
 * is typed as an open record because the bar adds `onOrderReceived` to it.
 */
function host() {
  return {
    navigation: { navigate: vi.fn(), goBack: vi.fn() },
    Master: { onListenStart: vi.fn(), onListenEnd: vi.fn() } as Record<string, ReturnType<typeof vi.fn>>,
    filterClick: vi.fn(),
    reorderClick: vi.fn(),
    changeDisplayClick: vi.fn(),
    onSpeechRecognized: vi.fn(),
  };
}

/**
 * Renders a bar and resolves once its settings have answered. The test's props are spread after
 * the host's, so `{ filterClick: undefined }` takes a callback away, while the returned mocks are
 * still the host's. The returned `bar` function reads the ref when called and gives the instance
 * for calls a host would make.
 */
async function bar(props: Partial<PelmoraProductListBarProps> = {}) {
  const h = host();
  const ref = createRef<PelmoraProductListBar>();
  const view = render(
    <PelmoraProductListBar ref={ref} PageKey="productlist" categoryId={80} {...h} {...(props as object)} />,
  );
  // This id is on the finished row; the waiting row has `product-bar-waiting`, so finding it
  // proves the settings were taken in.
  await screen.findByTestId('product-bar');
  return { ...h, view, bar: () => ref.current as PelmoraProductListBar };
}

/**
 * Icons are drawn as characters of an icon font, so a button's text content can be compared with
 * the character its icon name maps to.
 */
const glyph = (name: string) => String.fromCodePoint((glyphs as Record<string, number>)[name] as number);
const flexOf = (id: string) => (screen.getByTestId(id) as HTMLElement).style.flex;

describe('PelmoraProductListBar sort options', () => {
  // The helper passes category 80 by default and a category wins over the other sources, so the
  // search and brand cases have to clear it. The search case expects page index 0, the other two
  // expect 1.
  it.each([
    [{ categoryId: 80 }, ['category', 80, 1, 20]],
    [{ categoryId: undefined, searchTerm: 'defter' }, ['search', 'defter', 0, 20]],
    [{ categoryId: undefined, brandId: 50 }, ['brand', 50, 1, 1]],
  ])('with %j asks the listing %j and hands the options to the host without a choice', async (props, asked) => {
    const h = await bar(props);
    // The options arrive only after the settings reply and then the listing reply, two
    // asynchronous steps after mounting.
    await waitFor(() => expect(h.reorderClick).toHaveBeenCalledTimes(1));
    expect(listingAsked).toEqual([asked]);
    // A first argument of null tells the host that options arrived without a choice. `key` is the
    // position in the list, and `label` and `value` both repeat the sorting's name.
    expect(h.reorderClick).toHaveBeenCalledWith(null, [
      { sortingId: 1, sortingName: 'Önerilen', key: 0, label: 'Önerilen', value: 'Önerilen' },
      { sortingId: 2, sortingName: 'En Düşük Fiyat', key: 1, label: 'En Düşük Fiyat', value: 'En Düşük Fiyat' },
    ]);
  });

  it('asks for no options without a source', async () => {
    await bar({ categoryId: undefined });
    // An empty async `act` lets pending replies and updates run, so a request made late would
    // already be recorded when the list is checked.
    await act(async () => {});
    expect(listingAsked).toEqual([]);
  });

  it('an empty sort list removes the sort box and the small buttons share the row equally', async () => {
    listingAnswer = listing([]);
    await bar();
    await waitFor(() => expect(screen.queryByTestId('product-bar-reorder')).toBeNull());
    // Only the start is matched, since the DOM may write the flex shorthand out in full, as in `1
    // 1 0%`.
    expect(flexOf('product-bar-voice')).toMatch(/^1/);
    expect(flexOf('product-bar-barcode')).toMatch(/^1/);
  });

  it.each([
    ['a failed request', { error: new Error('Network Error'), reply: null }],
    ['a reply without sortings', { error: null, reply: { jsonData: {} } }],
  ])('after %s the sort box stays and offers what the host gives', async (_case, answer) => {
    // Unlike an empty list, a failure or a reply without sortings says nothing about the options,
    // so the box must not disappear.
    listingAnswer = answer as Answer;
    await bar({ reorderTypes: [{ label: 'En Yeniler', value: 'En Yeniler' }] });
    await act(async () => {});
    const select = screen.getByTestId('product-bar-reorder') as HTMLSelectElement;
    // The placeholder comes first, followed by the items from `reorderTypes`; the bar adds none of
    // its own.
    expect([...select.options].map((o) => o.text)).toEqual(['SIRALA', 'En Yeniler']);
  });

  it('a choice in the picker calls reorderClick with its name and the option list', async () => {
    const h = await bar({ reorderTypes: SORTINGS.map((o) => ({ label: o.sortingName, value: o.sortingName })) });
    await waitFor(() => expect(h.reorderClick).toHaveBeenCalledTimes(1));
    // The value `'1'` picks the second sorting, as the expected name shows; the placeholder is not
    // counted.
    fireEvent.change(screen.getByTestId('product-bar-reorder'), { target: { value: '1' } });
    // The last call is read because an earlier one, with null, announced the options.
    const [name, options] = h.reorderClick.mock.lastCall ?? [];
    expect(name).toBe('En Düşük Fiyat');
    expect((options as { sortingId: number }[]).map((o) => o.sortingId)).toEqual([1, 2]);
  });
});

describe('PelmoraProductListBar buttons', () => {
  // Three ways the settings can be unusable: no reply, a single record where a list belongs, and a
  // list in which no entry is an object. Each must end in the same default filter and sort
  // buttons.
  it.each([
    ['fail', { error: new Error('Request failed with status code 500'), reply: null }],
    ['hold a record for the buttons', settings({ ButtonData: { function: 'filter' } })],
    ['hold a list without a button', settings({ ButtonData: [null, 'filter', 3] })],
  ])('draws nothing until its settings have answered, then filter and sort when they %s', async (_case, answer) => {
    settingsAnswer = answer as Answer;
    const filterClick = vi.fn();
    render(
      <PelmoraProductListBar
        PageKey="productlist"
        filterClick={filterClick}
        reorderTypes={[{ label: 'En Yeniler', value: 'En Yeniler' }]}
      />,
    );
    // Checked without awaiting anything, while the settings reply is still queued.
    expect(screen.queryByTestId('product-bar')).toBeNull();
    await screen.findByTestId('product-bar');
    fireEvent.click(screen.getByRole('button', { name: 'Filtrele' }));
    expect(filterClick).toHaveBeenCalledTimes(1);
    const select = screen.getByTestId('product-bar-reorder') as HTMLSelectElement;
    expect([...select.options].map((o) => o.text)).toEqual(['SIRALA', 'En Yeniler']);
  });

  // A count of 0 or an empty text must not leave brackets behind, and without `dynamicLabel` the
  // count is ignored altogether.
  it.each([
    [true, 3, 'Filtrele (3)'],
    [true, 0, 'Filtrele'],
    [true, '', 'Filtrele'],
    [false, 3, 'Filtrele'],
  ])('with dynamicLabel %s a filter count of %j reads %j', async (dynamicLabel, count, label) => {
    settingsAnswer = settings({ ButtonData: BUTTONS, dynamicLabel });
    const h = await bar();
    // Called on the instance, as a host does when its filter selection changes; `act` applies the
    // state change before the label is read.
    act(() => h.bar().onFilterStringReceived(count));
    expect(screen.getByTestId('product-bar-filter').textContent).toBe(label);
  });

  it('the display button steps through its icons, from the last back to the first', async () => {
    const h = await bar();
    const button = () => screen.getByTestId('product-bar-display');
    const seen = [button().textContent];
    // With three icons the index runs 0, 1, 2 and back to 0, so three presses give four readings
    // with the first and last equal.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button());
      seen.push(button().textContent);
    }
    expect(seen).toEqual([
      glyph('grid-outline'),
      glyph('list-outline'),
      glyph('square-outline'),
      glyph('grid-outline'),
    ]);
    expect(h.changeDisplayClick).toHaveBeenCalledTimes(3);
  });

  it('a display button without a map shows the reorder icon and still calls the host', async () => {
    // Without a `buttonMap` there is nothing to step through and the index stays at 0, but the
    // press must still reach the host.
    settingsAnswer = settings({ ButtonData: [{ function: 'changeDisplay' }] });
    const h = await bar();
    fireEvent.click(screen.getByTestId('product-bar-display'));
    expect(screen.getByTestId('product-bar-display').textContent).toBe(glyph('reorder-four'));
    expect(h.changeDisplayClick).toHaveBeenCalledTimes(1);
  });

  it('names each button in Turkish: icon-only ones for what they do, the voice button pressed while it listens', async () => {
    // The shared `BUTTONS` give voice the label 'Sesli', which would hide its icon-only name, so
    // this test takes the fixture reply instead.
    settingsAnswer = { error: null, reply: barFixture };
    await bar();
    const named = (name: string) => screen.getByRole('button', { name });
    expect(named('Filtrele')).toBe(screen.getByTestId('product-bar-filter'));
    expect(named('Görünümü Değiştir')).toBe(screen.getByTestId('product-bar-display'));
    expect(named('Barkod Oku')).toBe(screen.getByTestId('product-bar-barcode'));
    expect(named('Fotoğrafla Ara')).toBe(screen.getByTestId('product-bar-image'));
    const voice = named('Sesle Ara');
    expect(voice).toBe(screen.getByTestId('product-bar-voice'));
    expect(voice.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(voice);
    // Starting to listen is asynchronous, so the pressed state is polled for; the button is looked
    // up again on each try.
    await waitFor(() => expect(screen.getByTestId('product-bar-voice').getAttribute('aria-pressed')).toBe('true'), {
      timeout: 10_000,
    });
  });

  it('a button the settings give a label is named by that label', async () => {
    await bar();
    // With a label present the bar passes no accessibility name, so 'Sesli' is found here and not
    // 'Sesle Ara'.
    expect(screen.getByRole('button', { name: 'Sesli' })).toBe(screen.getByTestId('product-bar-voice'));
  });

  it.each([
    ['product-bar-barcode', 'route:readbarcode'],
    ['product-bar-image', 'route:readimage'],
  ])('%s opens %s without parameters', async (id, route) => {
    const h = await bar();
    fireEvent.click(screen.getByTestId(id));
    // The match covers the whole argument list, so a second argument with parameters would fail
    // it.
    expect(h.navigation.navigate).toHaveBeenCalledExactlyOnceWith(route);
  });

  it('the filter button calls filterClick, and only logs when the host gave none', async () => {
    const h = await bar();
    fireEvent.click(screen.getByTestId('product-bar-filter'));
    expect(h.filterClick).toHaveBeenCalledTimes(1);
    // The first bar has to go before the second is drawn, or the lookup by test id would find two
    // filter buttons.
    cleanup();
    await bar({ filterClick: undefined });
    fireEvent.click(screen.getByTestId('product-bar-filter'));
    expect(console.log).toHaveBeenCalledWith('PelmoraProductListBar:  Unbound Filter Click');
  });

  it('installs its order receiver on its Master and keeps the label with dynamicLabel', async () => {
    const h = await bar();
    expect(typeof h.Master.onOrderReceived).toBe('function');
    // The bar has replaced whatever stood here with its own method, so the mock type no longer
    // fits and is cast away.
    act(() => (h.Master.onOrderReceived as unknown as (o: unknown) => void)({ label: 'En Düşük Fiyat' }));
    // The shared settings have `dynamicLabel` on; with it off the receiver returns before touching
    // the state.
    expect(h.bar().state.orderInjects).toBe('En Düşük Fiyat');
  });
});

describe('PelmoraProductListBar voice search', () => {
  const voiceColour = () => (screen.getByTestId('product-bar-voice').textContent ?? '').length > 0;

  it('two presses start listening in Turkish with the overlay shown, then stop and hide it', async () => {
    const h = await bar();
    fireEvent.click(screen.getByTestId('product-bar-voice'));
    // Lets the asynchronous start settle before the recorder and the state are examined.
    await act(async () => {});
    expect(recognizer.calls).toEqual(['start tr-TR']);
    expect(h.Master.onListenStart).toHaveBeenCalledTimes(1);
    expect(h.bar().state.recognizing).toBe(true);
    expect(voiceColour()).toBe(true);

    fireEvent.click(screen.getByTestId('product-bar-voice'));
    await act(async () => {});
    expect(recognizer.calls).toEqual(['start tr-TR', 'stop']);
    expect(h.Master.onListenEnd).toHaveBeenCalled();
    expect(h.bar().state.recognizing).toBe(false);
  });

  it('hands the first text of each results event to the host (the browser takes the Android rule)', async () => {
    const h = await bar();
    fireEvent.click(screen.getByTestId('product-bar-voice'));
    await act(async () => {});
    act(() => recognizer.say(['a', 'b']));
    act(() => recognizer.say([]));
    // Two texts are cut down to the first, and an event without texts still reaches the host, as
    // an empty list.
    expect(h.onSpeechRecognized.mock.calls).toEqual([[['a']], [[]]]);
  });

  // Each case holds a function that fires its event, since the recognizer is created anew for each
  // test and does not exist while this table is built.
  it.each([
    ['the end of speech', (r: ScriptedRecognizer) => r.endOfSpeech()],
    ['an error event', (r: ScriptedRecognizer) => r.fail({ code: 'network' })],
  ])('%s stops the recognizer and hides the overlay', async (_case, event) => {
    const h = await bar();
    fireEvent.click(screen.getByTestId('product-bar-voice'));
    await act(async () => {});
    await act(async () => event(recognizer));
    expect(recognizer.calls).toEqual(['start tr-TR', 'stop']);
    expect(h.Master.onListenEnd).toHaveBeenCalled();
    expect(h.bar().state.recognizing).toBe(false);
  });

  it('a failed start shows a Turkish message, never the raw error, and ends the voice operation', async () => {
    // Must be set before the press, because the press is what calls start.
    recognizer.startFailure = new Error('not-allowed: Permission denied by the user agent');
    const h = await bar();
    fireEvent.click(screen.getByTestId('product-bar-voice'));
    await act(async () => {});
    expect(alerts.shown).toEqual([
      {
        title: 'Sesli Arama',
        message: 'Sesli arama başlatılamadı. Lütfen mikrofon iznini kontrol edip tekrar deneyin.',
      },
    ]);
    // The whole alert is searched as text, so the raw error would be noticed in the title as well
    // as in the message.
    expect(JSON.stringify(alerts.shown)).not.toContain('not-allowed');
    expect(h.Master.onListenEnd).toHaveBeenCalledTimes(1);
    expect(h.bar().state.recognizing).toBe(false);
  });

  it('stopVoiceOps and onCancelPressed end a running search and do nothing otherwise', async () => {
    const h = await bar();
    // Both are called before anything listens: a stop sent to an idle recognizer would show up in
    // `calls`.
    act(() => h.bar().stopVoiceOps());
    act(() => h.bar().onCancelPressed());
    expect(recognizer.calls).toEqual([]);
    fireEvent.click(screen.getByTestId('product-bar-voice'));
    await act(async () => {});
    await act(async () => h.bar().stopVoiceOps());
    expect(recognizer.calls).toEqual(['start tr-TR', 'stop']);
    expect(h.Master.onListenEnd).toHaveBeenCalled();
  });

  it('speech events reach the bar that listens, even when another bar was made after it', async () => {
    const first = await bar();
    const second = host();
    render(<PelmoraProductListBar PageKey="favorites" {...second} />);
    // The first bar's button comes first in the document. The second bar took the recognizer's
    // events when it was made, so this press has to claim them back.
    fireEvent.click(screen.getAllByTestId('product-bar-voice')[0] as HTMLElement);
    await act(async () => {});
    act(() => recognizer.say(['defter']));
    expect(first.onSpeechRecognized).toHaveBeenCalledWith(['defter']);
    expect(second.onSpeechRecognized).not.toHaveBeenCalled();
  });

  it('on unmount it shuts the recognizer down and lets go of its events', async () => {
    const h = await bar();
    h.view.unmount();
    // Shutting down is asynchronous, hence the wait; only after that does the phrase below show
    // that no handler is left.
    await waitFor(() => expect(recognizer.calls).toContain('destroy'));
    act(() => recognizer.say(['kalem']));
    expect(h.onSpeechRecognized).not.toHaveBeenCalled();
  });
});

describe('phrases of a results event', () => {
  // The columns are the phrases so far, the event's texts, the iOS flag and the result. On iOS a
  // first event `['x', 'y']` yields its last text, and later events replace what was there:
  // `['y']` followed by `['y', 'z']` gives `['y', 'z']`, without a doubled 'y'.
  it.each([
    ['Android, several texts', [], ['a', 'b'], false, ['a']],
    ['Android, no texts', ['x'], [], false, []],
    ['iOS, first event', [], ['x', 'y'], true, ['y']],
    ['iOS, later event', ['y'], ['z'], true, ['z']],
    ['iOS, later event with the whole transcript', ['y'], ['y', 'z'], true, ['y', 'z']],
  ])('%s', (_case, initial, texts, ios, expected) => {
    expect(nextPhrases(initial, texts, ios)).toEqual(expected);
  });
});
