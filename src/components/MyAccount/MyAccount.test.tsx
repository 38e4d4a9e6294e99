// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { greetingText, MyAccount } from '#/components/MyAccount/MyAccount';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { noScreenServices } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// The menu asks for its settings a second after the interactions: give every wait time.
configure({ asyncUtilTimeout: 6000 });

/**
 * Runs once when the module loads, so all tests here work with the same `env` and `shop` objects.
 */
const env = setupTestShop();
const { shop } = env;

// Unmounts the menu after each test; otherwise `screen` would also find the rows and greeting of
// an earlier one.
afterEach(cleanup);

// Token and user context name the same registered customer. The context is a new object each time,
// so a test may empty it or change its first name without touching the next test.
beforeEach(() => {
  serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test', firstname: 'Ayşe' });
  serviceState().userContext = { registered: true, username: 'demo@brelto.test', firstname: 'Ayşe' };
});

/**
 * Renders the menu with a `dispatchModal` that only records. No message is drawn: tests read
 * `modals` and call the button handlers themselves. The recorder has to be in place before
 * `render`, and replies must be injected before `open` is called.
 */
function open() {
  const navigation = fakeScreenNavigation('myaccount');
  const modals: ModalRequest[] = [];
  Object.assign(navigation, {
    screenServices: { ...noScreenServices, dispatchModal: (request: ModalRequest) => modals.push(request) },
  });
  render(<MyAccount navigation={navigation} route={fakeRoute('myaccount')} />);
  return { navigation, modals };
}

function menuReply(jsonData: object) {
  return shop.inject({ path: '/api/components/MyAccount/', body: { jsonData } });
}

/**
 * Reads the labels in drawing order from inside `account-list` only, so a sticky exit row, which
 * stands outside that list, does not appear in the result.
 */
const rowLabels = () =>
  [...screen.getByTestId('account-list').querySelectorAll('[role="button"]')].map((row) =>
    row.getAttribute('aria-label'),
  );

/** Presses the button of the last message whose text is `text`. */
function press(modals: ModalRequest[], text: string) {
  // Searches the newest message only and throws when the button is absent, so a wrong text cannot
  // pass as a press that did nothing.
  const button = modals.at(-1)?.buttonData.find((entry) => entry.text === text);
  if (!button) throw new Error(`no button ${text}`);
  act(() => button.onPress?.());
}

describe('MyAccount', () => {
  it('waits on the spinner, asks for its settings a second later and greets the customer above the rows', async () => {
    open();
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    // 700 ms is below the variant's `delayMs` of 1000, so the request must not have been sent yet.
    // A sleep near 1000 would race with it.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(await shop.requests({ path: '/api/components/MyAccount/' })).toHaveLength(0);
    expect((await screen.findByTestId('account-greeting')).textContent).toBe('Merhaba Ayşe!');
    const [sent] = await shop.requests({ path: '/api/components/MyAccount/' });
    expect(sent.headers.pagekey).toBe('myaccount');
    // The exit row comes last because it is drawn inside the list, after the server's rows, unless
    // `exitSticky` is on.
    expect(rowLabels()).toEqual([
      'Hesap Bilgilerim',
      'Siparişlerim',
      'İptal ve İadelerim',
      'Mağaza Siparişlerim',
      'Adreslerim',
      'Favorilerim',
      'Fiyat Alarmlarım',
      'Stok Bildirimlerim',
      'Ayarlar',
      'Bildirim Ayarları',
      'Şifremi Değiştir',
      'Önbelleği Temizle',
      'Hesabımı Sil',
      'Çıkış Yap',
    ]);
    expect(screen.getByTestId('myaccount-slot-1').textContent).toContain('Müşteri Hizmetleri');
    // Rejects when no tab appears, so this wait is also the check that the tab bar is drawn.
    await screen.findAllByRole('tab');
  });

  it('after a failed settings request shows the greeting alone: no rows, no exit row, no tab bar', async () => {
    // With `onFailure: 'ready'` the content is drawn from the defaults: `userText` is undefined,
    // which leaves "Ayşe!", while the empty `settingsOptions` and missing `exitOption` give no
    // rows.
    await shop.inject({ path: '/api/components/MyAccount/', status: 500 });
    open();
    expect((await screen.findByTestId('account-greeting')).textContent).toBe('Ayşe!');
    expect(rowLabels()).toEqual([]);
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it.each([
    ['a name', 'Merhaba ', 'Ayşe', 'Merhaba Ayşe!'],
    ['a name and no text', undefined, 'Ayşe', 'Ayşe!'],
    ['no name', 'Merhaba ', undefined, 'Merhaba!'],
    ['an empty name after a comma', 'Hoş geldin, ', '', 'Hoş geldin!'],
    ['neither', undefined, undefined, ''],
  ])('greets with %s', (_case, userText, firstname, greeting) => {
    // Trailing spaces and commas are cut only when there is no name: "Hoş geldin, " with an empty
    // name becomes "Hoş geldin" and then "Hoş geldin!". With nothing left, not even the "!" is
    // shown.
    expect(greetingText(userText, firstname)).toBe(greeting);
  });

  it('shows an anonymous visitor no exit row and no empty name', async () => {
    // Replaces the context set in `beforeEach` before the menu is drawn; the token stays as it
    // was.
    serviceState().userContext = {};
    open();
    expect((await screen.findByTestId('account-greeting')).textContent).toBe('Merhaba!');
    expect(rowLabels()).not.toContain('Çıkış Yap');
    expect(screen.queryByTestId('account-exit')).toBeNull();
  });

  it('with a sticky exit row keeps it below the scrolling list', async () => {
    await menuReply({
      settingsOptions: [{ label: 'Adreslerim', route: 'myaddresses' }],
      exitSticky: true,
      exitOption: { label: 'Çıkış Yap' },
    });
    open();
    const exit = await screen.findByTestId('account-exit');
    expect(screen.getByTestId('myaccount-scroll').contains(exit)).toBe(false);
    expect(rowLabels()).toEqual(['Adreslerim']);
  });

  // The second case carries both a route and the cache flag. `onRow` looks at the route first, so
  // it must navigate and leave the cache branch alone.
  it.each<[string, { route?: string; resetCache?: boolean }, string]>([
    ['a route', { route: 'myaddresses' }, 'navigate'],
    ['a route and the cache flag', { route: 'myorders', resetCache: true }, 'navigate'],
    ['no action', {}, 'nothing'],
  ])('a row with %s', async (_case, action, outcome) => {
    await menuReply({ settingsOptions: [{ label: 'Satır', ...action }] });
    const log = vi.spyOn(console, 'log');
    const { navigation } = open();
    fireEvent.click(await screen.findByTestId('account-row-0'));
    if (outcome === 'navigate') {
      expect(navigation.navigate).toHaveBeenCalledWith(action.route, {
        PageKey: 'myaccount',
        pageRefresh: expect.any(Function),
      });
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('%s No  Action', 'MyAccount: ');
    }
    // Clearing the cache goes back from a callback, possibly after the click has returned. Without
    // this pause the check could pass while a `goBack` was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(navigation.goBack).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('redraws the greeting with the new first name when an opened screen calls pageRefresh', async () => {
    const { navigation } = open();
    fireEvent.click(await screen.findByText('Hesap Bilgilerim'));
    // Takes the callback out of the route parameters, just as the opened screen would receive it.
    const { pageRefresh } = navigation.navigate.mock.calls[0][1] as { pageRefresh: () => void };
    // Changing the context draws nothing by itself; the new name shows only after `pageRefresh`
    // flips the menu's state.
    serviceState().userContext.firstname = 'Elif';
    act(() => pageRefresh());
    expect(screen.getByTestId('account-greeting').textContent).toBe('Merhaba Elif!');
  });

  it('the cache row goes back only once the response cache is empty', async () => {
    const { navigation } = open();
    await screen.findByText('Önbelleği Temizle');
    const cached = () => [...env.store.data.keys()].filter((key) => key.startsWith('Pelmora:'));
    // The cache must hold something first, or finding it empty later would prove nothing.
    await waitFor(() => expect(cached().length).toBeGreaterThan(0));
    // Filled at the very moment `goBack` is called, which tests the order and not just the end
    // result. It stays undefined if `goBack` never runs, and the final comparison then fails.
    let leftAtBack: string[] | undefined;
    navigation.goBack.mockImplementation(() => {
      leftAtBack = cached();
    });
    fireEvent.click(screen.getByText('Önbelleği Temizle'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(leftAtBack).toEqual([]);
  });

  it('the deletion row opens the code step with the shop’s token and message', async () => {
    const { navigation } = open();
    fireEvent.click(await screen.findByText('Hesabımı Sil'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The token is the reply's `Model` and the message its `CustomerMessage`, both passed on
    // unchanged.
    expect(navigation.navigate).toHaveBeenCalledWith('accountdeletion', {
      accountDeletionToken: expect.stringMatching(/^silme-\d{4}$/),
      accountDeletionMessage: 'Hesabınızı silmek için e-posta adresinize gönderilen doğrulama kodunu giriniz.',
    });
    expect(await shop.requests({ method: 'POST', path: '/api/customer/deleteRequest' })).toHaveLength(1);
  });

  // Only a non-empty `CustomerMessage` is shown as it is. A reply without one falls back to "Hata
  // oluştu", and so does a caught error, which is kept as a plain string and never displayed.
  it.each([
    [
      'refused with a message',
      { body: { Success: false, CustomerMessage: 'Açık siparişiniz bulunuyor.' } },
      'Açık siparişiniz bulunuyor.',
    ],
    ['refused without one', { body: { Success: false } }, 'Hata oluştu'],
    ['failing', { status: 500 }, 'Hata oluştu'],
  ])('a deletion request %s shows its message and stays', async (_case, reply, message) => {
    await shop.inject({ method: 'POST', path: '/api/customer/deleteRequest', ...reply });
    const { navigation, modals } = open();
    fireEvent.click(await screen.findByText('Hesabımı Sil'));
    await waitFor(() => expect(modals).toHaveLength(1));
    expect(modals[0]).toMatchObject({ text: message, buttonData: [{ text: 'TAMAM', isCancel: true }] });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('logs out after the question is confirmed and starts again from the exit route', async () => {
    // Set beforehand, so that the null expected below can only come from the logout.
    env.analytics.recorded.userId = 'demo@brelto.test';
    const { navigation, modals } = open();
    fireEvent.click(await screen.findByTestId('account-exit'));
    // The handler on "EVET" is not compared here, because `toMatchObject` ignores properties that
    // the expectation does not name.
    expect(modals[0]).toMatchObject({
      header: 'Çıkış',
      text: 'Hesabınızdan çıkış yapmak istediğinize emin misiniz?',
      buttonData: [{ text: 'EVET' }, { text: 'VAZGEÇ', isCancel: true }],
    });
    press(modals, 'EVET');
    await waitFor(() => expect(navigation.resetTo).toHaveBeenCalledWith('mainpage'));
    expect(await shop.requests({ method: 'POST', path: '/api/logout' })).toHaveLength(1);
    expect(serviceState().userContext).toEqual({});
    expect(env.analytics.recorded.userId).toBeNull();
    expect(env.analytics.recorded.userProperties.username).toBeNull();
  });

  it('stays on the menu, without a message, when the logout fails', async () => {
    await shop.inject({ method: 'POST', path: '/api/logout', status: 500 });
    const log = vi.spyOn(console, 'log');
    const { navigation, modals } = open();
    fireEvent.click(await screen.findByTestId('account-exit'));
    press(modals, 'EVET');
    // The log line is the only sign of a failed logout, so the test waits for it before checking
    // what must not have happened.
    await waitFor(() => expect(log).toHaveBeenCalledWith('%s Failed To Logout', 'MyAccount: '));
    expect(navigation.resetTo).not.toHaveBeenCalled();
    // The one message is the question itself; a failure notice would make it two.
    expect(modals).toHaveLength(1);
    expect(serviceState().userContext.registered).toBe(true);
    log.mockRestore();
  });
});

// A single wait may last 6 seconds, longer than Vitest's default limit for a whole test, and some
// tests wait several times.
vi.setConfig({ testTimeout: 20_000 });
