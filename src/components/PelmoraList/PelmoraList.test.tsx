// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraList } from '#/components/PelmoraList/PelmoraList';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { linking } from '#/platform/linking';

type Rec = Record<string, unknown>;

/**
 * What the stubs answer. They read these variables when a request arrives, not when the spy is
 * installed, so a test may set them after beforeEach and even swap them between a first load and a
 * retry.
 */
let settings: { error: unknown; options: Rec[]; extra?: Rec };
let consents: { error: unknown; body: unknown };
/**
 * Any truthy value makes both consent writes fail: the callback then gets it as the error, with
 * null as the reply.
 */
let writeError: unknown;
/**
 * The addresses handed to the platform, in order. The array is a constant, so beforeEach empties
 * it in place.
 */
const opened: string[] = [];

beforeEach(() => {
  resetServiceState();
  opened.length = 0;
  settings = { error: null, options: [] };
  // These consents are the reverse of the states in CONSENTS (true, false), so a test can tell
  // whether a switch follows this reply or the settings.
  consents = { error: null, body: { AllowEmailCommunication: false, AllowSmsCommunication: true } };
  writeError = null;
  // The list builds its own AxiosMaster, which a test can't reach; spying on the prototype covers
  // that instance too.
  const service = AxiosMaster.prototype;
  // The answer comes in a microtask, after getGeneric has returned, so the list is still empty
  // right after render and tests have to await their first query.
  vi.spyOn(service, 'getGeneric').mockImplementation(
    (_t: string, _k: unknown, _i: unknown, cb: Callback<ComponentReply>) =>
      queueMicrotask(() =>
        settings.error
          ? cb(settings.error, null)
          : cb(null, { jsonData: { settingsOptions: settings.options, ...settings.extra } } as ComponentReply),
      ),
  );
  vi.spyOn(service, 'getCustomerNotification').mockImplementation((cb: Callback<never>) =>
    queueMicrotask(() => cb(consents.error, consents.body as never)),
  );
  // Both writes share one stub that ignores the entry and the value; tests read those from the
  // recorded calls.
  for (const name of ['setCustomerEmailNotification', 'setCustomerSmsNotification'] as const)
    vi.spyOn(service, name).mockImplementation((_o: unknown, _v: boolean, cb: Callback<unknown>) =>
      queueMicrotask(() => cb(writeError, writeError ? null : { Success: true })),
    );
  // The prefix shows that a name went through getRoute: 'screen:faqpage' reaches navigate, where a
  // raw 'faqpage' would fail the check.
  vi.spyOn(service, 'getRoute').mockImplementation((name: string) => `screen:${name}`);
  // One country that no drop-down in these tests names itself, so the offered labels reveal which
  // source was used.
  vi.spyOn(service, 'getCountries').mockReturnValue([{ Id: 1, Name: 'Türkiye', key: 0, value: 'Türkiye' }]);
  vi.spyOn(service, 'getLanguageSettings').mockReturnValue([]);
  // Runs the callback, since the list goes back from inside it.
  vi.spyOn(service, 'clearCache').mockImplementation(async (cb?: () => void) => cb?.());
  linking.install({ openURL: async (url) => void opened.push(url) });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  linking.reset?.();
});

/**
 * A failure message shows up as a call of dispatchModal, which the screen finds under
 * screenServices.
 */
function show(PageKey = 'mysettings') {
  const dispatchModal = vi.fn();
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), canGoBack: () => true, screenServices: { dispatchModal } };
  render(<PelmoraList PageKey={PageKey} navigation={navigation} />);
  return { navigation, dispatchModal };
}

/**
 * The test id sits on a wrapper and the checked state on the input inside. Looking it up on every
 * call lets waitFor see the latest render.
 */
function switchOf(position: number): HTMLInputElement {
  return screen.getByTestId(`list-switch-${position}`).querySelector('input') as HTMLInputElement;
}

/**
 * Shared by several tests. The list copies each entry before writing its state, so these objects
 * keep their true and false. Both are big because a switch is drawn only in that kind of row.
 */
const CONSENTS = [
  { big: true, switch: true, state: true, type: 'AllowEmailCommunication', label: 'E-posta' },
  { big: true, switch: true, state: false, type: 'AllowSmsCommunication', label: 'SMS' },
];

describe('PelmoraList', () => {
  it('draws each kind by the first it matches: a header wins over big, big over a drop-down', async () => {
    settings.options = [
      { header: 'Hesap', big: true, label: 'yok sayılır' },
      { big: true, dropdown: ['A'], label: 'Büyük', description: 'Açıklama' },
      { textBox: true, label: 'Bilgi', description: 'Metin' },
      { dropdown: ['Bir', 'İki'], label: 'Seçim', value: 'İki' },
      { label: 'Düz satır', leftIcon: 'person-outline' },
    ];
    // Positions count all entries, the header included, which is why the text box below has the id
    // list-textbox-2.
    show();
    // The header's wording follows one space.
    expect((await screen.findByRole('heading')).textContent).toBe(' Hesap');
    expect(screen.queryByText('yok sayılır')).toBeNull();
    expect(screen.getByText('Açıklama')).toBeTruthy();
    expect(screen.getByTestId('list-textbox-2').textContent).toBe('BilgiMetin');
    // The drop-down box shows the current choice, not its label.
    expect(screen.getAllByText('İki').filter((e) => e.tagName !== 'OPTION')).toHaveLength(1);
    expect(screen.getByText('Düz satır')).toBeTruthy();
  });

  // The columns after the name are the entry's fields, the expected route, whether the cache is
  // cleared, and extra settings, which stay undefined when left out.
  it.each([
    [
      'a route with clearCache navigates and clears nothing',
      { route: 'faqpage', clearCache: true },
      'screen:faqpage',
      false,
    ],
    ['clearCache clears and goes back', { clearCache: true }, undefined, true],
    ['test set does nothing', { route: 'faqpage' }, undefined, false, { test: true }],
  ])('a plain row: %s', async (_c, option, route, cleared, extra?: Rec) => {
    settings.options = [{ label: 'Satır', ...option }];
    settings.extra = extra;
    const { navigation } = show();
    fireEvent.click(await screen.findByTestId('list-row-0'));
    if (route) expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith(route);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    // One flag settles both checks, because going back happens only as the callback of clearing:
    // true means one goBack, false none.
    expect(vi.mocked(AxiosMaster.prototype.clearCache).mock.calls.length > 0).toBe(cleared);
    expect(navigation.goBack).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  // Row 1 has no icon, so its tap takes the row action, which never looks at phone. Row 2 is
  // tapped on the icon nested in its touchable row; the exact array of two addresses also shows
  // that one tap doesn't count twice.
  it('a big row with phone and a right icon calls on a tap anywhere; without the icon its phone does nothing', async () => {
    settings.options = [
      { big: true, phone: '0850 123 45 67', rightIcon: 'call-outline', label: 'Bizi arayın' },
      { big: true, phone: '0850 123 45 67', label: 'Simgesiz' },
      { big: true, email: 'destek@brelto.example', rightIcon: 'mail-outline', label: 'Yazın' },
    ];
    show();
    fireEvent.click(await screen.findByTestId('list-row-0'));
    fireEvent.click(screen.getByTestId('list-row-1'));
    fireEvent.click(screen.getByTestId('list-icon-2'));
    await waitFor(() => expect(opened).toEqual(['tel:08501234567', 'mailto:destek@brelto.example']));
  });

  it.each([
    ['mysettings', ['Türkiye']],
    ['notificationsettings', ['Almanya', 'Fransa']],
  ])('on %s a country drop-down offers %j', async (page, offered) => {
    // The two consents come first on this page because the reply fills entries 0 and 1 by
    // position; the country entry therefore moves to 2.
    settings.options =
      page === 'notificationsettings'
        ? [...CONSENTS, { dropdown: ['Almanya', 'Fransa'], country: true, label: 'Ülke' }]
        : [{ dropdown: ['Almanya', 'Fransa'], country: true, label: 'Ülke' }];
    show(page);
    const position = page === 'notificationsettings' ? 2 : 0;
    const select = (await screen.findByTestId(`list-row-${position}`)) as HTMLSelectElement;
    // The first option is the placeholder, which isn't an offered choice.
    const labels = [...select.querySelectorAll('option')].map((o) => o.textContent).slice(1);
    expect(labels).toEqual(offered);
  });

  it('on other pages a switch changes only its entry and sends nothing', async () => {
    settings.options = CONSENTS;
    show();
    await screen.findByTestId('list-switch-0');
    // Entry 1 starts at false from the settings, as no consents are fetched on this page.
    fireEvent.click(switchOf(1));
    await waitFor(() => expect(switchOf(1).checked).toBe(true));
    expect(AxiosMaster.prototype.getCustomerNotification).not.toHaveBeenCalled();
    expect(AxiosMaster.prototype.setCustomerSmsNotification).not.toHaveBeenCalled();
  });

  describe('on notificationsettings', () => {
    it('the consents reply sets the first two switches, whatever the settings sent', async () => {
      settings.options = CONSENTS;
      show('notificationsettings');
      await screen.findByTestId('list-switch-0');
      // The settings sent true and false; the reply says false and true.
      expect([switchOf(0).checked, switchOf(1).checked]).toEqual([false, true]);
    });

    // Filling goes by position: the single entry is at 0, so it takes AllowEmailCommunication,
    // which is false here, although its type is the SMS one.
    it('with one entry only that entry is set', async () => {
      settings.options = [CONSENTS[1]];
      show('notificationsettings');
      await screen.findByTestId('list-switch-0');
      expect(switchOf(0).checked).toBe(false);
    });

    it('a switch writes its consent by its type, also with test set', async () => {
      settings.options = CONSENTS;
      settings.extra = { test: true };
      show('notificationsettings');
      await screen.findByTestId('list-switch-1');
      // The reply has set this switch to true, so the click sends false. The test flag blocks row
      // taps, but onSwitch doesn't consult it.
      fireEvent.click(switchOf(1));
      await waitFor(() =>
        expect(AxiosMaster.prototype.setCustomerSmsNotification).toHaveBeenCalledWith(
          expect.anything(),
          false,
          expect.any(Function),
        ),
      );
      expect(switchOf(1).checked).toBe(false);
      expect(AxiosMaster.prototype.setCustomerEmailNotification).not.toHaveBeenCalled();
    });

    it('a failed write puts the switch back and says so', async () => {
      settings.options = CONSENTS;
      writeError = new Error('500');
      const { dispatchModal } = show('notificationsettings');
      await screen.findByTestId('list-switch-0');
      // The switch starts at false, jumps to true on the click and returns to false once the write
      // fails.
      fireEvent.click(switchOf(0));
      await waitFor(() => expect(dispatchModal).toHaveBeenCalledTimes(1));
      expect(dispatchModal.mock.calls[0][0].text).toBe('İzniniz kaydedilemedi. Lütfen tekrar deneyin.');
      expect(switchOf(0).checked).toBe(false);
    });

    it('a failed consents request says so instead of an empty list, and asks again on retry', async () => {
      settings.options = CONSENTS;
      consents = { error: new Error('Network Error'), body: null };
      show('notificationsettings');
      expect((await screen.findByTestId('list-consents-failed')).textContent).toContain(
        'İletişim izinleriniz yüklenemedi.',
      );
      // Must be set before the click: the retry runs the whole load again, and the stub answers
      // with what it finds then.
      consents = { error: null, body: { AllowEmailCommunication: true, AllowSmsCommunication: true } };
      fireEvent.click(screen.getByTestId('retry-button'));
      await screen.findByTestId('list-switch-1');
      expect(switchOf(1).checked).toBe(true);
    });
  });

  it('a failed settings request leaves the list empty', async () => {
    settings.error = new Error('500');
    show();
    // Nothing visible changes after a failed request, so there is nothing to wait for. The short
    // timer lets the reply run first; without it the check would pass merely because the list
    // starts empty.
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.getByTestId('pelmora-list').childElementCount).toBe(0);
  });
});
