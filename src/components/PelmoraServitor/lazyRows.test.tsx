// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupComponent, preloadComponents } from '#/components/PelmoraServitor/dictionary';
import { isPendingRow, LazyRows } from '#/components/PelmoraServitor/lazyRows';
import { componentNames } from '#/components/PelmoraServitor/PelmoraServitor';
import { PelmoraText } from '#/components/PelmoraText';

type Module = Record<string, unknown>;

/** A loader whose chunk arrives when the test says so. */
function gate(module: Module) {
  // The promise executor runs only when `load` is called, so both stay no-ops until then: opening
  // a gate nobody has asked for yet does nothing. Each further `load` points them at the newest
  // promise, which the retry test needs.
  let open: (m: Module) => void = () => {};
  let fail: (e: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<Module>((resolve, reject) => {
        open = resolve;
        fail = reject;
      }),
  );
  // The arrows read `open` and `fail` at call time; handing out the variables themselves would fix
  // the initial no-ops in the result.
  return { load, open: () => open(module), fail: (e: Error) => fail(e) };
}

function Banner({ label }: { label: string }) {
  return <Text>{`banner ${label}`}</Text>;
}
function Timer() {
  return <Text>timer</Text>;
}

// Silences the expected warning and also provides the spy that the missing-export test asserts on.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('lazy rows', () => {
  it('fetches every named chunk at once and draws the component itself once they are in', async () => {
    const banner = gate({ Banner });
    const timer = gate({ Timer });
    const rows = new LazyRows({ '../Banner/index.ts': banner.load, '../Timer/index.ts': timer.load });

    // The repeated 'Banner' collapses in the `Set` inside `preload`, and 'Missing' has no loader
    // and so adds no wait: four names lead to two requests.
    const waiting = rows.preload(['Banner', 'Timer', 'Banner', 'Missing']);
    expect(waiting).toBeInstanceOf(Promise);
    // Both requests are out before either has answered: no chunk waits for another.
    expect(banner.load).toHaveBeenCalledTimes(1);
    expect(timer.load).toHaveBeenCalledTimes(1);
    expect(isPendingRow(rows.component('Banner'))).toBe(true);

    // Answered in the reverse of the order asked; the combined promise settles only once both are
    // in.
    timer.open();
    banner.open();
    await waiting;
    expect(rows.component('Banner')).toBe(Banner);
    expect(rows.component('Timer')).toBe(Timer);
    // Undefined, not a resolved promise, lets a caller tell that it need not wait at all.
    expect(rows.preload(['Banner', 'Timer'])).toBeUndefined();
    expect(rows.component('Missing')).toBeUndefined();
    expect(banner.load).toHaveBeenCalledTimes(1);
  });

  it('draws a row before its chunk is in, and the same row once it arrives', async () => {
    const banner = gate({ Banner });
    const rows = new LazyRows({ '../Banner/index.ts': banner.load });
    const Row = rows.component('Banner') as typeof Banner;
    render(<Row label="A" />);
    expect(screen.queryByText('banner A')).toBeNull();
    // The async `act` lets the loader's promise chain and the redraw it causes finish before the
    // next assertion.
    await act(async () => banner.open());
    expect(screen.getByText('banner A')).toBeTruthy();
  });

  it('settles a preload whose chunk failed, and asks again on the next preload', async () => {
    const banner = gate({ Banner });
    const rows = new LazyRows({ '../Banner/index.ts': banner.load });
    const first = rows.preload(['Banner']);
    banner.fail(new Error('offline'));
    // `preload` catches each row's failure, so the caller's wait ends normally and the row simply
    // stays pending.
    await expect(first).resolves.toBeUndefined();
    expect(isPendingRow(rows.component('Banner'))).toBe(true);

    // The same row is still held in the map; a failed fetch must not be remembered as final, so
    // the loader runs a second time and `open` now belongs to that second promise.
    const second = rows.preload(['Banner']);
    expect(banner.load).toHaveBeenCalledTimes(2);
    banner.open();
    await second;
    expect(rows.component('Banner')).toBe(Banner);
  });

  it('draws nothing, and says so, for a folder that exports no component of its name', async () => {
    // The chunk loads well, but `module['Banner']` is undefined, so the row resolves to a
    // component that returns null.
    const rows = new LazyRows({ '../Banner/index.ts': () => Promise.resolve({ Other: Banner }) });
    await rows.preload(['Banner']);
    const Row = rows.component('Banner') as typeof Banner;
    const { container } = render(<Row label="A" />);
    expect(container.textContent).toBe('');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('exports no component'), 'Banner');
  });
});

describe('the dictionary loads its components as chunks', () => {
  it('answers a stand-in at once and the component itself after a preload', async () => {
    expect(lookupComponent('PelmoraText')).toBeTypeOf('function');
    // 'PelmoraHologram' is no dictionary name and 42 is no string; both are dropped before any
    // loader is looked up.
    await preloadComponents(['PelmoraText', 'PelmoraHologram', 42]);
    expect(lookupComponent('PelmoraText')).toBe(PelmoraText);
    expect(preloadComponents(['PelmoraText'])).toBeUndefined();
  });
});

describe('names a page needs', () => {
  // Each case gives a title, the definitions and the names expected in order of first appearance.
  // In the nested case A leads to B and B to C, while D sits in the second `children` entry and is
  // left out.
  it.each<[string, unknown, string[]]>([
    ['a flat list', [{ name: 'A' }, { name: 'B' }, { name: 'A' }], ['A', 'B']],
    [
      'children of the first entry, to any depth, and none of the second',
      [
        {
          name: 'A',
          children: [
            { component: [{ name: 'B', children: [{ component: [{ name: 'C' }] }] }] },
            { component: [{ name: 'D' }] },
          ],
        },
      ],
      ['A', 'B', 'C'],
    ],
    ['children given in props', [{ name: 'A', props: { children: [{ component: [{ name: 'E' }] }] } }], ['A', 'E']],
    ['broken entries and lists', [null, 7, { props: {} }, { name: 3 }, { name: 'F', children: 'x' }], ['F']],
    ['no list at all', { name: 'A' }, []],
  ])('%s', (_case, definitions, names) => {
    expect([...componentNames(definitions)]).toEqual(names);
  });
});
