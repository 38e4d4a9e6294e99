// @vitest-environment jsdom
import { act, cleanup, configure, render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForgotMyPassword } from '#/components/ForgotMyPassword';
import { PelmoraPrimarch } from '#/components/PageHost/pageRenderer';
import { RemoteResetPassword } from '#/components/RemoteResetPassword';
import { ResetMyPassword } from '#/components/ResetMyPassword';
import { serviceState } from '#/core/state';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// The form page is the page renderer's; these tests hand the screens what the form would.
vi.mock('#/components/PageHost/pageRenderer', () => ({ PelmoraPrimarch: vi.fn(() => null) }));

// Must stay below the 20 seconds the describe block gives a test, so that a waitFor that never
// succeeds reports its own failed expectation instead of ending in a bare test timeout.
configure({ asyncUtilTimeout: 10_000 });

const env = setupTestShop();
const { shop } = env;

// Unmounts what the test rendered, so its screen can't carry on into the next test.
afterEach(cleanup);

// open() reads the newest call of the mocked form page, so calls left from an earlier test would
// hand it another screen's callbacks. mockClear forgets the calls but keeps the implementation
// that renders null. The route table gives the host's getRoute('mainpage') something to resolve
// when there is no screen to go back to.
beforeEach(() => {
  vi.mocked(PelmoraPrimarch).mockClear();
  serviceState().routeTable = [{ routeName: 'mainpage', pageName: 'mainpage' }];
});

/**
 * Keyed by route name, which is also the page key the form is expected to get. The two change
 * screens post to the same address and log under the same tag, yet differ in their success message
 * and in when they go back.
 */
const SCREENS: Record<string, ComponentType<ScreenProps>> = {
  forgotmypassword: ForgotMyPassword,
  resetmypassword: ResetMyPassword,
  remoteresetpassword: RemoteResetPassword,
};

/**
 * Puts a spy in place of dispatchModal in a copy of the fake's services, renders the screen, then
 * takes the props of the form page's latest render. PasswordFormHost holds its callbacks in
 * instance fields, so the props taken here stay usable after later renders.
 */
function open(routeName: string) {
  const navigation = fakeScreenNavigation(routeName);
  const dispatchModal = vi.fn();
  Object.assign(navigation, { screenServices: { ...navigation.screenServices, dispatchModal } });
  const Screen = SCREENS[routeName];
  render(<Screen navigation={navigation} route={fakeRoute(routeName)} />);
  const props = vi.mocked(PelmoraPrimarch).mock.calls.at(-1)?.[0] as Record<string, unknown>;
  return { navigation, dispatchModal, props };
}

/** What the server form does on a valid submit: its values, the name, its extra data and its `unlock`. */
async function submit(props: Record<string, unknown>, form: Record<string, unknown>) {
  // The argument order is that of the host's onSubmit: values, name, extra data, unlock. Only the
  // first and the last are used there.
  const unlock = vi.fn();
  (props.SubmitCallback as (...args: unknown[]) => void)(form, 'SubmitCallback', {}, unlock);
  await waitFor(() => expect(unlock).toHaveBeenCalledTimes(1));
  // The unlock may come before the last promise callbacks and state updates have run. This empty
  // act lets them finish, so callers can check the message and the navigation straight away.
  await act(async () => {});
  return unlock;
}

/**
 * Call it before submitting: the change request is expected to carry this token in its
 * authorization header.
 */
function logIn() {
  serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
}

const CHANGE = { OldPassword: 'demo-pass-0001', NewPassword: 'yeni-sifre-01', NewPasswordConfirm: 'yeni-sifre-01' };
/**
 * Written out instead of importing CONNECTION_MESSAGE, so a change to that text shows up as
 * failing rows.
 */
const CONNECTION = 'Bağlantı hatası, lütfen tekrar deneyin.';

// Room for a busy machine: each test waits for the shop.
describe('password screens', { timeout: 20_000 }, () => {
  it.each(Object.keys(SCREENS))('%s hosts the form page of its route with both callbacks', (routeName) => {
    const { props } = open(routeName);
    expect(props.pageKey).toBe(routeName);
    expect(props.SubmitCallback).toEqual(expect.any(Function));
    expect(props.ValidationCallback).toEqual(expect.any(Function));
  });

  it.each([
    ['forgotmypassword', 'ForgotMyPassword: '],
    ['resetmypassword', 'ResetMyPassword: '],
    ['remoteresetpassword', 'ResetMyPassword: '],
  ])('%s only writes a failed check to the console', async (routeName, tag) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { props, dispatchModal } = open(routeName);
    (props.ValidationCallback as (...args: unknown[]) => void)({ error: 'Form Bilgileri Eksik' }, 'ValidationCallback');
    // The tag is a separate argument filling %s, so it is checked apart from the text. The error
    // object is logged as received and no message is shown.
    expect(log).toHaveBeenCalledWith('%s Error On Form Data', tag, { error: 'Form Bilgileri Eksik' });
    expect(dispatchModal).not.toHaveBeenCalled();
  });

  // Each row: the screen, what the shop does, the message shown, and whether the screen goes back.
  it.each([
    [
      'forgotmypassword',
      'a sent link',
      null,
      {
        text: 'Şifre yenileme bağlantısı e-posta adresinize gönderildi.',
        buttonData: [{ text: 'TAMAM', isCancel: true }],
      },
      true,
    ],
    [
      'forgotmypassword',
      'a refusal without errors',
      { body: { Success: false } },
      { text: 'Şifre yenileme talebiniz alınamadı. Lütfen bilgilerinizi kontrol edip tekrar deneyin.' },
      false,
    ],
    [
      'forgotmypassword',
      'an error status with the shop’s message',
      { status: 400, body: { Success: false, message: 'Lütfen e-posta adresinizi giriniz.' } },
      { text: 'Lütfen e-posta adresinizi giriniz.' },
      false,
    ],
    ['forgotmypassword', 'no connection', { status: 0 }, { text: CONNECTION }, false],
    ['forgotmypassword', 'an empty reply', { body: '' }, { text: CONNECTION }, false],
    [
      'remoteresetpassword',
      'a change',
      null,
      { text: 'Şifreniz başarıyla değiştirildi.', buttonData: [{ text: 'TAMAM', isCancel: true }] },
      true,
    ],
    [
      'remoteresetpassword',
      'a refusal with a message',
      { body: { Success: false, message: 'Yeni şifreniz eskisiyle aynı olamaz.' } },
      { text: 'Yeni şifreniz eskisiyle aynı olamaz.' },
      false,
    ],
    [
      'remoteresetpassword',
      'a refusal with nothing said',
      { body: { Success: false } },
      { text: 'Şifreniz değiştirilemedi. Lütfen bilgilerinizi kontrol edip tekrar deneyin.' },
      false,
    ],
    [
      'remoteresetpassword',
      'an error status with the shop’s message',
      { status: 401, body: { Success: false, message: 'Bu işlem için giriş yapmanız gerekiyor.' } },
      { text: 'Bu işlem için giriş yapmanız gerekiyor.' },
      true,
    ],
    ['remoteresetpassword', 'no connection', { status: 0 }, { text: CONNECTION }, true],
    [
      'resetmypassword',
      'three errors, one a record',
      { body: { Success: false, Errors: ['Birinci hata.', { ErrorMessage: 'İkinci hata.' }, 'Üçüncü hata.'] } },
      { text: 'Birinci hata.\nİkinci hata.\nÜçüncü hata.', buttonData: [{ text: 'TAMAM', isCancel: true }] },
      false,
    ],
    [
      'resetmypassword',
      'a refusal without errors',
      { body: { Success: false, message: 'Mevcut şifreniz doğrulanamadı.' } },
      { text: 'Mevcut şifreniz doğrulanamadı.' },
      false,
    ],
    [
      'resetmypassword',
      'a refusal with nothing said',
      { body: { Success: false, Errors: [] } },
      { text: 'Şifreniz değiştirilemedi. Lütfen bilgilerinizi kontrol edip tekrar deneyin.' },
      false,
    ],
    ['resetmypassword', 'a wrong old password', 'wrong-old', { text: 'Mevcut şifrenizi hatalı girdiniz.' }, true],
    ['resetmypassword', 'an error status without a body', { status: 500, body: '' }, { text: CONNECTION }, true],
  ])('%s after %s', async (routeName, _case, rule, message, goesBack) => {
    logIn();
    // A rule takes three forms: null lets the test shop answer by itself, an object replaces its
    // reply, and 'wrong-old' changes the form below so that the shop itself refuses. The
    // truthiness check is needed because typeof null is 'object' too.
    if (rule && typeof rule === 'object') {
      const path = routeName === 'forgotmypassword' ? '/api/customer/resetpassword' : '/api/customer/changepassword';
      await shop.inject({ method: 'POST', path, ...rule });
    }
    const { props, navigation, dispatchModal } = open(routeName);
    const form =
      routeName === 'forgotmypassword'
        ? { email: 'demo@brelto.test' }
        : { ...CHANGE, OldPassword: rule === 'wrong-old' ? 'eski-yanlis' : CHANGE.OldPassword };
    await submit(props, form);
    expect(dispatchModal).toHaveBeenCalledTimes(1);
    // Matches only the fields a row lists, so a row without buttonData says nothing about the
    // buttons.
    expect(dispatchModal.mock.calls[0][0]).toMatchObject(message);
    // With an injected error status or no connection, the change screens go back, while
    // forgotmypassword stays for another try. An injected 200-style refusal, Success false without
    // a status, keeps the customer on any of the three.
    expect(navigation.goBack).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    const path = routeName === 'forgotmypassword' ? '/api/customer/resetpassword' : '/api/customer/changepassword';
    const [sent] = await shop.requests({ method: 'POST', path });
    // The form's values must reach the shop unchanged, with no field added, renamed or dropped.
    expect(sent.body).toEqual(form);
  });

  it('sends the change with the session token', async () => {
    logIn();
    const { props } = open('resetmypassword');
    await submit(props, CHANGE);
    const [sent] = await shop.requests({ method: 'POST', path: '/api/customer/changepassword' });
    // The header is the token exactly as stored, with no scheme word put before it.
    expect(sent.headers.authorization).toBe(serviceState().token);
  });

  it.each([
    ['the shop’s settings', null, 'Şifreniz Güncellendi', 'Hesabıma Dön'],
    ['no settings', { status: 500 }, 'Başarılı', 'TAMAM'],
    ['settings without the two texts', { body: { jsonData: {} } }, 'Başarılı', 'TAMAM'],
  ])('a change on resetmypassword is told with %s, and its button goes back', async (_case, rule, title, label) => {
    // Injected before open(), because the screen asks for its settings without waiting for a
    // submit.
    if (rule) await shop.inject({ method: 'GET', path: '/api/components/ResetMyPassword', ...rule });
    logIn();
    const { props, navigation, dispatchModal } = open('resetmypassword');
    await waitFor(async () =>
      expect(await shop.requests({ method: 'GET', path: '/api/components/ResetMyPassword' })).toHaveLength(1),
    );
    // The wait above only proves that the shop received the request. This pause gives the reply
    // time to reach the screen's state; submitting sooner could show the default title and label
    // even in the row with settings.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const [asked] = await shop.requests({ method: 'GET', path: '/api/components/ResetMyPassword' });
    expect(asked.headers.pagekey).toBe('resetmypassword');
    const unlock = await submit(props, CHANGE);
    const request = dispatchModal.mock.calls[0][0];
    expect(request).toMatchObject({ header: title, text: 'Şifreniz başarıyla değiştirildi.' });
    expect(request.buttonData).toHaveLength(1);
    expect(request.buttonData[0]).toMatchObject({ text: label });
    // Not a cancel button: the message runs it, then closes.
    expect(request.buttonData[0].isCancel).toBeUndefined();
    // A message that hid itself would take away the button that leads back.
    expect(request.autoHide).toBeFalsy();
    // Unlocked at once; back only once the button is pressed.
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // dispatchModal is a spy, so no message is drawn and the test presses the button by calling
    // its handler.
    request.buttonData[0].onPress();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes to the main page instead of back when it was opened from an address', async () => {
    const { props, navigation } = open('forgotmypassword');
    // Makes the host's back() take its other branch, which resets to the main page.
    navigation.canGoBack.mockReturnValue(false);
    await submit(props, { email: 'demo@brelto.test' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.resetTo).toHaveBeenCalledExactlyOnceWith('mainpage');
  });

  it('never writes the passwords to the console', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'warn', 'error', 'info'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    // The failing status sends the screen down its error path, where logging is most likely.
    await shop.inject({ method: 'POST', path: '/api/customer/changepassword', status: 500 });
    logIn();
    const { props } = open('remoteresetpassword');
    await submit(props, CHANGE);
    const all = lines.join('\n');
    // Shows that the console lines were really captured; with an empty list the checks below would
    // pass without proving anything.
    expect(all).toContain('Received Form Response');
    for (const secret of Object.values(CHANGE)) expect(all).not.toContain(secret);
  });
});
