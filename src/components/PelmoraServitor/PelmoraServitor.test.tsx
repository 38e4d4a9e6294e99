// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DICTIONARY_NAMES, lookupComponent } from '#/components/PelmoraServitor/dictionary';
import {
  type ComponentDefinition,
  PelmoraServitor,
  type ServitorMaster,
  SlotInjectionDistributor,
} from '#/components/PelmoraServitor/PelmoraServitor';
import { resetServiceState } from '#/core/state';
import { crashReporter } from '#/platform/crash';

/**
 * Checks how page and slot definitions turn into React elements. Small definition lists go through
 * the page road, which needs a master object, or the slot road, which needs only a page key. The
 * resulting property objects are compared directly, or the delivered elements are drawn in jsdom
 * and read back by test id. Builds deliver their list synchronously, so a test can copy it into a
 * local variable and render it on the next statement. Console spies, the component lookup spy and
 * the crash reporter are shared state, set up or cleared around each test.
 */
type Rec = Record<string, unknown>;

/** Draws its properties as JSON, and its children. */
class Probe extends Component<Rec> {
  render() {
    // Children are taken out because they are drawn as elements below, not serialised. Leaving out
    // navigation and Master keeps engine objects out of the text, so it shows only plain
    // properties. JSON.stringify also drops keys whose value is undefined, which the test without
    // a title relies on.
    const { children, navigation: _n, Master: _m, ...rest } = this.props;
    return (
      <View testID={`probe-${String(this.props.tag ?? '')}`}>
        <Text>{JSON.stringify(rest)}</Text>
        {children as ReactElement[]}
      </View>
    );
  }
}

/**
 * Throws while React renders it, not while the list is built, so the definition passes every build
 * check and the error reaches the boundary wrapped around its row.
 */
function Thrower(): never {
  throw new Error('bozuk bileşen');
}

const navigation = { navigate: vi.fn(), goBack: vi.fn() };

/**
 * Records each callback's full argument list in `calls`, so tests can check what was forwarded and
 * in which order. Passing null for `refs` yields a fresh empty holder on every getRefs call, while
 * an object passed in is written to directly and can be inspected afterwards.
 */
function fakeMaster(host: Rec = {}, refs: Rec | null = {}): ServitorMaster & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    getNavigation: () => navigation,
    getPageKey: () => 'mainpage',
    getHostProps: () => host,
    genericCallback: (...args) => {
      calls.push(args);
    },
    getRefs: () => refs ?? {},
  };
}

/**
 * Calls resolveProps directly, so the checks and the `key`/`ref` stripping done by the list build
 * do not take part. The definition is spread after the default name, so a case may replace
 * 'Probe'.
 */
function props(definition: Partial<ComponentDefinition> & Rec, host: Rec = {}): Rec {
  const servitor = new PelmoraServitor(fakeMaster(host));
  return servitor.resolveProps({ name: 'Probe', ...definition } as ComponentDefinition, Probe, 0);
}

beforeEach(() => {
  resetServiceState();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Replacing the static method covers both roads, since the instance method delegates to it.
  // Other names still go to the real lookup, so unknown ones are rejected as usual.
  vi.spyOn(PelmoraServitor, 'resolveComponent').mockImplementation((definition) => {
    if (definition.name === 'Probe') return Probe;
    if (definition.name === 'Thrower') return Thrower;
    return lookupComponent(definition.name);
  });
});

// Trees are unmounted before the mocks are restored, so anything logged during unmount still meets
// the silenced console.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  crashReporter.reset();
});

describe('the dictionary', () => {
  it('holds every name of the table in order, resolving only what is built', () => {
    expect(DICTIONARY_NAMES).toHaveLength(34);
    expect(DICTIONARY_NAMES[0]).toBe('PelmoraForm');
    expect(DICTIONARY_NAMES[17]).toBe('PelmoraText');
    expect(DICTIONARY_NAMES[32]).toBe('ProductDetailEstimatedDeliveryTime');
    expect(DICTIONARY_NAMES[33]).toBe('PelmoraCommentSection');
    expect(lookupComponent('PelmoraText')).toBeTypeOf('function');
    expect(lookupComponent('pelmoratext')).toBeUndefined();
    expect(lookupComponent('PelmoraHologram')).toBeUndefined();
  });
});

describe('page road property assembly', () => {
  // The cases follow the order of assignment: navigation, children and componentId first, then the
  // definition's props over them, then PageKey and Master, and last the host ids that are neither
  // undefined nor null. The callback name is the key minus its last two characters wherever `_F`
  // stands: 'Sub_FmitX' has nine characters and becomes 'Sub_Fmi'.
  it.each<[string, Partial<ComponentDefinition> & Rec, Rec, Rec]>([
    [
      'a SubmitCallback_F key becomes the SubmitCallback callback only',
      { props: { SubmitCallback_F: 'yok sayılır', Text: 'Merhaba' } },
      {},
      { SubmitCallback: expect.any(Function), Text: 'Merhaba' },
    ],
    [
      'an _F inside the key still makes a callback named by the key less two characters',
      { props: { Sub_FmitX: 1 } },
      {},
      { Sub_Fmi: expect.any(Function) },
    ],
    [
      'PageKey and Master in props are overridden by the engine',
      { props: { PageKey: 'baska', Master: 'baska' } },
      {},
      { PageKey: 'mainpage', Master: expect.objectContaining({ getPageKey: expect.any(Function) }) },
    ],
    [
      'host ids override props only when the host gave them',
      { props: { productId: 'p-def', categoryId: 'c-def', subscriptionId: 's-def' } },
      { productId: 'p-host', searchTerm: 'elbise', brandId: 9 },
      { productId: 'p-host', categoryId: 'c-def', subscriptionId: 's-def' },
    ],
    [
      'navigation, componentId and children in props override the engine values',
      { componentId: 'def-id', props: { navigation: 'own', componentId: 'prop-id', children: 'metin' } },
      {},
      { navigation: 'own', componentId: 'prop-id', children: 'metin' },
    ],
    ['the definition componentId is passed on', { componentId: 7 }, {}, { componentId: 7, PageKey: 'mainpage' }],
    ['a definition without props still gets the engine values', {}, {}, { PageKey: 'mainpage', navigation }],
  ])('%s', (_case, definition, host, expected) => {
    const assembled = props(definition, host);
    // Matches a subset: properties a case does not list are ignored, so proof that a key is absent
    // needs the separate test below.
    expect(assembled).toMatchObject(expected);
  });

  it('drops the full _F key, never passes search term or brand id, and gives no componentId when absent', () => {
    const assembled = props({ props: { SubmitCallback_F: true } }, { searchTerm: 'elbise', brandId: 9 });
    expect(assembled).not.toHaveProperty('SubmitCallback_F');
    expect(assembled).not.toHaveProperty('searchTerm');
    expect(assembled).not.toHaveProperty('brandId');
    expect(assembled).not.toHaveProperty('componentId');
  });

  it('routes a callback by the name passed in the call, not the key that made it', () => {
    const master = fakeMaster();
    const assembled = new PelmoraServitor(master).resolveProps(
      { name: 'Probe', props: { SubmitCallback_F: true } },
      Probe,
      0,
    );
    // The second argument names the callback. Although the function was made from
    // SubmitCallback_F, the master receives 'ValidationCallback', because the closure forwards its
    // arguments and never its own key.
    (assembled.SubmitCallback as (...a: unknown[]) => void)('yanıt', 'ValidationCallback', 'ek', 'ek2');
    expect(master.calls).toEqual([['yanıt', 'ValidationCallback', 'ek', 'ek2']]);
  });

  it('builds children from the first entry only, nested to any depth', () => {
    const servitor = new PelmoraServitor(fakeMaster());
    let built: ReactElement[] = [];
    servitor.renderPageData(
      [
        {
          name: 'Probe',
          props: { tag: 'outer' },
          children: [
            {
              component: [
                {
                  name: 'Probe',
                  props: { tag: 'inner' },
                  children: [{ component: [{ name: 'Probe', props: { tag: 'deep' } }] }],
                },
              ],
            },
            { component: [{ name: 'Probe', props: { tag: 'second-entry' } }] },
          ],
        },
      ],
      (list) => {
        built = list;
      },
    );
    render(<View>{built}</View>);
    expect(screen.getByTestId('probe-outer')).toBeTruthy();
    expect(screen.getByTestId('probe-inner')).toBeTruthy();
    expect(screen.getByTestId('probe-deep')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion could run.
    expect(screen.queryByTestId('probe-second-entry')).toBeNull();
  });

  it('stores a component under its ref on the host while it is drawn', () => {
    const host: Rec = {};
    // The object goes in as the refs holder, not as the host properties, so the field written by
    // the ref callback can be read from it.
    const servitor = new PelmoraServitor(fakeMaster({}, host));
    let built: ReactElement[] = [];
    servitor.renderPageData([{ name: 'Probe', ref: 'Banner', props: { tag: 'r' } }], (list) => {
      built = list;
    });
    const { unmount } = render(<View>{built}</View>);
    // Probe has to be a class here, since React hands a class instance to the ref. On unmount
    // React calls the ref with null, which the setter stores as undefined.
    expect(host.Banner).toBeInstanceOf(Probe);
    unmount();
    expect(host.Banner).toBeUndefined();
  });

  it('skips definitions it cannot build and keeps the rest, in order, with index keys', () => {
    const servitor = new PelmoraServitor(fakeMaster());
    let built: ReactElement[] = [];
    // Keys come from the position in the definition list, not in the built list. Entries 1, 3, 4
    // and 5 fail as an unknown name, a string, a nameless object and null, leaving 0, 2 and 6.
    servitor.renderPageData(
      [
        { name: 'Probe', props: { tag: 'a' } },
        { name: 'PelmoraHologram' },
        { name: 'PelmoraCorvaneAd', componentId: 1 },
        'PelmoraText',
        { props: { Text: 'adsız' } },
        null,
        { name: 'Probe', props: { tag: 'b' } },
      ],
      (list) => {
        built = list;
      },
    );
    // Every dictionary row is built now: the loyalty advert row is kept in its place.
    expect(built.map((element) => element.key)).toEqual(['0', '2', '6']);
    // The details are compared as one JSON string, so the order road, index, name, reason is part
    // of what is checked.
    expect(console.warn).toHaveBeenCalledWith(
      'PelmoraServitor: skipped definition',
      JSON.stringify({ road: 'page', index: 1, name: 'PelmoraHologram', reason: 'unknown name' }),
    );
  });

  // A missing list and a value that is not an array both end as an empty list, and `deliver` is
  // still called, so a caller need not handle a build that never answers.
  it.each([[undefined], [{ name: 'Probe' }], ['liste değil']])('builds no components from %j', (definitions) => {
    const deliver = vi.fn();
    new PelmoraServitor(fakeMaster()).renderPageData(definitions, deliver);
    expect(deliver).toHaveBeenCalledWith([]);
  });

  it('draws a component that throws as nothing, logs it to the crash log and keeps the rest', () => {
    // React reports errors caught by a boundary through console.error, which is silenced to keep
    // the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const crashLines: string[] = [];
    crashReporter.install({ log: (line: string) => crashLines.push(line) });
    let built: ReactElement[] = [];
    new PelmoraServitor(fakeMaster()).renderPageData(
      [{ name: 'Probe', props: { tag: 'before' } }, { name: 'Thrower' }, { name: 'Probe', props: { tag: 'after' } }],
      (list) => {
        built = list;
      },
    );
    render(<View>{built}</View>);
    expect(screen.getByTestId('probe-before')).toBeTruthy();
    expect(screen.getByTestId('probe-after')).toBeTruthy();
    expect(crashLines).toHaveLength(1);
    expect(crashLines[0]).toContain('Thrower');
    expect(crashLines[0]).toContain('bozuk bileşen');
  });
});

describe('slot road', () => {
  it('gives only the definition props and the page key, passing _F keys unchanged', () => {
    const assembled = PelmoraServitor.resolveProps(
      'myaccount',
      { name: 'Probe', componentId: 5, ref: 'x', props: { SubmitCallback_F: 'değer', Text: 'Hesabım' } },
      Probe,
      0,
    );
    // componentId and ref are not copied on this road. With no master to call back, a `_F` key
    // stays an ordinary property with its value.
    expect(assembled).toEqual({ SubmitCallback_F: 'değer', Text: 'Hesabım', PageKey: 'myaccount' });
  });

  it('keys slot components SIP plus the index and builds children by the slot road', () => {
    let built: ReactElement[] = [];
    PelmoraServitor.getSlottedPage(
      'myaccount',
      [
        {
          name: 'Probe',
          props: { tag: 'slot' },
          children: [{ component: [{ name: 'Probe', props: { tag: 'child', Cb_F: 1 } }] }],
        },
      ],
      (list) => {
        built = list;
      },
    );
    expect(built.map((element) => element.key)).toEqual(['SIP0']);
    render(<View>{built}</View>);
    // The text comparison depends on key order: the definition's props are copied first and
    // PageKey is added after them.
    expect(screen.getByTestId('probe-child').textContent).toBe(
      JSON.stringify({ tag: 'child', Cb_F: 1, PageKey: 'myaccount' }),
    );
  });

  it('delivers an empty list for a missing slot list', () => {
    const deliver = vi.fn();
    PelmoraServitor.getSlottedPage('x', undefined, deliver);
    expect(deliver).toHaveBeenCalledWith([]);
  });
});

describe('SlotInjectionDistributor', () => {
  // The empty middle slot shows that positions are kept: it yields its own empty list, so the
  // third slot stays at index 2.
  const slots = [[{ name: 'Probe', props: { tag: 's0' } }], [], [{ name: 'Probe', props: { tag: 's2' } }]];

  it('builds one list per slot and gives nothing past the last slot', () => {
    const distributor = new SlotInjectionDistributor({ props: {} }, slots);
    expect(distributor.getSlotById(0)).toHaveLength(1);
    expect(distributor.getSlotById(1)).toEqual([]);
    expect(distributor.getSlotById(3)).toBeUndefined();
  });

  it('uses the screen title as page key, and none without one', () => {
    const titled = new SlotInjectionDistributor({ props: { title: 'myaccount' } }, slots);
    const untitled = new SlotInjectionDistributor({ props: {} }, slots);
    render(
      <View>
        <View testID="titled">{titled.getSlotById(0)}</View>
        <View testID="untitled">{untitled.getSlotById(2)}</View>
      </View>,
    );
    expect(screen.getByTestId('probe-s0').textContent).toBe(JSON.stringify({ tag: 's0', PageKey: 'myaccount' }));
    // Without a title the page key is undefined, and JSON.stringify leaves it out of the text.
    expect(screen.getByTestId('probe-s2').textContent).toBe(JSON.stringify({ tag: 's2' }));
  });

  it('logs missing slots and gives nothing for any slot', () => {
    const distributor = new SlotInjectionDistributor({ props: {} }, undefined);
    expect(console.log).toHaveBeenCalledWith('%s No Slots.', 'SlotInjectionDistributor');
    // The constructor returns before building anything, so even slot 0 gives undefined, unlike a
    // slot that exists but is empty, which gives an empty list.
    expect(distributor.getSlotById(0)).toBeUndefined();
  });
});
