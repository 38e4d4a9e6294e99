// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHamburgerMenu } from '#/components/PelmoraHamburgerMenu/PelmoraHamburgerMenu';
import type { HamburgerMenuSettings } from '#/components/PelmoraHamburgerMenu/types';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { CategoryTreeNode } from '#/core/records/catalog';
import { resetServiceState, serviceState } from '#/core/state';
import type { ComponentReply } from '#/core/types';
import { type CredentialStore, credentialStore } from '#/platform/credentials';
import { linking } from '#/platform/linking';
import treeFixture from '../../../devserver/fixtures/catalog/categories.json';
import settingsFixture from '../../../devserver/fixtures/components/HamburgerMenu/default.json';
import routesFixture from '../../../devserver/fixtures/routing/RouterBinding.json';

// The stand-in shop's own data, so the drawer is tested against what the shop serves.
const shopSettings = (settingsFixture as ComponentReply<HamburgerMenuSettings>).jsonData;
/**
 * One parsed object serves every test, so answers hand out `structuredClone` copies of it. A
 * drawer that changed its nodes in place would otherwise alter the expected values and the data of
 * later tests.
 */
const categoryTree = treeFixture as CategoryTreeNode[];
const routeRows = routesFixture.jsonData;

/**
 * An answer is a whole function rather than a value, so a test decides when the callback runs,
 * with an error or a reply, or whether the request throws before calling back at all.
 */
type SettingsAnswer = (cb: (error: unknown, reply: ComponentReply | null) => void) => void;

/**
 * The spies read this variable at each request, not when they are installed. A test can therefore
 * assign a new answer between two openings of the drawer without spying again.
 */
let settingsAnswer: SettingsAnswer;
let treeAnswer: (cb: (error: unknown, nodes: CategoryTreeNode[] | null) => void) => void;

/**
 * Passing `null` gives the callback neither error nor reply: a request that succeeded without
 * settings, unlike one that failed. The copy is made per request, and the microtask delivers it
 * only after the requesting call has returned, as a network reply would be.
 */
function answerSettings(settings: HamburgerMenuSettings | null): SettingsAnswer {
  return (cb) => queueMicrotask(() => cb(null, settings ? { jsonData: structuredClone(settings) } : null));
}

/**
 * All three functions write to one `calls` list, because separate mocks could not show the order
 * between them. Tests rely on that order: the navigation has to come before the close.
 */
function makeNavigation() {
  const calls: string[] = [];
  return {
    calls,
    navigate: vi.fn((name: string, params?: object) => {
      // Absent parameters are recorded as `null` and an empty object as `{}`, so the two stay
      // distinguishable. `navigate('productlist', { categoryId: 40 })` becomes `navigate
      // productlist {"categoryId":40}`.
      calls.push(`navigate ${name} ${JSON.stringify(params ?? null)}`);
    }),
    openDrawer: vi.fn(() => calls.push('open')),
    closeDrawer: vi.fn(() => calls.push('close')),
  };
}

let navigation: ReturnType<typeof makeNavigation>;
/**
 * The spies sit on the prototype, so they hold for this instance and for any other instance the
 * drawer may use.
 */
const master = new AxiosMaster();

// The service state is reset before the route table is written into it, so the table lands in the
// state the test will use. The default answers are successful ones; a test replaces just the
// answer it is about, and has to do so before rendering.
beforeEach(() => {
  resetServiceState();
  serviceState().routeTable = structuredClone(routeRows);
  settingsAnswer = answerSettings(shopSettings);
  treeAnswer = (cb) => queueMicrotask(() => cb(null, structuredClone(categoryTree)));
  // The arrow function looks up `settingsAnswer` when called. Passing the variable's value
  // directly would fix the default answer for the whole test.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation((_type, _pageKey, _id, cb) => settingsAnswer(cb));
  vi.spyOn(AxiosMaster.prototype, 'getMainCategoryData').mockImplementation((cb) => treeAnswer(cb));
  navigation = makeNavigation();
});

// The drawer is unmounted first, while the spies still stand, so nothing it does on the way out
// reaches the real request methods. The last two resets undo the `install` calls of single tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  linking.reset();
  credentialStore.reset();
});

/**
 * Waits for the loaded drawer, so a test that holds an answer back must call `render` itself or it
 * would wait here in vain. `props` come after `navigation` and can replace it.
 */
async function renderMenu(props: Record<string, unknown> = {}) {
  render(<PelmoraHamburgerMenu navigation={navigation} {...props} />);
  await screen.findByTestId('hamburger-menu');
}

/**
 * `getByText` matches the whole text, case included, and throws on no match or on several. A press
 * therefore also checks that exactly one element shows this name. The click bubbles from the text
 * to the row around it.
 */
const press = (name: string) => fireEvent.click(screen.getByText(name));
/** A control by its label (test id). */
const button = (id: string) => screen.getByTestId(id);

/** An element's text without the icon glyphs (private-use characters of the icon font). */
const textOf = (el: Element) => (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

/** The texts of the rows on show, in order. */
function rowTexts(): string[] {
  // A back row counts as two buttons, its name and its all-link, so a sub-level reads `['Geri',
  // 'TÜMÜ', 'Giyim', …]` and its own entries start at index 2. The home row is left out, and so
  // are buttons showing nothing but an icon. With no button on screen the query throws.
  return screen
    .getAllByRole('button')
    .map(textOf)
    .filter((t) => t !== '' && t !== 'Ana Sayfa');
}

describe('loading', () => {
  it('asks for its settings, then for the tree, and shows the spinner until the tree is in', async () => {
    // Filled in once the tree is requested. Until then it does nothing, so calling it too early
    // would release no answer and leave the spinner up.
    let releaseTree: () => void = () => {};
    treeAnswer = (cb) => {
      releaseTree = () => cb(null, structuredClone(categoryTree));
    };
    render(<PelmoraHamburgerMenu navigation={navigation} />);
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledWith(
      'HamburgerMenu',
      'mainpage',
      undefined,
      expect.any(Function),
    );
    // The settings arrive a microtask after rendering and the tree is requested after them, so
    // this call cannot be expected right away.
    await waitFor(() => expect(AxiosMaster.prototype.getMainCategoryData).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    act(() => releaseTree());
    await screen.findByTestId('hamburger-menu');
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
  });

  it.each([
    ['a failed request', ((cb) => queueMicrotask(() => cb(new Error('503'), null))) as SettingsAnswer],
    ['an answer without settings', answerSettings(null)],
  ])('after %s opens with the built-in home row and the category tree', async (_case, answer) => {
    settingsAnswer = answer;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await renderMenu();
    // The register and login buttons have the button role too and would appear among the rows.
    // Once they are removed, the remaining texts must be the top categories in tree order.
    await waitFor(() =>
      expect(rowTexts().filter((row) => row !== 'Üye Ol' && row !== 'Giriş Yap')).toEqual(
        categoryTree.map((node) => node.categoryName),
      ),
    );
    // The test id shows that this home row is an entry of the root level: `HomeRow` passes no test
    // id. `toContain` is used because the raw text may include the icon's glyph.
    expect(screen.getByTestId('hamburger-menu-item-0').textContent).toContain('Ana Sayfa');
    press('Ana Sayfa');
    expect(navigation.calls).toEqual(['navigate mainpage null', 'close']);
  });

  it('without settings and tree opens with the home row, and asks for both again when opened', async () => {
    settingsAnswer = (cb) => queueMicrotask(() => cb(new Error('503'), null));
    treeAnswer = (cb) => queueMicrotask(() => cb(new Error('503'), null));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The drawer starts closed because the change of `drawerOpen` to true is what sets off the
    // second round of requests.
    const view = render(<PelmoraHamburgerMenu navigation={navigation} drawerOpen={false} />);
    await screen.findByTestId('hamburger-menu');
    expect(screen.getByText('Ana Sayfa')).toBeTruthy();

    // Both answers are swapped before the rerender, since the requests made on opening read them
    // at that moment.
    settingsAnswer = answerSettings(shopSettings);
    treeAnswer = (cb) => queueMicrotask(() => cb(null, structuredClone(categoryTree)));
    view.rerender(<PelmoraHamburgerMenu navigation={navigation} drawerOpen />);
    await waitFor(() => expect(AxiosMaster.prototype.getMainCategoryData).toHaveBeenCalledTimes(2));
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByTestId('hamburger-menu-item-0')).toBeTruthy());
  });

  it('without settings but with its tree asks again for the settings when opened, not for the tree it has', async () => {
    settingsAnswer = (cb) => queueMicrotask(() => cb(new Error('503'), null));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const view = render(<PelmoraHamburgerMenu navigation={navigation} drawerOpen={false} />);
    // A top category on screen proves that the tree arrived although the settings failed.
    await screen.findByText('Giyim');

    view.rerender(<PelmoraHamburgerMenu navigation={navigation} drawerOpen />);
    await waitFor(() => expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledTimes(2));
    // The second failure leaves the home row and the tree that came.
    await new Promise((r) => setTimeout(r, 50));
    // A request that must not happen cannot be awaited: `waitFor` would pass on its first look.
    // The 50 ms pause gives a second tree request time to show up; the one counted belongs to the
    // first load.
    expect(AxiosMaster.prototype.getMainCategoryData).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ana Sayfa')).toBeTruthy();
    expect(screen.getByText('Giyim')).toBeTruthy();
  });

  it('with its settings but no tree opens on its rows and asks for the tree again when opened', async () => {
    treeAnswer = (cb) => queueMicrotask(() => cb(new Error('503'), null));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const view = render(<PelmoraHamburgerMenu navigation={navigation} drawerOpen={false} />);
    await screen.findByTestId('hamburger-menu');
    expect(screen.getByTestId('hamburger-menu-item-0')).toBeTruthy();

    view.rerender(<PelmoraHamburgerMenu navigation={navigation} drawerOpen />);
    await waitFor(() => expect(AxiosMaster.prototype.getMainCategoryData).toHaveBeenCalledTimes(2));
    // Settings that arrived are kept, so the reopening repeats the tree request alone.
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledTimes(1);
  });

  it('asks again a second later when the request cannot even be issued', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      let attempts = 0;
      settingsAnswer = (cb) => {
        attempts += 1;
        // Throws inside the request call itself, unlike a failure passed to the callback. Attempts
        // 1 and 2 throw, attempt 3 answers at once.
        if (attempts < 3) throw new Error('no client yet');
        cb(null, { jsonData: structuredClone(shopSettings) });
      };
      treeAnswer = (cb) => cb(null, structuredClone(categoryTree));
      render(<PelmoraHamburgerMenu navigation={navigation} />);
      expect(attempts).toBe(1);
      // The two steps pin the delay from both sides. At 999 ms there is still one attempt; 1001 ms
      // later the clock stands at 2000 ms, so the retries due at 1000 and 2000 ms have both run,
      // making three.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(attempts).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(1001));
      expect(attempts).toBe(3);
      expect(screen.getByTestId('hamburger-menu')).toBeTruthy();
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the clock frozen for
      // later tests, which wait in real time.
      vi.useRealTimers();
    }
  });

  it.each([
    ['no entries', {}],
    ['entries that are no list', { datas: 'Kategoriler' }],
  ])(
    'becomes ready with an empty root level for settings with %s; banner and home row still show',
    async (_case, extra) => {
      // The cast lets through a `datas` that is no list, which the settings type forbids. Both
      // home flags are needed, as `HomeRow` draws nothing when either is off.
      settingsAnswer = answerSettings({ homeTop: true, homeSuper: true, ...extra } as HamburgerMenuSettings);
      await renderMenu();
      expect(screen.getByTestId('menu-banner')).toBeTruthy();
      expect(screen.getByText('Ana Sayfa')).toBeTruthy();
      // The visible home row carries no test id, so the missing `hamburger-menu-item-0` means the
      // level itself has no entries.
      expect(screen.queryByTestId('hamburger-menu-item-0')).toBeNull();
    },
  );
});

describe('walking the category tree', () => {
  it('goes two levels down and back one, the back row naming the level and its all-link listing it', async () => {
    await renderMenu();
    expect(textOf(button('hamburger-menu-item-0'))).toBe('Kategoriler');

    press('Kategoriler');
    // The tree level, opened from the root, has no title of its own.
    expect(rowTexts().slice(0, 3)).toEqual(['Geri', 'TÜMÜ', 'Giyim']);

    press('Elektronik');
    expect(screen.getByText('Ses & Giyilebilir Teknoloji')).toBeTruthy();
    expect(screen.queryByText('Giyim')).toBeNull();
    expect(rowTexts()[0]).toBe('Elektronik');

    press('Ses & Giyilebilir Teknoloji');
    // `slice(2)` skips the back row's name and its all-link.
    expect(rowTexts().slice(2)).toEqual(['Kulaklıklar', 'Akıllı Saatler']);
    // Screen readers hear words: the back row says where it leads back from, a row its own text.
    expect(button('hamburger-menu-back').getAttribute('aria-label')).toBe('Geri, Ses & Giyilebilir Teknoloji');
    // Index 1 is the second entry. The first row of a sub-level gets no test id, so it could not
    // be found this way.
    expect(button('hamburger-menu-item-1').getAttribute('aria-label')).toBe('Akıllı Saatler');

    press('Ses & Giyilebilir Teknoloji'); // the back row
    expect(screen.getByText('Bilgisayar Aksesuarları')).toBeTruthy();
    expect(rowTexts()[0]).toBe('Elektronik');

    press('TÜMÜ');
    // 40 belongs to Elektronik, the level returned to, so going back also restores the category
    // the all-link lists. `leaveTo` navigates before it closes, which gives this order.
    expect(navigation.calls).toEqual(['navigate productlist {"categoryId":40}', 'close']);
    // The next opening starts on the root level.
    expect(screen.getByText('Kategoriler')).toBeTruthy();
    expect(screen.queryByText('Elektronik')).toBeNull();
  });

  it('opens a leaf category as a product list, closes the drawer and resets it to the root level', async () => {
    await renderMenu();
    press('Kategoriler');
    press('Ev & Yaşam');
    press('Mutfak');
    press('Tencere Setleri');
    expect(navigation.calls).toEqual(['navigate productlist {"categoryId":321}', 'close']);
    expect(screen.getByText('Kategoriler')).toBeTruthy();
  });

  it('lets the tree level, which lists no category, lead to the categories page', async () => {
    await renderMenu();
    press('Kategoriler');
    press('TÜMÜ');
    // The parameters are an empty object here, recorded as `{}`, whereas a route row passes none
    // and is recorded as `null`.
    expect(navigation.calls).toEqual(['navigate categoriespage {}', 'close']);
  });

  it('labels the rows by position, but for the first row of a sub-level', async () => {
    await renderMenu();
    expect(shopSettings.datas?.map((_e, i) => textOf(button(`hamburger-menu-item-${i}`)))).toEqual(
      shopSettings.datas?.map((e) => e.name),
    );
    press('Kategoriler');
    expect(screen.queryByTestId('hamburger-menu-item-0')).toBeNull();
    // Leaving out the first label does not shift the others: the second entry keeps index 1.
    expect(textOf(button('hamburger-menu-item-1'))).toBe('Ayakkabı & Aksesuar');
  });

  it('renames every row, the back row too, when the style injects carry a name', async () => {
    settingsAnswer = answerSettings({ ...shopSettings, categoryStyleInjects: { name: 'Aynı' } });
    await renderMenu();
    // Found by test id because the injected name is on every row, and a search by text would throw
    // on several matches.
    fireEvent.click(button('hamburger-menu-item-0'));
    // The set folds equal names into one, so a single row with another name would fail the test.
    // The all-link is removed first: its text comes from `allLabel`, not from the row data that
    // the injects cover.
    expect(new Set(rowTexts().filter((t) => t !== 'TÜMÜ'))).toEqual(new Set(['Aynı']));
  });

  it('keeps a way back on an empty level', async () => {
    // An empty list is a successful answer, not a failure. The level then has neither entries nor
    // title, and its back row falls back to the name "Geri".
    treeAnswer = (cb) => queueMicrotask(() => cb(null, []));
    await renderMenu();
    press('Kategoriler');
    press('Geri');
    expect(screen.getByText('Kategoriler')).toBeTruthy();
  });

  it('opens a row with children in place in dropdown mode', async () => {
    settingsAnswer = answerSettings({
      datas: [{ name: 'Elektronik', Id: 40, subCats: structuredClone(categoryTree[3].subCategories) }],
    });
    await renderMenu();
    // Dropdown mode is switched on through the mounted component, since a `dropdown` key in the
    // server settings is ignored.
    act(() => (master.getHamburgerStore() as PelmoraHamburgerMenu).updateHamburgerMenu({ dropdown: true }));
    press('Elektronik');
    press('Ses & Giyilebilir Teknoloji');
    expect(screen.getByText('Kulaklıklar')).toBeTruthy();
    // Rows opened in place leave the level stack alone, so no sub-level exists to go back from.
    expect(screen.queryByText('Geri')).toBeNull();
    press('Kulaklıklar');
    expect(navigation.calls).toEqual(['navigate productlist {"categoryId":411}', 'close']);
  });

  it('goes to a route row without parameters; the built-in home row leads home', async () => {
    // The explicit `undefined` overrides the fixture's home entry, which makes `HomeRow` fall back
    // to the built-in one.
    settingsAnswer = answerSettings({ ...shopSettings, homeData: undefined });
    await renderMenu();
    press('Markalar');
    press('Ana Sayfa');
    expect(navigation.calls).toEqual(['navigate brands null', 'close', 'navigate mainpage null', 'close']);
  });
});

describe('banner on sub-levels', () => {
  // Each case lists its name, the extra settings, what stands at the top on the root level and
  // what stands there below it. A spacer means the banner is gone but an element holds its place.
  it.each([
    ['standard', {}, 'banner', 'nothing'],
    ['semi-body', { semiBodyBanner: true }, 'banner', 'spacer'],
    ['full-body', { fullBodyBanner: true }, 'banner', 'spacer'],
    ['standard, kept', { keepBannerSubmenus: true }, 'banner', 'banner'],
    ['semi-body, disabled', { semiBodyBanner: true, bannerDisabled: true }, 'nothing', 'nothing'],
    ['full-body, disabled', { fullBodyBanner: true, bannerDisabled: true }, 'nothing', 'nothing'],
  ])('%s layout: %s on the root level, %s below it', async (_name, extra, atRoot, below) => {
    settingsAnswer = answerSettings({ ...shopSettings, ...extra });
    await renderMenu();
    // A function, not a value, because it has to query the screen again after the level changes.
    const shown = () =>
      screen.queryByTestId('menu-banner')
        ? 'banner'
        : screen.queryByTestId('menu-banner-spacer')
          ? 'spacer'
          : 'nothing';
    expect(shown()).toBe(atRoot);
    press('Kategoriler');
    expect(shown()).toBe(below);
    // The list stands in every layout, whatever the banner does.
    expect(screen.getByText('Elektronik')).toBeTruthy();
  });
});

describe('welcome block', () => {
  it.each([
    ['standard', {}],
    ['full-body', { fullBodyBanner: true }],
  ])('invites an anonymous customer to log in or register (%s layout)', async (_name, extra) => {
    settingsAnswer = answerSettings({ ...shopSettings, ...extra });
    await renderMenu();
    // The text "Giriş yap" and the button "Giriş Yap" differ only in one capital. The match is
    // case-sensitive, so each is found on its own.
    expect(screen.getByText('Giriş yap')).toBeTruthy();
    expect(button('menu-register-button')).toBe(screen.getByRole('button', { name: 'Üye Ol' }));
    expect(button('menu-login-button')).toBe(screen.getByRole('button', { name: 'Giriş Yap' }));
    fireEvent.click(button('menu-register-button'));
    fireEvent.click(button('menu-login-button'));
    expect(navigation.calls).toEqual(['navigate register null', 'close', 'navigate login null', 'close']);
  });

  it.each([
    ['the server text followed by the full name', 'Merhaba, ', 'Merhaba, Ayşe Yılmaz'],
    ['"Hoşgeldin, " and the user name', undefined, 'Hoşgeldin, ayse.yilmaz'],
  ])('greets a registered customer with %s', async (_case, loggedText, greeting) => {
    // Both names are set, so the greeting shows which one was chosen: the full name after a server
    // text, the user name after the built-in "Hoşgeldin, ".
    master.setUserContext({ registered: true, username: 'ayse.yilmaz', fullname: 'Ayşe Yılmaz' });
    settingsAnswer = answerSettings({ ...shopSettings, loggedText });
    await renderMenu();
    expect(screen.queryByTestId('menu-login-button')).toBeNull();
    press(greeting);
    expect(navigation.calls).toEqual(['navigate myaccount null', 'close']);
  });

  it('shows only the texts when both buttons are off, and a tap on the block still leads to login', async () => {
    settingsAnswer = answerSettings({ ...shopSettings, registerDisabled: true, loginDisabled: true });
    await renderMenu();
    expect(screen.queryByText('Üye Ol')).toBeNull();
    expect(screen.queryByText('Giriş Yap')).toBeNull();
    // With both buttons gone, the click goes to the block itself, which must have a press handler
    // of its own.
    fireEvent.click(screen.getByTestId('menu-login-block'));
    expect(navigation.calls).toEqual(['navigate login null', 'close']);
  });
});

describe('login state', () => {
  // Tests pass spread copies of this object, so a change to the user context cannot carry over
  // through it.
  const registered = { registered: true, username: 'ayse.yilmaz', fullname: 'Ayşe Yılmaz' };

  // Writing and removing do nothing, so the store gives the same token however often it is read.
  function storeWithToken(token: string): CredentialStore {
    return { getToken: async () => token, setToken: async () => {}, removeToken: async () => {} };
  }

  it('shows a session restored before the drawer mounted, even before its settings are in', async () => {
    master.setUserContext({ ...registered });
    let release: () => void = () => {};
    settingsAnswer = (cb) => {
      release = () => cb(null, { jsonData: structuredClone(shopSettings) });
    };
    const view = render(<PelmoraHamburgerMenu navigation={navigation} />);
    const menu = master.getHamburgerStore() as PelmoraHamburgerMenu;
    // Read from the component's state because no greeting is on screen while the settings are held
    // back.
    await waitFor(() => expect(menu.state.isLogged).toBe(true));
    act(() => release());
    await screen.findByText('Merhaba, Ayşe Yılmaz');
    view.unmount();
  });

  it('switches to the greeting when the stored session is restored after the settings arrived', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    credentialStore.install(storeWithToken('anon-token-0001'));
    vi.spyOn(AxiosMaster.prototype, 'getTokenData').mockImplementation((_token, cb) =>
      queueMicrotask(() => cb(null, { ...registered })),
    );
    vi.spyOn(AxiosMaster.prototype, 'updateQuantity').mockImplementation(() => {});
    await renderMenu();
    expect(screen.getByText('Giriş yap')).toBeTruthy();
    const done = vi.fn();
    // The asynchronous `act` stays open until `done` has been called, so state changes made by the
    // token callbacks on the way are applied before the greeting is looked for.
    await act(async () => {
      master.setInitialToken(done);
      await vi.waitFor(() => expect(done).toHaveBeenCalled());
    });
    expect(await screen.findByText('Merhaba, Ayşe Yılmaz')).toBeTruthy();
  });

  it('is switched by the registry member: logged in, then out again', async () => {
    await renderMenu();
    const menu = master.getHamburgerStore() as PelmoraHamburgerMenu;
    expect(menu).toBeInstanceOf(PelmoraHamburgerMenu);
    // The patch below carries just the flag, so the name has to be in the user context before the
    // drawer redraws.
    master.setUserContext({ ...registered });
    act(() => menu.updateHamburgerMenu({ isLogged: true }));
    expect(screen.getByText('Merhaba, Ayşe Yılmaz')).toBeTruthy();
    master.setUserContext({});
    act(() => menu.updateHamburgerMenu({ isLogged: false }));
    expect(button('menu-login-button')).toBeTruthy();
  });

  it('ignores login and dropdown states in the server settings', async () => {
    settingsAnswer = answerSettings({ ...shopSettings, isLogged: true, dropdown: true });
    await renderMenu();
    expect(button('menu-login-button')).toBeTruthy();
    press('Kategoriler');
    // The back row is proof of list mode: `LevelRows` draws none in dropdown mode, so the server's
    // `dropdown: true` had no effect.
    expect(screen.getByText('Geri')).toBeTruthy();
  });

  it('keeps its level stack and loading state whatever keys the server or a patch sends', async () => {
    // Each key is sent with a value that would break the walk or restart loading if it were taken
    // over, such as a string for the level stack. The same object goes in by both ways, the
    // settings and the patch.
    const foreign = { stack: 'x', rootLevel: null, treeLevel: 7, ready: false, settingsFailed: true, treeFailed: true };
    settingsAnswer = answerSettings({ ...shopSettings, ...foreign });
    await renderMenu();
    const menu = master.getHamburgerStore() as PelmoraHamburgerMenu;
    act(() => menu.updateHamburgerMenu(foreign));
    press('Kategoriler');
    press('Elektronik');
    expect(screen.getByText('Ses & Giyilebilir Teknoloji')).toBeTruthy();
    press('Elektronik'); // the back row
    expect(rowTexts().slice(0, 3)).toEqual(['Geri', 'TÜMÜ', 'Giyim']);
    // Still one request: the failure flags that were sent in did not start another load.
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledTimes(1);
  });

  it('opens and closes the drawer through its navigation', async () => {
    await renderMenu();
    master.openHamburger();
    (master.getHamburgerStore() as PelmoraHamburgerMenu).closeMenu();
    expect(navigation.calls).toEqual(['open', 'close']);
  });
});

describe('outside addresses', () => {
  // The address is parsed before its scheme is compared. Parsing lowercases the scheme, so
  // `JavaScript:` is refused like `javascript:`, and `/relative/path` has no scheme, fails to
  // parse and is refused as well.
  it.each([
    ['http://127.0.0.1/kampanya', true],
    ['https://127.0.0.1/yardim?konu=iade', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:destek@example.com', false],
    ['/relative/path', false],
  ])('%s is handed to the system: %s', async (address, opened) => {
    const openURL = vi.fn(async () => {});
    linking.install({ openURL });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    settingsAnswer = answerSettings({
      ...shopSettings,
      datas: [
        { name: 'Kategoriler', paging: [] },
        { name: 'Dış Bağlantı', isLink: true, pageRoute: address },
      ],
    });
    await renderMenu();
    press('Kategoriler');
    // A paging level with the link on it: the drawer must stay on it.
    act(() =>
      (master.getHamburgerStore() as PelmoraHamburgerMenu).pagingCallback([
        { name: 'Dış Bağlantı', isLink: true, pageRoute: address },
      ]),
    );
    press('Dış Bağlantı');
    // A refusal is logged during the press, but an accepted address may reach `openURL` later, so
    // both outcomes are awaited in the same way.
    await waitFor(() => {
      if (opened) expect(openURL).toHaveBeenCalledWith(address);
      else expect(log).toHaveBeenCalledWith(`Can't handle url: ${address}`);
    });
    if (!opened) expect(openURL).not.toHaveBeenCalled();
    // `openLink` neither navigates nor closes the drawer, so the list stays empty whether the
    // address was opened or refused.
    expect(navigation.calls).toEqual([]);
    expect(screen.getByText('Dış Bağlantı')).toBeTruthy();
    // The back row shows that the drawer is still on the paging level and was not reset to the
    // root.
    expect(screen.getByText('Geri')).toBeTruthy();
  });
});
