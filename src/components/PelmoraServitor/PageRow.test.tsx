// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from '#/components/PelmoraServitor/firstScreen';
import { LazyRows } from '#/components/PelmoraServitor/lazyRows';
import {
  type ComponentDefinition,
  PelmoraServitor,
  type ServitorMaster,
} from '#/components/PelmoraServitor/PelmoraServitor';
import { firstScreenCount, rowRoom } from '#/components/PelmoraServitor/rowRoom';
import { defineSettings, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { resetServiceState } from '#/core/state';
import type { NearViewWatcher } from '#/platform/nearView';
import { nearView } from '#/platform/nearView';
import { DeviceScreenSizes, screen as screenSizes } from '#/platform/screen';

type Rec = Record<string, unknown>;

/**
 * The expected numbers below depend on this size: rows starting at 800 or lower are off the first
 * screen, and half the height gives the watch margin of 400.
 */
const WINDOW = { width: 400, height: 800 };

/** A row kind whose chunk never arrives. */
const slowRows = new LazyRows({ '../Slow/index.ts': () => new Promise(() => {}) });

/**
 * A class rather than a function, so that a ref to it yields an instance that a test can check.
 */
class Probe extends Component<Rec> {
  render() {
    return (
      <View testID={`probe-${String(this.props.tag)}`}>
        <Text>{String(this.props.tag)}</Text>
        {this.props.children as ReactElement[]}
      </View>
    );
  }
}

/** A server-configured row whose settings never answer: it stands in its loading state. */
class Waiting extends ServerConfiguredComponent<Rec> {
  /**
   * The empty `fetch` does not call back, which holds the row in its loading state for the whole
   * test.
   */
  static settings = defineSettings<Rec>({ type: 'Waiting', defaults: {}, whileLoading: 'nothing', fetch: () => {} });
  protected renderContent() {
    return <Text>settled</Text>;
  }
}

/** A server-configured row whose settings answer when the test says so. */
let answerHeld: ((error: unknown, reply: unknown) => void) | undefined;
class Held extends ServerConfiguredComponent<Rec> {
  static settings = defineSettings<Rec>({
    type: 'Held',
    defaults: {},
    whileLoading: 'nothing',
    fetch: (_master, _type, _pageKey, _id, done) => {
      // Keeps the callback for the test to call later. There is one variable for all instances, so
      // a second `Held` on the page would overwrite the first one's callback.
      answerHeld = done as typeof answerHeld;
    },
  });
  protected renderContent() {
    return <Text testID="held-settled">settled</Text>;
  }
}

/** Records each watch; `near(i)` reports the i-th watched view as near. */
function scriptedWatcher() {
  // Nothing counts as near until a test calls `onNear`, which makes the moment a row is drawn
  // independent of jsdom's missing layout.
  const watches: { margin: number; onNear: () => void; stopped: boolean }[] = [];
  const watcher: NearViewWatcher = {
    watch(_target, margin, onNear) {
      const watch = { margin, onNear, stopped: false };
      watches.push(watch);
      return () => {
        watch.stopped = true;
      };
    },
  };
  return { watcher, watches };
}

/**
 * Hands out the very object it was given, so a test can read from its own `refs` what the drawing
 * stored there.
 */
function master(refs: Rec = {}): ServitorMaster {
  return {
    getNavigation: () => undefined,
    getPageKey: () => 'mainpage',
    getHostProps: () => ({}),
    genericCallback: () => {},
    getRefs: () => refs,
  };
}

/**
 * Relies on the servitor calling back before `renderPageData` returns: `built` is read right
 * afterwards, and a later call would leave the page empty.
 */
function drawPage(definitions: ComponentDefinition[], refs: Rec = {}, whenNear = true, firstScreen?: FirstScreen) {
  let built: ReactElement[] = [];
  new PelmoraServitor(master(refs)).renderPageData(
    definitions,
    (list) => {
      built = list;
    },
    { whenNear, firstScreen },
  );
  return render(<View>{built}</View>);
}

/**
 * Without a height the key is left out altogether, giving a row whose room is unknown.
 */
const probe = (tag: string, height?: number, extra: Partial<ComponentDefinition> = {}): ComponentDefinition => ({
  name: 'Probe',
  props: height === undefined ? { tag } : { tag, height },
  ...extra,
});

beforeEach(() => {
  resetServiceState();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Names are mapped to the test classes here, and any name not listed becomes a `Probe`, so no
  // real component is loaded.
  vi.spyOn(PelmoraServitor, 'resolveComponent').mockImplementation((definition) => {
    if (definition.name === 'Waiting') return Waiting;
    if (definition.name === 'Held') return Held;
    if (definition.name === 'Slow') return slowRows.component('Slow');
    return Probe;
  });
  screenSizes.install(Object.assign(new DeviceScreenSizes(), { window: () => WINDOW }));
});

afterEach(() => {
  // Unmounts first, while the scripted watcher, the screen size and the spies are still in place
  // for the rows that are being taken down.
  cleanup();
  vi.restoreAllMocks();
  nearView.reset();
  screenSizes.reset();
});

describe('the room a row keeps', () => {
  // The last case shows that a height which is text is ignored: the timer keeps the same 142 it
  // has with no height at all.
  it.each([
    ['a height in its definition', 'PelmoraCarousel', { height: 420 }, 420],
    ['a swiper: half the window wide, with its margins', 'PelmoraBannerSwiper', {}, 226],
    ['a countdown banner', 'PelmoraTimer', {}, 142],
    ['a kind of no known height', 'PelmoraText', {}, 0],
    ['a height that is no number', 'PelmoraTimer', { height: 'yüksek' }, 142],
  ])('%s', (_case, name, props, room) => {
    expect(rowRoom(name, props, WINDOW)).toBe(room);
  });

  // What counts is where a row starts. Four rows of 300 start at 0, 300, 600 and 900, and the last
  // lies outside the 800 window, which leaves 3. After a row of 1200 the next one starts too low,
  // which leaves 1.
  it.each([
    ['rows whose tops lie within the window', [300, 300, 300, 300], 3],
    ['a row taller than the window', [1200, 100], 1],
    ['rows of unknown height count as 60 each', [undefined, undefined, undefined], 3],
    ['no rows', [], 0],
  ])('the first screen: %s', (_case, heights, count) => {
    const definitions = heights.map((height, i) => probe(String(i), height));
    expect(firstScreenCount(definitions, WINDOW)).toBe(count);
  });
});

describe('rows below the first screen', () => {
  it('stand as blocks of their room until they come within half a screen, then draw and stay drawn', () => {
    const { watcher, watches } = scriptedWatcher();
    nearView.install(watcher);
    // The rows start at 0, 500, 1000 and 1450, so the first two are drawn and the other two wait.
    drawPage([probe('a', 500), probe('b', 500), probe('c', 450), probe('d')]);

    expect(screen.getByTestId('probe-a')).toBeTruthy();
    expect(screen.getByTestId('probe-b')).toBeTruthy();
    expect(screen.queryByTestId('probe-c')).toBeNull();
    expect(screen.queryByTestId('probe-d')).toBeNull();
    const waiting = screen.getAllByTestId('row-waiting');
    // The last row has no known height, yet its block is 1 px high rather than 0.
    expect(waiting.map((block) => block.style.height)).toEqual(['450px', '1px']);
    expect(watches.map((watch) => watch.margin)).toEqual([400, 400]);

    // Only waiting rows are watched, so index 0 is the third row of the page.
    act(() => watches[0].onNear());
    expect(screen.getByTestId('probe-c')).toBeTruthy();
    expect(screen.queryByTestId('probe-d')).toBeNull();
    expect(screen.getAllByTestId('row-waiting')).toHaveLength(1);
  });

  it('a row near from the start draws only once the first screen has left the room it keeps while loading', async () => {
    const { watcher, watches } = scriptedWatcher();
    nearView.install(watcher);
    const firstScreen = new FirstScreen();
    // The first row fills the window of 800 exactly, which puts the second below the first screen.
    drawPage([{ name: 'Held', props: { height: 800 } }, probe('below', 100)], {}, true, firstScreen);
    firstScreen.start();
    const settled = vi.fn();
    firstScreen.whenSettled(settled);
    // The row is reported near while `Held` is still loading; being near must not be enough to
    // draw it.
    await act(async () => watches[0].onNear());
    // A real pause, so that a row drawn too early would be there for the next check to find.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('probe-below')).toBeNull();
    expect(settled).not.toHaveBeenCalled();

    // Answering the settings lets the first row leave its loading state, the condition the row
    // below was waiting for.
    await act(async () => answerHeld?.(null, { jsonData: {} }));
    expect(screen.getByTestId('held-settled')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(settled).toHaveBeenCalledOnce();
    expect(screen.getByTestId('probe-below')).toBeTruthy();
  });

  it('a row the host keeps a field for draws at once wherever it stands', () => {
    nearView.install(scriptedWatcher().watcher);
    const refs: Rec = {};
    // The second row starts at 900, below the window, and would wait if its definition had no
    // `ref`. The host expects the field to be filled, so it cannot be put off.
    drawPage([probe('a', 900), probe('b', 100, { ref: 'Kept' })], refs);
    expect(screen.getByTestId('probe-b')).toBeTruthy();
    expect(refs.Kept).toBeInstanceOf(Probe);
  });

  it('a row gone before it came near stops its watch', () => {
    const { watcher, watches } = scriptedWatcher();
    nearView.install(watcher);
    const page = drawPage([probe('a', 900), probe('b', 100)]);
    page.unmount();
    // One entry, because the first row is on the first screen and gets no watch.
    expect(watches.map((watch) => watch.stopped)).toEqual([true]);
  });

  it('a page that does not ask for it draws every row at once', () => {
    const { watcher, watches } = scriptedWatcher();
    nearView.install(watcher);
    drawPage([probe('a', 900), probe('b', 900)], {}, false);
    expect(screen.getByTestId('probe-b')).toBeTruthy();
    // An empty list shows that the rows were drawn without registering a watch, not that the
    // watcher reported them near.
    expect(watches).toEqual([]);
  });

  it('without a way to tell (no observer) every row draws', async () => {
    // No watcher is installed here, and jsdom has no intersection observer, so rows must not be
    // left waiting for a report that cannot come.
    drawPage([probe('a', 900), probe('b', 900), probe('c', 900)]);
    // Lets effects and pending updates run before the rows are looked up.
    await act(async () => {});
    expect(['a', 'b', 'c'].map((tag) => screen.queryByTestId(`probe-${tag}`) !== null)).toEqual([true, true, true]);
  });
});

describe('a row waiting for its chunk or its settings', () => {
  it('whose chunk is on its way stands in the room of its row', () => {
    drawPage([{ name: 'Slow', props: { height: 333 } }]);
    // `row-room` marks a row that is loading, unlike `row-waiting`, which marks one that has not
    // come near yet. Its height is the 333 from the definition.
    expect(screen.getAllByTestId('row-room').map((room) => room.style.height)).toEqual(['333px']);
  });

  it('keeps the room of its row; the same kind drawn inside another row keeps none', () => {
    // Both `Waiting` rows ask for 240, so the count of rooms, not their height, tells whether the
    // nested one was given a room.
    drawPage([
      { name: 'Waiting', props: { height: 240 } },
      probe('outer', 100, { children: [{ component: [{ name: 'Waiting', props: { height: 240 } }] }] }),
    ]);
    const rooms = screen.getAllByTestId('row-room');
    expect(rooms.map((room) => room.style.height)).toEqual(['240px']);
    // Makes sure the single room found belongs to the row of the page and not to the one inside
    // `outer`.
    expect(screen.getByTestId('probe-outer').contains(rooms[0])).toBe(false);
  });
});
