// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraPrimarch } from '#/components/PageHost/pageRenderer';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { ScreenShell, type StickyBar } from '#/components/ScreenShell/ScreenShell';
import { validScroll } from '#/components/ScreenShell/scroll';
import { defineShellSettings, type ShellSettings, type ShellVariant } from '#/components/ScreenShell/settings';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// The hosted page draws nothing here; the mock only records the props it is given, which the
// background test reads back.
vi.mock('#/components/PageHost/pageRenderer', () => ({ PelmoraPrimarch: vi.fn(() => null) }));

// Lets each `findBy` and `waitFor` wait up to 5 s. This stays below the 15 s test timeout set at
// the end, so a single wait that fails reports its own error first.
configure({ asyncUtilTimeout: 5000 });

const env = setupTestShop();
const { shop } = env;

afterEach(cleanup);

interface ProbeSettings extends ShellSettings {
  title: string;
  titleStyle: TextStyle;
}

/**
 * Listing `titleStyle` as a style key is what makes a reply merge into it key by key rather than
 * replace the whole object.
 */
const probeSettings = defineShellSettings<ProbeSettings>(
  'ProbeScreen',
  { title: 'Varsayılan başlık', titleStyle: { color: 'rgb(10, 10, 10)', fontSize: 12 } },
  ['titleStyle'],
);

/**
 * Set by `open` before it renders. The shell builds its settings declaration from it once per
 * instance, so a change after mounting would not reach the request.
 */
let variant: ShellVariant;

/** A shell screen with one text of its own. */
class Probe extends ScreenShell<ProbeSettings> {
  protected variant(): ShellVariant {
    return variant;
  }
  protected settingsSpec(): SettingsSpec<ProbeSettings> {
    return probeSettings;
  }
  protected renderContent(): ReactNode {
    return (
      <Text testID="probe-title" style={this.state.titleStyle}>
        {this.state.title}
      </Text>
    );
  }
  /**
   * Hands the shell's protected refs to the tests; a bar that is not drawn gives null.
   */
  bars(): { header: StickyBar | null; tabbar: StickyBar | null } {
    return { header: this.header.current, tabbar: this.tabbar.current };
  }
}

/**
 * Renders the probe with a variant that asks on mount and waits for the reply; `v` overrides
 * single keys. A reply has to be injected before this call, since the request belongs to mounting.
 */
function open(v: Partial<ShellVariant> = {}) {
  variant = { type: 'ProbeScreen', request: 'mount', waits: true, onFailure: 'ready', ...v };
  const ref = createRef<Probe>();
  const navigation = fakeScreenNavigation('probepage');
  render(<Probe ref={ref} navigation={navigation} route={fakeRoute('probepage')} />);
  return { ref, navigation };
}

function settingsReply(jsonData: object) {
  return shop.inject({ path: '/api/components/ProbeScreen/', body: { jsonData } });
}

const pelmoraText = (Text: string, testID: string) => ({ name: 'PelmoraText', props: { Text, testID } });

describe('ScreenShell settings', () => {
  it('asks for its type under the route name and lays the reply over its defaults, styles key by key', async () => {
    // The reply's `titleStyle` has a colour but no size, so the expected result mixes both
    // sources: the server's red and the default `fontSize` of 12.
    await settingsReply({
      title: 'Sunucu başlığı',
      titleStyle: { color: 'rgb(200, 0, 0)' },
      componentStyle: { padding: 7 },
    });
    open();
    // Checked in the same tick as the render, before the reply can have been handled.
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    const title = await screen.findByTestId('probe-title');
    expect(title.textContent).toBe('Sunucu başlığı');
    expect(title.style.color).toBe('rgb(200, 0, 0)');
    expect(title.style.fontSize).toBe('12px');
    expect(getComputedStyle(screen.getByTestId('probepage-content')).paddingTop).toBe('7px');
    const [sent] = await shop.requests({ path: '/api/components/ProbeScreen/' });
    // The variant sets no `pageKey`, so the shell falls back to the route name.
    expect(sent.headers.pagekey).toBe('probepage');
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
  });

  it('draws slot 0 above its content and slot 1 below it', async () => {
    // The position in the outer array is the slot number: the first list is slot 0, the second
    // slot 1.
    await settingsReply({ slots: [[pelmoraText('Üst alan', 'top-text')], [pelmoraText('Alt alan', 'bottom-text')]] });
    open();
    await screen.findByTestId('probepage-slot-1');
    // `querySelectorAll` returns nodes in document order, so the filtered ids show which block
    // stands above which.
    const order = [...document.querySelectorAll('[data-testid]')]
      .map((node) => node.getAttribute('data-testid'))
      .filter((id) => ['probepage-slot-0', 'probepage-content', 'probepage-slot-1'].includes(id ?? ''));
    expect(order).toEqual(['probepage-slot-0', 'probepage-content', 'probepage-slot-1']);
    await screen.findByText('Üst alan');
    await screen.findByText('Alt alan');
  });

  it.each([
    ['an empty slot list', { slots: [] }],
    ['no slots', {}],
  ])('with %s shows its own content only', async (_case, jsonData) => {
    await settingsReply(jsonData);
    open();
    await screen.findByTestId('probe-title');
    // The absence means something only because the title was found first: slots and content are
    // drawn in the same render.
    expect(screen.queryByTestId('probepage-slot-0')).toBeNull();
    expect(screen.queryByTestId('probepage-slot-1')).toBeNull();
  });

  it.each([
    ['a waiting screen that goes on with its defaults', { waits: true, onFailure: 'ready' as const }, 'defaults'],
    ['a waiting screen that stays on the spinner', { waits: true, onFailure: 'spinner' as const }, 'spinner'],
    ['a screen that never waits', { waits: false }, 'defaults'],
  ])('after a failed request, %s', async (_case, v, shows) => {
    await shop.inject({ path: '/api/components/ProbeScreen/', status: 500 });
    // Spied on before the screen opens so that the failure line cannot be missed; that line is
    // also the sign that the failed request was handled.
    const log = vi.spyOn(console, 'log');
    open(v);
    await waitFor(() => expect(log).toHaveBeenCalledWith('%s Failed API Request', 'ProbeScreen: '));
    // The row that never waits keeps `onFailure: 'ready'` from `open`; like the first row it must
    // end on the built-in title, without a tab bar, because `tabbarEnabled` is false by default.
    if (shows === 'spinner') {
      expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
      expect(screen.queryByTestId('probe-title')).toBeNull();
    } else {
      expect((await screen.findByTestId('probe-title')).textContent).toBe('Varsayılan başlık');
      expect(screen.queryByRole('tab')).toBeNull();
    }
    log.mockRestore();
  });

  it('draws its background picture, the tab bar when switched on and the hosted page of its route', async () => {
    await settingsReply({ backgroundUrl: `${shop.url}/img/banner/arka.svg`, tabbarEnabled: true, hasContent: true });
    open();
    await screen.findByTestId('probepage-hosted-page');
    expect(screen.getByTestId('probepage-background')).toBeTruthy();
    await screen.findAllByRole('tab');
    // The last call's first argument is the props object of the most recent render.
    expect(vi.mocked(PelmoraPrimarch).mock.calls.at(-1)?.[0]).toMatchObject({ pageKey: 'probepage' });
  });
});

describe('ScreenShell sticky bars', () => {
  // With 1500 scrollable, moves down count up to 1425 (95 %) and moves up from 75 (5 %): 1400
  // passes and 1450 does not, 80 passes and 70 does not. Content no taller than the area gives 0
  // or less, so an offset of 10 is already past the end.
  it.each([
    [30, 1500, 'down', true],
    [1400, 1500, 'down', true],
    [1450, 1500, 'down', false],
    [70, 1500, 'up', false],
    [80, 1500, 'up', true],
    [10, 0, 'down', false],
    [10, -200, 'down', false],
  ] as const)('offset %d of %d going %s counts: %s', (offset, scrollable, direction, counts) => {
    expect(validScroll(true, scrollable, offset, direction)).toBe(counts);
  });

  it('ignores every move while nobody drags', () => {
    // 700 lies far from both end zones, so only the missing drag can turn these moves down.
    expect(validScroll(false, 1500, 700, 'down')).toBe(false);
    expect(validScroll(false, 1500, 700, 'up')).toBe(false);
  });

  /** Scrolls the area to each offset in turn, a throttle interval apart. */
  async function scrollThrough(offsets: number[]) {
    const area = screen.getByTestId('probepage-scroll');
    // jsdom lays nothing out, so the sizes are set by hand: 2000 of content less 500 visible
    // leaves 1500 to scroll.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(area, 'offsetHeight', { configurable: true, value: 500 });
    for (const offset of offsets) {
      await act(async () => {
        // Longer than the 20 ms throttle the test below opens with, so that no offset is dropped.
        await new Promise((resolve) => setTimeout(resolve, 30));
        // The offset has to be in place before the event fires, because the scroll handler's
        // offset is read from the element.
        area.scrollTop = offset;
        fireEvent.scroll(area);
      });
    }
  }

  // A bar moves only when its `Enabled` and `Sticky` flags are both set. `headerEnabled` is true
  // by default and the test switches the tab bar on in each row, so the rows differ in the flags
  // they name.
  it.each([
    ['sticky and enabled bars', { headerSticky: true, tabbarSticky: true }, ['hide', 'show'], ['hide', 'show']],
    ['a sticky header the server disabled', { headerSticky: true, headerEnabled: false }, [], []],
    ['a tab bar that is not sticky', { headerSticky: true }, ['hide', 'show'], []],
  ])('with %s, moves down hide and moves up show the bars', async (_case, flags, headerMoves, tabbarMoves) => {
    await settingsReply({ tabbarEnabled: true, ...flags });
    // Without a `scrollThrottle` the shell attaches no scroll handler at all.
    const { ref } = open({ scrollThrottle: 20 });
    // Once the tabs are there the bars are mounted, so both refs are filled.
    await screen.findAllByRole('tab');
    const moves = { header: [] as string[], tabbar: [] as string[] };
    const { header, tabbar } = ref.current?.bars() ?? { header: null, tabbar: null };
    for (const [name, bar] of [
      ['header', header],
      ['tabbar', tabbar],
    ] as const) {
      if (!bar) throw new Error(`no ${name}`);
      // The shell looks up `StartHide` and `StartShow` on the ref at each scroll, so replacing
      // them on the mounted bars is enough to record the moves.
      bar.StartHide = () => moves[name].push('hide');
      bar.StartShow = () => moves[name].push('show');
    }
    // Down into the middle, up again, then down past 95 % and up within the first 5 %: the last two are ignored.
    await scrollThrough([40, 600, 300, 1450, 60]);
    expect(moves.header).toEqual(headerMoves);
    expect(moves.tabbar).toEqual(tabbarMoves);
  });
});

vi.setConfig({ testTimeout: 15_000 });
