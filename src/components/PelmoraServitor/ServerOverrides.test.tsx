// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applyServerSettings,
  defineSettings,
  initialSettings,
  routeName,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
  type SettingsSpec,
} from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';

/**
 * The kind of a key's default decides how a given value is read, so the keys differ in kind: text,
 * number, flag, list, a key without a typed default, and two styles.
 */
interface BadgeSettings {
  label: string;
  width: number;
  top: number;
  visible: boolean;
  items: string[];
  extra?: unknown;
  containerStyle: ViewStyle;
  labelStyle: TextStyle;
}

/**
 * The expected values below repeat these defaults (width 120, top 8, padding 4), so a change here
 * has to be made there too. Two of them matter by being bare: the empty `items` says nothing about
 * its entries, so a list of any content serves, and `extra` set to undefined skips the check of
 * form altogether.
 */
const badgeSettings = defineSettings<BadgeSettings>({
  type: 'Badge',
  defaults: {
    label: 'Sepete Ekle',
    width: 120,
    top: 8,
    visible: true,
    items: [],
    extra: undefined,
    containerStyle: { backgroundColor: '#E20613', padding: 4 },
    labelStyle: { color: '#fff' },
  },
  styleKeys: ['containerStyle', 'labelStyle'],
});

describe('settings merge', () => {
  // These values are taken, or count as absent, without a log line. Text is turned into a number
  // before the test for zero, so '0' becomes 0 and width stays 120, while ' 12.5 ' is trimmed to
  // 12.5. Zero is dropped only where the default is a number: for the flag `visible`, 0 reads as
  // false and is kept.
  it.each([
    ['a numeric 0 counts as absent', { width: 0, top: 0 }, { width: 120, top: 8 }],
    ['a numeric text 0 counts as absent too', { width: '0' }, { width: 120 }],
    ['a non-zero number replaces the default', { width: 300, top: 12 }, { width: 300, top: 12 }],
    ['a number sent as text is read as a number', { width: '300', top: ' 12.5 ' }, { width: 300, top: 12.5 }],
    ['a negative number is kept', { top: -4 }, { top: -4 }],
    ['a flag sent as 1 is on', { visible: 1 }, { visible: true }],
    ['a flag sent as 0 is off', { visible: 0 }, { visible: false }],
    ['a flag sent as "false" is off', { visible: 'false' }, { visible: false }],
    ['a flag sent as "true" is on', { visible: 'true' }, { visible: true }],
    ['a number where a text is drawn is shown as text', { label: 42 }, { label: '42' }],
    ['a list replaces the list whole', { items: ['a', 'b'] }, { items: ['a', 'b'] }],
    ['a key without a typed default takes anything', { extra: [1, 2] }, { extra: [1, 2] }],
    ['a key the defaults do not know is kept', { CounterId: 'sayac-1' }, { CounterId: 'sayac-1' }],
    ['null leaves the default', { label: null, width: null }, { label: 'Sepete Ekle', width: 120 }],
    [
      'a style key changes single attributes over the built-in style',
      { containerStyle: { padding: 10 } },
      { containerStyle: { backgroundColor: '#E20613', padding: 10 } },
    ],
    [
      'a style given as a list is flattened first',
      { labelStyle: [{ fontSize: 12 }, { color: '#000' }] },
      { labelStyle: { color: '#000', fontSize: 12 } },
    ],
  ])('%s', (_case, jsonData, expected) => {
    // The spy is also the evidence here: a value dropped as unusable would write a log line, which
    // tells it apart from a value that merely counts as absent.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // With no properties the starting state equals the defaults, so a difference in the result can
    // only come from `jsonData`.
    const merged = applyServerSettings(badgeSettings, initialSettings(badgeSettings, {}), { jsonData });
    expect(merged).toMatchObject(expected);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // Here the value cannot be read in its default's form. 'geniş' turns into NaN, which is not
  // finite; a flag takes 1 and 0 but not 2; a flag is not turned into text, although a number
  // would be. The style row fails earlier, in the style branch, which writes its own log line.
  it.each([
    ['a record where a number is drawn', { width: { px: 300 } }, { width: 120 }],
    ['a text that holds no number', { width: 'geniş' }, { width: 120 }],
    ['NaN', { width: Number.NaN }, { width: 120 }],
    ['a flag sent as "evet"', { visible: 'evet' }, { visible: true }],
    ['a flag sent as 2', { visible: 2 }, { visible: true }],
    ['a record where a text is drawn', { label: { tr: 'Ekle' } }, { label: 'Sepete Ekle' }],
    ['a flag where a text is drawn', { label: true }, { label: 'Sepete Ekle' }],
    ['a record where a list belongs', { items: { a: 1 } }, { items: [] }],
    [
      'a style that is not a style',
      { containerStyle: 'kırmızı' },
      { containerStyle: { backgroundColor: '#E20613', padding: 4 } },
    ],
  ])('falls back to the default, with one log line, for %s', (_case, jsonData, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A usable `top` travels with the bad value to show that keys are checked one by one: `top`
    // changes from 8 to 12 although its neighbour is dropped.
    const merged = applyServerSettings(badgeSettings, initialSettings(badgeSettings, {}), {
      jsonData: { ...jsonData, top: 12 },
    });
    expect(merged).toMatchObject({ ...expected, top: 12 });
    expect(log).toHaveBeenCalledTimes(1);
    // The first argument is the format string with its %s still unfilled, so only fixed wording
    // can be matched. The messages for an unusable value and for a value that is no style share
    // these words.
    expect(log.mock.calls[0][0]).toMatch(/Keeping Default/);
    log.mockRestore();
  });

  // The first default entry, a record, is the model. In [null, 5, { kind: 'sort' }] null is
  // skipped, 5 is not a record, and the third stays; its `kind` is not compared with the
  // default's. In [null, 'filter', 7] nothing is left, so the whole list is unusable and logged
  // once. An empty list is returned before the model is consulted, hence no log line.
  it.each([
    ['entries that cannot serve are left out', { rows: [null, 5, { kind: 'sort' }] }, [{ kind: 'sort' }], 0],
    ['a list of which no entry serves keeps the default', { rows: [null, 'filter', 7] }, [{ kind: 'filter' }], 1],
    ['an empty list is taken as it is', { rows: [] }, [], 0],
  ])('reads a list entry by entry in the form of its default: %s', (_case, jsonData, rows, logLines) => {
    const spec = defineSettings<{ rows: object[] }>({ type: 'Rows', defaults: { rows: [{ kind: 'filter' }] } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(applyServerSettings(spec, initialSettings(spec, {}), { jsonData })).toEqual({ rows });
    expect(log).toHaveBeenCalledTimes(logLines);
    log.mockRestore();
  });

  it.each([
    ['no reply', null],
    ['a reply without jsonData', { Message: 'yok' }],
    ['jsonData that is a list', { jsonData: [{ label: 'Liste' }] }],
    ['jsonData that is a text', { jsonData: 'Sepete At' }],
  ])('keeps the display state for %s', (_case, reply) => {
    // The label differs from the default on purpose: a merge that fell back to the defaults on a
    // useless reply would show 'Sepete Ekle' and fail.
    const start = initialSettings(badgeSettings, { label: 'Hemen Al' });
    expect(applyServerSettings(badgeSettings, start, reply)).toEqual(start);
  });

  it('starts from the defaults with the properties over them, and the server over both', () => {
    // Properties pass through the same check as server values, so width 0 yields 120 here too.
    // `PageKey` has no default and is carried along unchecked, then survives a reply that does not
    // mention it.
    const start = initialSettings(badgeSettings, { label: 'Hemen Al', width: 0, PageKey: 'mainpage' });
    expect(start).toMatchObject({ label: 'Hemen Al', width: 120, PageKey: 'mainpage' });
    const merged = applyServerSettings(badgeSettings, start, { jsonData: { label: 'Sepete At' } });
    expect(merged).toMatchObject({ label: 'Sepete At', PageKey: 'mainpage' });
  });

  // Only keys named in `styleKeys` are merged attribute by attribute. `data` is not one, so { b: 3
  // } takes the place of { a: 1, b: 2 } and `a` is gone.
  it('replaces nested records whole rather than merging them', () => {
    const spec = defineSettings<{ data: Record<string, unknown> }>({ type: 'X', defaults: { data: { a: 1, b: 2 } } });
    expect(applyServerSettings(spec, initialSettings(spec, {}), { jsonData: { data: { b: 3 } } })).toEqual({
      data: { b: 3 },
    });
  });
});

/**
 * The declaration is looked up on the constructor of the instance, which is why the subclasses
 * further down change behaviour just by setting their own static `settings`. The test id appears
 * only through `renderContent`, so finding it means the loading state is over.
 */
class Badge extends ServerConfiguredComponent<BadgeSettings, ServerConfiguredProps> {
  static settings = badgeSettings;
  protected renderContent() {
    return (
      <Text testID="badge" style={[this.state.labelStyle, { width: this.state.width }]}>
        {this.state.label}
      </Text>
    );
  }
}

type Fetch = (type: string, pageKey: unknown, componentId: unknown, cb: Callback<ComponentReply>) => void;

describe('ServerConfiguredComponent', () => {
  // Requests wait here unanswered with their callbacks. A test plays the server by calling `cb`,
  // which lets it look at the loading state first.
  let calls: Array<{ type: string; pageKey: unknown; componentId: unknown; cb: Callback<ComponentReply> }>;

  beforeEach(() => {
    resetServiceState();
    calls = [];
    // The spy sits on the prototype because the component creates a new AxiosMaster for each
    // request, so there is no instance to reach beforehand.
    vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(((type, pageKey, componentId, cb) => {
      calls.push({ type, pageKey, componentId, cb });
    }) as Fetch);
  });

  // Components are unmounted while the mocks still stand. Restoring afterwards also removes the
  // console spies that tests leave in place.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('asks for its settings by type, page key and component id, with the spinner until the reply', () => {
    render(<Badge PageKey="mainpage" componentId="sepet-1" />);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ type: 'Badge', pageKey: 'mainpage', componentId: 'sepet-1' });
    expect(screen.queryByTestId('badge')).toBeNull();
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();

    // The first drawing from a reply runs as a transition, which React may put off; `act` flushes
    // it before the text is read.
    act(() => calls[0].cb(null, { jsonData: { label: 'Sepete At', width: 0 } }));
    expect(screen.getByTestId('badge').textContent).toBe('Sepete At');
  });

  it('shows its defaults after a failed request', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<Badge PageKey="mainpage" />);
    // An error marks the settings as ready without laying anything over the state, so the badge is
    // drawn with its default label.
    act(() => calls[0].cb(new Error('503'), null));
    expect(screen.getByTestId('badge').textContent).toBe('Sepete Ekle');
  });

  it('ignores a reply that arrives after it went away', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<Badge PageKey="mainpage" />);
    unmount();
    // The callback is called without `act` because no state change may follow: it returns at once
    // when the component is no longer mounted. A complaint from React would reach the
    // console.error spy.
    calls[0].cb(null, { jsonData: { label: 'Geç' } });
    expect(errors).not.toHaveBeenCalled();
  });

  it('calls off a deferred request when it goes away before the request went out', () => {
    const cancel = vi.fn();
    // This fetch never answers and hands back an object with a `cancel` function. The component
    // keeps such a handle as its pending request and calls it on unmount.
    class LateBadge extends Badge {
      static settings = defineSettings<BadgeSettings>({ ...badgeSettings, fetch: () => ({ cancel }) });
    }
    const { unmount } = render(<LateBadge PageKey="mainpage" />);
    expect(cancel).not.toHaveBeenCalled();
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('lays properties given later over the state without undoing the server settings', () => {
    const { rerender } = render(<Badge PageKey="mainpage" label="Hemen Al" />);
    act(() => calls[0].cb(null, { jsonData: { label: 'Sepete At', width: 200 } }));
    // Only properties that differ from the previous ones are laid over. The label is the same in
    // both renders, so just width 150 is applied and the server's 'Sepete At' stays.
    rerender(<Badge PageKey="mainpage" label="Hemen Al" width={150} />);
    expect(screen.getByTestId('badge').textContent).toBe('Sepete At');
  });

  describe('declared life cycle', () => {
    beforeEach(() => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
    });

    // Resetting the clock in a hook rather than in the test body means that it also happens when
    // an assertion fails.
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A badge declared with `extra` over the badge's own declaration. */
    function badgeWith(extra: Partial<SettingsSpec<BadgeSettings>>) {
      return class extends Badge {
        static settings = defineSettings<BadgeSettings>({ ...badgeSettings, ...extra });
      };
    }

    // Reduces the screen to one word or the badge's text. Because of `??`, a badge with empty text
    // still counts as drawn rather than as 'nothing'.
    const drawn = () =>
      screen.queryByTestId('badge')?.textContent ??
      (screen.queryByTestId('placeholder-spinner') ? 'spinner' : 'nothing');

    // A `pageKey` in the declaration, fixed or computed, goes before the `PageKey` property:
    // 'faqpage' wins although 'mainpage' is passed.
    it.each([
      ['the PageKey property as a rule', {}, { PageKey: 'mainpage' }, 'mainpage'],
      ['a fixed page key', { pageKey: 'faqpage' }, { PageKey: 'mainpage' }, 'faqpage'],
      [
        'a page key read from the properties',
        { pageKey: (p: Record<string, unknown>) => String(p.route) },
        { route: 'brands' },
        'brands',
      ],
      [
        'a routed screen\u2019s route name',
        { pageKey: routeName('brands') },
        { navigation: { routeName: 'markalar' } },
        'markalar',
      ],
      ['the fallback of a screen without a route name', { pageKey: routeName('brands') }, { navigation: {} }, 'brands'],
    ])('asks under %s', (_case, extra, props, pageKey) => {
      const Declared = badgeWith(extra);
      render(<Declared {...props} />);
      // Comparing the whole array also proves that exactly one request was sent.
      expect(calls).toEqual([expect.objectContaining({ type: 'Badge', pageKey })]);
    });

    // `onFailure` matters only once a reply counts as failed. A reply without settings normally
    // does not, so it ends the loading state with the defaults even under 'loading'; with
    // `emptyReplyFails` it takes the error path and the spinner stays.
    it.each([
      ['an error, as a rule: the defaults', {}, 'error', 'Sepete Ekle'],
      ['an error, staying on what stands while loading', { onFailure: 'loading' as const }, 'error', 'spinner'],
      [
        'a reply without settings, as a rule: drawn as received',
        { onFailure: 'loading' as const },
        'empty',
        'Sepete Ekle',
      ],
      [
        'a reply without settings that counts as failed',
        { onFailure: 'loading' as const, emptyReplyFails: true },
        'empty',
        'spinner',
      ],
      ['a reply with settings that counts as failed when empty', { emptyReplyFails: true }, 'settings', 'Sepete At'],
    ])('after %s', (_case, extra, reply, shows) => {
      const Declared = badgeWith(extra);
      render(<Declared PageKey="mainpage" />);
      act(() => {
        if (reply === 'error') calls[0].cb(new Error('503'), null);
        else
          calls[0].cb(
            null,
            (reply === 'empty' ? { Message: 'yok' } : { jsonData: { label: 'Sepete At' } }) as ComponentReply,
          );
      });
      expect(drawn()).toBe(shows);
    });

    // When the rule gives 'defaults', the constructor already marks the settings as ready, so the
    // badge is drawn from the first render, before the reply.
    it.each([
      ['the spinner as a rule', {}, {}, 'spinner'],
      [
        'its defaults when its properties say so',
        { whileLoading: (p: Record<string, unknown>) => (p.inBanner ? 'defaults' : 'spinner') },
        { inBanner: true },
        'Sepete Ekle',
      ],
      [
        'the spinner when its properties say so',
        { whileLoading: (p: Record<string, unknown>) => (p.inBanner ? 'defaults' : 'spinner') },
        {},
        'spinner',
      ],
    ])('shows %s until the reply', (_case, extra, props, shows) => {
      const Declared = badgeWith(extra as Partial<SettingsSpec<BadgeSettings>>);
      render(<Declared PageKey="mainpage" {...props} />);
      expect(drawn()).toBe(shows);
    });

    // The properties are skipped in two places, when the state is first built and on later
    // updates, and both are checked. The reply leaves the label alone but ends the loading state,
    // so that a label can be read.
    it('takes no settings from properties that are none, then or later', () => {
      const Declared = badgeWith({ propsAreSettings: false });
      const { rerender } = render(<Declared label="Hemen Al" />);
      act(() => calls[0].cb(null, { jsonData: { width: 200 } }));
      expect(drawn()).toBe('Sepete Ekle');
      rerender(<Declared label="Şimdi Al" />);
      expect(drawn()).toBe('Sepete Ekle');
    });

    it('asks once interactions have ended and a further pause has passed, and not at all when gone before', () => {
      // The clock has to be faked before rendering, since mounting is what starts the wait.
      vi.useFakeTimers();
      const Declared = badgeWith({ request: 'afterInteractions', delayMs: 1000 });
      render(<Declared PageKey="mainpage" />);
      const gone = render(<Declared PageKey="mainpage" />);
      // Half of the 1000 ms pause is not enough for either badge. One is then removed; the second
      // step makes 1500 ms in all, and the single call shows that the removed badge's wait was
      // cancelled.
      act(() => vi.advanceTimersByTime(500));
      expect(calls).toHaveLength(0);
      gone.unmount();
      act(() => vi.advanceTimersByTime(1000));
      expect(calls).toHaveLength(1);
    });

    it('asks only when the component says so, under a manual request', () => {
      const ref = createRef<InstanceType<typeof Badge>>();
      const Declared = badgeWith({ request: 'manual' });
      render(<Declared ref={ref} PageKey="mainpage" />);
      expect(calls).toHaveLength(0);
      // `requestSettings` is protected, hence the cast. It does nothing before mounting, so it is
      // called through the ref after the render.
      act(() => (ref.current as unknown as { requestSettings(): void }).requestSettings());
      expect(calls).toHaveLength(1);
    });

    it('hands its own fetch the component asking, and sets state drawn from the settings in the same change', () => {
      const hosts: unknown[] = [];
      const renders: string[] = [];
      class Counted extends Badge {
        static settings = defineSettings<BadgeSettings>({
          ...badgeSettings,
          // Answering inside the fetch itself works because the component marks itself as mounted
          // before it asks. The last argument is the instance that is asking.
          fetch: (_master, _type, _pageKey, _id, cb, host) => {
            hosts.push(host);
            cb(null, { jsonData: { label: 'Sepete At', items: ['a', 'b'] } });
          },
        });
        /**
         * What this returns is spread after the checked settings, so its label wins: 'Sepete At'
         * with two items becomes 'Sepete At (2)'. It receives the reply's raw `jsonData`, not the
         * merged state.
         */
        protected stateAlongSettings(settings: Record<string, unknown>) {
          return { label: `${settings.label} (${(settings.items as unknown[]).length})` };
        }
        /**
         * Renders in the loading state do not come through here, so only drawings of the settled
         * content are recorded.
         */
        protected renderContent() {
          renders.push(String(this.state.label));
          return super.renderContent();
        }
      }
      const ref = createRef<Counted>();
      render(<Counted ref={ref} PageKey="mainpage" />);
      expect(hosts).toEqual([ref.current]);
      // A single entry shows that the settings and the derived label arrived together; a drawing
      // in between would have added a plain 'Sepete At'.
      expect(renders).toEqual(['Sepete At (2)']);
    });
  });
});
