// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Register } from '#/components/Register/Register';
import { serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Replies come from a real server on a shared machine: give them time.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Created once for the file; `shop` records and answers requests, and `env.analytics` holds the
 * events that the sign-up checks read.
 */
const env = setupTestShop();
const { shop } = env;

afterEach(cleanup);

// Set again before each test, so no test depends on a route table left by another; the success
// test needs the login entry to navigate.
beforeEach(() => {
  serviceState().routeTable = [
    { routeName: 'login', pageName: 'login' },
    { routeName: 'register', pageName: 'register' },
  ];
});

/**
 * The counter keeps addresses apart within a run, even in the same millisecond, and the time in
 * the address keeps separate runs apart.
 */
let counter = 0;
/** A new address each time: accounts made on the shop stay until it closes. */
function freshEmail(): string {
  counter += 1;
  return `yeni.uye${counter}.${Date.now()}@brelto.test`;
}

/**
 * Gives the fake navigation a copied `screenServices` with a spy for `dispatchModal`, so messages
 * can be checked without a modal host. It returns once the form's screen element is present, which
 * lets tests press and type straight away.
 */
async function open() {
  const navigation = fakeScreenNavigation('register');
  const dispatchModal = vi.fn();
  Object.assign(navigation, { screenServices: { ...navigation.screenServices, dispatchModal } });
  render(<Register navigation={navigation} route={fakeRoute('register')} />);
  await screen.findByTestId('register-screen');
  return { navigation, dispatchModal };
}

/**
 * Replaces the whole value in one change event; there are no separate key presses.
 */
function type(testID: string, value: string) {
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
}

/**
 * A name, address or password left out gets a valid default from `fill`, while a date part left
 * out is not typed at all.
 */
interface Filled {
  FirstName?: string;
  LastName?: string;
  Email?: string;
  Password?: string;
  PasswordAgain?: string;
  day?: string;
  month?: string;
  year?: string;
}

/**
 * Fills a valid form apart from the overrides and returns what was typed, so a test can compare
 * the generated address later. The agreement is left unticked; tests that want a request must tick
 * it themselves.
 */
function fill(values: Filled = {}) {
  // The repeated password follows an overridden `Password`: with 'kisa5' both fields hold 'kisa5',
  // so only the length rule fails. Overriding `PasswordAgain` alone is what makes the two differ.
  const all = {
    FirstName: 'Zeynep',
    LastName: 'Kaptanoğlu',
    Email: freshEmail(),
    Password: 'test-pass-0003',
    PasswordAgain: values.Password ?? 'test-pass-0003',
    ...values,
  };
  for (const key of ['FirstName', 'LastName', 'Email', 'Password', 'PasswordAgain'] as const) {
    type(`input-${key}`, all[key]);
  }
  // Compared with undefined instead of by truthiness, so a part given as an empty string would
  // still be typed.
  for (const part of ['day', 'month', 'year'] as const) {
    if (values[part] !== undefined) type(`input-BirthDate-${part}`, values[part] as string);
  }
  return all;
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Asks the shop again on each call. The POST filter matters because the agreement text is fetched
 * from the same path with GET.
 */
const registrations = () => shop.requests({ method: 'POST', path: '/api/register' });
const signUps = () => env.analytics.recorded.events.filter((event) => event.name === 'sign_up');
/**
 * A request sent by mistake needs time to reach the shop, so tests wait 250 ms before claiming
 * that none was made.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 250));

// Several round trips to the shop per test: room for a busy machine.
describe('Register', { timeout: 20_000 }, () => {
  // A null status leaves the shop's own settings in force. The consent text for SMS differs
  // between the two sources, so it shows which one the form was drawn from.
  it.each([
    ['the shop’s settings', null, 'Kampanya ve fırsatlardan SMS ile haberdar olmak istiyorum.'],
    ['the built-in texts when the settings fail', 500, 'SMS ile iletişime izin veriyorum.'],
  ])('draws the form with %s', async (_case, status, smsText) => {
    if (status) await shop.inject({ method: 'GET', path: '/api/components/RegisterPage', status });
    await open();
    const [asked] = await shop.requests({ method: 'GET', path: '/api/components/RegisterPage' });
    // The settings request names its page in a header, and the shop sees header names in lower
    // case.
    expect(asked.headers.pagekey).toBe('register');
    const page = document.body.textContent ?? '';
    for (const text of [
      'Yeni Üyelik Oluşturma',
      'Kişisel Bilgileriniz',
      'Ad',
      'Soyad',
      'E-posta',
      'Şifre (tekrar)',
      'Doğum Tarihi',
      'Cinsiyet',
      'Erkek',
      'Kadın',
      "Üyelik sözleşmesi'ni okudum ve kabul ediyorum.",
      smsText,
      'ÜYE OL',
    ]) {
      expect(page).toContain(text);
    }
  });

  it('sends nothing while the agreement is not ticked and turns its text red; ticked, it sends', async () => {
    await open();
    const typed = fill();
    press('button-register');
    await settle();
    // The form is otherwise valid, so the missing tick is the only thing that can have held the
    // request back.
    expect(await registrations()).toHaveLength(0);
    // This is #ED2124 as the computed style reports it: ED = 237, 21 = 33, 24 = 36.
    expect(getComputedStyle(screen.getByTestId('register-agreement-text')).color).toBe('rgb(237, 33, 36)');

    press('checkbox-register-agreement');
    // Only one of the two optional consents is ticked, so a mix-up of the e-mail and SMS fields
    // would show in the body below.
    press('checkbox-email-agreement');
    press('button-register');
    await waitFor(async () => expect(await registrations()).toHaveLength(1));
    const [sent] = await registrations();
    // No birth date and no gender: the date's parts are left out and the gender goes as null.
    expect(sent.body).toEqual({
      FirstName: 'Zeynep',
      LastName: 'Kaptanoğlu',
      Email: typed.Email,
      Password: 'test-pass-0003',
      PasswordAgain: 'test-pass-0003',
      Gender: null,
      AcceptUserAggrement: true,
      AllowCommunicationSms: false,
      AllowCommunicationEmail: true,
    });
    // The red warning is gone after ticking: the text is back to grey.
    expect(getComputedStyle(screen.getByTestId('register-agreement-text')).color).toBe('rgb(85, 85, 85)');
  });

  // Date parts go out as the typed strings, leading zero included, so '05' stays '05'. Gender goes
  // as a number: 20 for the female box and 10 for the male one.
  it.each([
    [
      'a birth date and "Kadın"',
      { day: '05', month: '03', year: '1990' },
      'female',
      { BirthDateDay: '05', BirthDateMonth: '03', BirthDateYear: '1990', Gender: 20 },
    ],
    ['"Erkek" and no birth date', {}, 'male', { Gender: 10 }],
  ])('sends %s as the shop takes them', async (_case, date, gender, expected) => {
    await open();
    fill(date);
    press(`checkbox-Gender-${gender}`);
    press('checkbox-register-agreement');
    press('checkbox-sms-agreement');
    press('button-register');
    await waitFor(async () => expect(await registrations()).toHaveLength(1));
    const [sent] = await registrations();
    expect(sent.body).toMatchObject({ ...expected, AllowCommunicationSms: true, AllowCommunicationEmail: false });
    // `toMatchObject` ignores extra fields, so the absence of a date part needs its own check.
    if (!('BirthDateDay' in expected)) expect(Object.keys(sent.body as object)).not.toContain('BirthDateDay');
  });

  // Each case spoils one thing in an otherwise valid form, so the message can be tied to one rule.
  // The birth year is computed at run time, which keeps the "this year" case true as time passes.
  it.each([
    [
      'a password of five characters',
      { Password: 'kisa5' },
      'error-Password',
      'Şifreniz en az 6 karakterden oluşmalıdır.',
    ],
    [
      'passwords that differ',
      { PasswordAgain: 'test-pass-0009' },
      'error-PasswordAgain',
      'Girdiğiniz şifreler uyuşmuyor.',
    ],
    ['a malformed e-mail', { Email: 'zeynep-at-brelto' }, 'error-Email', 'Geçerli bir e-posta adresi giriniz'],
    ['an empty first name', { FirstName: '' }, 'error-FirstName', 'Bu alan zorunludur.'],
    [
      'only the day and the month of the birth date',
      { day: '12', month: '04' },
      'error-BirthDate',
      'Tarih bilgilerini eksiksiz ve doğru giriniz.',
    ],
    [
      'a birth year of this year',
      { day: '12', month: '04', year: String(new Date().getFullYear()) },
      'error-BirthDate',
      'Tarih bilgilerini eksiksiz ve doğru giriniz.',
    ],
  ])('sends nothing with %s and says so at the field', async (_case, values, errorID, message) => {
    await open();
    fill(values);
    // Ticked so that the field's error, not the missing agreement, is what stops the sending.
    press('checkbox-register-agreement');
    press('button-register');
    // Read without waiting, so the message has to be on screen as soon as the press is handled.
    expect(screen.getByTestId(errorID).textContent).toBe(message);
    await settle();
    expect(await registrations()).toHaveLength(0);
    // A refused form must not leave the button locked, or the user could not correct the field and
    // try again.
    expect(screen.getByTestId('button-register').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('drops the birth date’s message once the date is emptied, and sends without it', async () => {
    await open();
    // A day alone makes the date incomplete, which is an error; a wholly empty date is allowed,
    // and the second half of the test relies on that.
    fill({ day: '12' });
    press('checkbox-register-agreement');
    press('button-register');
    expect(screen.getByTestId('error-BirthDate').textContent).toBe('Tarih bilgilerini eksiksiz ve doğru giriniz.');
    type('input-BirthDate-day', '');
    press('button-register');
    // The old message must already be gone right after the second press, before the shop has
    // answered.
    expect(screen.queryByTestId('error-BirthDate')).toBeNull();
    await waitFor(async () => expect(await registrations()).toHaveLength(1));
  });

  // Validation may not stop at the first problem: one press has to mark both the empty field and
  // the agreement.
  it('shows a field’s message and the red agreement at once when both are missing', async () => {
    await open();
    fill({ LastName: '' });
    press('button-register');
    expect(screen.getByTestId('error-LastName').textContent).toBe('Bu alan zorunludur.');
    expect(getComputedStyle(screen.getByTestId('register-agreement-text')).color).toBe('rgb(237, 33, 36)');
  });

  it('takes the messages of the settings’ table, and the built-in one for a flag it lacks', async () => {
    // The table holds one flag only. The empty name uses it and gets the new text, while the short
    // password's flag is not in the table and keeps the built-in text.
    await shop.inject({
      method: 'GET',
      path: '/api/components/RegisterPage',
      body: { jsonData: { errorResolver: [{ flag: 'req_fail', message: 'Lütfen doldurunuz.' }] } },
    });
    await open();
    fill({ FirstName: '', Password: 'kisa5' });
    press('button-register');
    expect(screen.getByTestId('error-FirstName').textContent).toBe('Lütfen doldurunuz.');
    expect(screen.getByTestId('error-Password').textContent).toBe('Şifreniz en az 6 karakterden oluşmalıdır.');
  });

  it('makes the account, counts the sign-up once the shop answered, and opens the login with the message', async () => {
    // The 400 ms delay has to stay longer than the 250 ms of `settle`; otherwise the checks made
    // while the request runs would come after the reply.
    await shop.inject({ method: 'POST', path: '/api/register', delayMs: 400, count: 1 });
    const { navigation, dispatchModal } = await open();
    // Kept to show at the end that a registration leaves the session's token unchanged.
    const tokenBefore = serviceState().token;
    fill();
    press('checkbox-register-agreement');
    press('button-register');
    // While the request runs: locked, grey, nothing counted yet; a second press sends nothing more.
    const button = screen.getByTestId('button-register');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(85, 85, 85)');
    press('button-register');
    await settle();
    // The sign-up is counted on the shop's answer, so nothing may be recorded while the request is
    // still open.
    expect(signUps()).toEqual([]);

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('login'));
    expect(dispatchModal).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        header: 'Başarılı bir şekilde üye oldunuz.',
        text: '',
        cancellable: true,
        buttonData: [expect.objectContaining({ text: 'KAPAT', isCancel: true })],
      }),
    );
    expect(signUps()).toEqual([{ name: 'sign_up', params: { method: 'registerScreen' } }]);
    // Checked after the answer, when a request from the second press would also have arrived.
    expect(await registrations()).toHaveLength(1);
    // A registration does not log in.
    expect(serviceState().userContext?.registered).not.toBe(true);
    expect(serviceState().token).toBe(tokenBefore);
    // The button has its normal red again, so the lock ended with the request.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(237, 33, 36)');
  });

  // A null rule sends the form to the shop as it is, which refuses the registered address itself;
  // the other cases replace the answer. Error entries may be plain strings or objects with
  // `ErrorMessage`, and each text ends in a line break, so two errors read 'A\nB\n'. A reply
  // without usable content gives the connection message, but a refusal with an empty error list
  // gives the general one.
  it.each([
    [
      'an address already registered',
      { Email: 'demo@brelto.test' },
      null,
      'Bu e-posta adresiyle kayıtlı bir üyelik zaten var.\n',
    ],
    [
      'two errors',
      {},
      { body: { Success: false, Errors: ['Ad alanı geçersiz.', { ErrorMessage: 'Soyad alanı geçersiz.' }] } },
      'Ad alanı geçersiz.\nSoyad alanı geçersiz.\n',
    ],
    [
      'a refusal with a message only',
      {},
      { body: { Success: false, Message: 'Üyelik şu an alınamıyor.' } },
      'Üyelik şu an alınamıyor.\n',
    ],
    [
      'a refusal with nothing said',
      {},
      { body: { Success: false, Errors: [] } },
      'Üyeliğiniz oluşturulamadı. Lütfen bilgilerinizi kontrol edip tekrar deneyin.\n',
    ],
    [
      'an error status with errors',
      {},
      { status: 400, body: { Errors: ['E-posta alanı geçersiz.'] } },
      'E-posta alanı geçersiz.\n',
    ],
    [
      'an error status with the shop’s message',
      {},
      { status: 503, body: { Message: 'Sistemde bakım çalışması var.' } },
      'Sistemde bakım çalışması var.\n',
    ],
    ['an error status without a body', {}, { status: 500, body: '' }, 'Bağlantı hatası, lütfen tekrar deneyin.\n'],
    ['an empty reply', {}, { body: '' }, 'Bağlantı hatası, lütfen tekrar deneyin.\n'],
    ['no connection', {}, { status: 0 }, 'Bağlantı hatası, lütfen tekrar deneyin.\n'],
  ])('after %s it says so, keeps what was typed and is ready again', async (_case, values, rule, header) => {
    if (rule) await shop.inject({ method: 'POST', path: '/api/register', ...rule });
    const { navigation, dispatchModal } = await open();
    const typed = fill(values);
    press('checkbox-register-agreement');
    press('button-register');
    await waitFor(() => expect(dispatchModal).toHaveBeenCalledTimes(1));
    expect(dispatchModal).toHaveBeenCalledWith(
      expect.objectContaining({ header, text: '', buttonData: [expect.objectContaining({ text: 'KAPAT' })] }),
    );
    // A refusal must neither leave the form nor count as a sign-up, whatever form the error took.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(signUps()).toEqual([]);
    // The typed address survives the failure, so the user can correct the form without starting
    // over.
    expect(screen.getByTestId('input-Email')).toHaveProperty('value', typed.Email);
    expect(screen.getByTestId('button-register').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('uses the settings’ button text for its messages', async () => {
    // The injected settings carry only the button text, and the form must still work with
    // everything else absent from them.
    await shop.inject({
      method: 'GET',
      path: '/api/components/RegisterPage',
      body: { jsonData: { popUpCloseLabel: 'Anladım' } },
    });
    const { dispatchModal } = await open();
    fill({ Email: 'demo@brelto.test' });
    press('checkbox-register-agreement');
    press('button-register');
    await waitFor(() => expect(dispatchModal).toHaveBeenCalledTimes(1));
    expect(dispatchModal.mock.calls[0][0].buttonData).toEqual([expect.objectContaining({ text: 'Anladım' })]);
  });

  // The agreement is HTML supplied by the shop, so it is shown without the rights to run scripts,
  // submit forms, open windows or navigate the page.
  it('shows the agreement in a sandboxed frame without its links, and does not tick the box', async () => {
    await open();
    press('register-agreement-link');
    const frame = await screen.findByTestId('AgreementText');
    const sandbox = frame.getAttribute('sandbox')?.split(' ') ?? [];
    for (const right of ['allow-scripts', 'allow-same-origin', 'allow-top-navigation', 'allow-popups', 'allow-forms']) {
      expect(sandbox).not.toContain(right);
    }
    const shown = frame.getAttribute('srcdoc') ?? '';
    expect(shown).toContain('<h3>Üyelik Sözleşmesi</h3>');
    // The link's words stay in the text while its `href` is removed.
    expect(shown).toContain('Gizlilik Politikası');
    expect(shown).not.toContain('href');
    // The link sits next to a consent whose text can toggle the box, so opening the agreement must
    // not count as accepting it.
    expect(screen.getByTestId('checkbox-register-agreement').getAttribute('aria-checked')).toBe('false');
    // The shop's settings name the close button; it is shown in capitals.
    expect(screen.getByTestId('AgreementClose').textContent).toBe('OKUDUM');
    press('AgreementClose');
    await waitFor(() => expect(screen.queryByTestId('AgreementSheet')).toBeNull());
  });

  it('says the agreement could not be had, and asks for it again when opened', async () => {
    // `count: 1` spoils the first request only, so the one made on opening the sheet gets the real
    // text.
    await shop.inject({ method: 'GET', path: '/api/register', status: 500, count: 1 });
    await open();
    // Lets the failed first request finish before the link is pressed, so the sheet opens in its
    // failed state.
    await settle();
    press('register-agreement-link');
    expect(screen.getByTestId('AgreementFailed').textContent).toBe(
      'Sözleşme metni yüklenemedi. Lütfen daha sonra tekrar deneyiniz.',
    );
    await screen.findByTestId('AgreementText');
    // Two requests in all: the failed one made with the form and the one made on opening.
    expect(await shop.requests({ method: 'GET', path: '/api/register' })).toHaveLength(2);
    // Flushes updates still pending inside `act`, so none land outside it when the test ends.
    await act(async () => {});
  });

  // Ticked through the text and unticked through the box, which shows that both act on the same
  // state.
  it('ticks and unticks a consent from its text as well as its box', async () => {
    await open();
    const box = screen.getByTestId('checkbox-sms-agreement');
    fireEvent.click(screen.getByText('Kampanya ve fırsatlardan SMS ile haberdar olmak istiyorum.'));
    expect(box.getAttribute('aria-checked')).toBe('true');
    press('checkbox-sms-agreement');
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('never writes the password to the console', async () => {
    // Collects what four console methods print as plain text, so one search covers them.
    const lines: string[] = [];
    for (const method of ['log', 'warn', 'error', 'info'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    // The request is made to fail so that the error path runs with a password in the form.
    await shop.inject({ method: 'POST', path: '/api/register', status: 500 });
    const { dispatchModal } = await open();
    fill();
    press('checkbox-register-agreement');
    press('button-register');
    // Waiting for the message means the failure has been handled before the collected lines are
    // read.
    await waitFor(() => expect(dispatchModal).toHaveBeenCalled());
    expect(lines.join('\n')).not.toContain('test-pass-0003');
  });
});
