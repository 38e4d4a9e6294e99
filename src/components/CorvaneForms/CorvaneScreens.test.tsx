// @vitest-environment jsdom
import { act, cleanup, configure, render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CorvaneAssign,
  CorvaneCard,
  CorvaneLogin,
  CorvanePage,
  CorvaneReset,
  CorvaneSms,
} from '#/components/CorvaneForms';
import { PelmoraPrimarch } from '#/components/PageHost/pageRenderer';
import { AxiosMaster } from '#/core/AxiosMaster';
import { serviceState } from '#/core/state';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// The form page is the page renderer's; these tests hand the screens what the form would.
vi.mock('#/components/PageHost/pageRenderer', () => ({ PelmoraPrimarch: vi.fn(() => null) }));

// Testing Library gives waitFor one second by default. The replies here come through the test
// shop's HTTP layer, so it gets ten, which still ends before the suite's 20-second timeout and
// lets a missing unlock fail with waitFor's own message.
configure({ asyncUtilTimeout: 10_000 });

/**
 * The loyalty base URL hangs below the shop's API URL, and LOYALTY is the path under which the
 * shop records those requests. The two have to change together, or sent() finds nothing and the
 * injected replies match no request.
 */
const env = setupTestShop({ config: (apiUrl) => ({ baseCorvaneURL: `${apiUrl}/corvane` }) });
const { shop } = env;
const LOYALTY = '/api/corvane';

/**
 * The keys serve twice: open() picks the component by route name, and the hosting test expects the
 * same string as the form's pageKey.
 */
const SCREENS: Record<string, ComponentType<ScreenProps>> = {
  corvanelogin: CorvaneLogin,
  corvanecard: CorvaneCard,
  corvanepage: CorvanePage,
  corvanesms: CorvaneSms,
  corvanereset: CorvaneReset,
  corvaneassign: CorvaneAssign,
};

/**
 * Expected whenever no readable reply arrives: a dropped connection, an empty body or a server
 * error. A refusal that can be read is shown in the shop's own words instead.
 */
const CONNECTION = 'Bağlantı hatası, lütfen tekrar deneyin.';
const OK = [{ text: 'TAMAM', isCancel: true }];
/**
 * The shop answers each card differently: CARD logs in with `Token`, LOWER_CASE_CARD with `token`,
 * and NEW_CARD has no account yet and is sent to registration.
 */
const CARD = { CardNumber: 'KART-TEST-0001', Password: 'kart-sifre-test' };
const NEW_CARD = { CardNumber: 'KART-TEST-0002', Password: 'kart-sifre-yeni' };
const LOWER_CASE_CARD = { CardNumber: 'KART-TEST-0003', Password: 'kart-sifre-ikinci' };

let drawer: { updateHamburgerMenu: ReturnType<typeof vi.fn<(patch: { isLogged: boolean }) => void>> };

afterEach(cleanup);

beforeEach(() => {
  // The page mock is shared by the whole module and open() reads its latest call, so earlier calls
  // are dropped here. mockClear keeps the implementation that renders null.
  vi.mocked(PelmoraPrimarch).mockClear();
  // These are the names the screens pass to getRoute. Route and page name are equal, so the tests
  // can expect plain names such as 'login' in the navigation calls. A screen that opens a further
  // route needs its name added here.
  serviceState().routeTable = ['mainpage', 'login', 'register', 'corvanepage', 'corvanesms'].map((name) => ({
    routeName: name,
    pageName: name,
  }));
  drawer = { updateHamburgerMenu: vi.fn<(patch: { isLogged: boolean }) => void>() };
  // The screens work with their own master, so this relies on AxiosMaster instances sharing their
  // state. The spread keeps the same mock function, which is why drawer sees the calls made
  // through the store.
  new AxiosMaster().setHamburgerStore({ ...drawer, openMenu: vi.fn() });
});

/**
 * Renders one screen and returns the props it gave the mocked form page. A test then plays the
 * form by calling those callbacks directly, and reads the outcome from the navigation and modal
 * mocks.
 */
function open(routeName: string, params: Record<string, unknown> = {}) {
  const navigation = fakeScreenNavigation(routeName, params);
  const dispatchModal = vi.fn();
  // Only dispatchModal is replaced. The other fake services are copied over, and each open() has
  // its own mock, so two screens in one test keep separate message lists.
  Object.assign(navigation, { screenServices: { ...navigation.screenServices, dispatchModal } });
  const Screen = SCREENS[routeName];
  render(<Screen navigation={navigation} route={fakeRoute(routeName, params)} />);
  // The component mock receives the props as its first argument, and the last call belongs to the
  // screen just rendered.
  const props = vi.mocked(PelmoraPrimarch).mock.calls.at(-1)?.[0] as Record<string, unknown>;
  return { navigation, dispatchModal, props };
}

/** What the server form does on a valid submit: its values, the name, its extra data and its `unlock`. */
async function submit(props: Record<string, unknown>, form: Record<string, unknown>) {
  const unlock = vi.fn();
  (props.SubmitCallback as (...args: unknown[]) => void)(form, 'SubmitCallback', {}, unlock);
  // Every branch of a screen's send that still finds the screen mounted ends in unlock, after the
  // last request of its chain. Waiting for it therefore covers chains of several requests, and
  // messages or navigation done in the same callback have happened by the time the assertions run.
  await waitFor(() => expect(unlock).toHaveBeenCalledTimes(1));
  // Lets React apply updates still queued by the callbacks before the test goes on.
  await act(async () => {});
  return unlock;
}

/**
 * Bodies come back in sending order, and the list is empty when the path was not called. An
 * expected [] therefore proves that a step was skipped.
 */
async function sent(path: string) {
  return (await shop.requests({ method: 'POST', path: `${LOYALTY}${path}` })).map((request) => request.body);
}

const texts = (modal: ReturnType<typeof vi.fn>) => modal.mock.calls.map(([request]) => request.text);

describe('loyalty-card form screens', { timeout: 20_000 }, () => {
  // The second column is the log tag, which is not unique to a screen: corvanesms and
  // corvaneassign log as CorvaneCard, corvanereset as CorvaneLogin. Looking a message up by tag
  // alone does not tell which screen wrote it.
  it.each([
    ['corvanelogin', 'CorvaneLogin: '],
    ['corvanecard', 'CorvaneCard: '],
    ['corvanepage', 'CorvanePage: '],
    ['corvanesms', 'CorvaneCard: '],
    ['corvanereset', 'CorvaneLogin: '],
    ['corvaneassign', 'CorvaneCard: '],
  ])('%s hosts its form page and only logs a failed check', (routeName, tag) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { props, dispatchModal } = open(routeName);
    expect(props.pageKey).toBe(routeName);
    (props.ValidationCallback as (...args: unknown[]) => void)({ error: 'Form Bilgileri Eksik' }, 'ValidationCallback');
    // The tag travels as a separate argument for %s, so the format string and the tag are compared
    // apart.
    expect(log).toHaveBeenCalledWith('%s Error On Form Data', tag, { error: 'Form Bilgileri Eksik' });
    expect(dispatchModal).not.toHaveBeenCalled();
  });

  describe('card login', () => {
    // Covers the order of the checks in the login: `Token`, then `token`, and only without either
    // of them BeRegister. The third row sends both a token and the flag, and the token has to win.
    it.each([
      ['Token', CARD, undefined],
      ['a lower-case token', LOWER_CASE_CARD, undefined],
      ['a token and BeRegister', CARD, { token: 'reg-token-ikisi-birden', BeRegister: true, Message: 'Kayıt olun.' }],
    ])('a reply with %s logs the customer in and opens the main page', async (_case, form, body) => {
      let token: string | undefined;
      if (body) {
        token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test', firstname: 'Ayşe' });
        // The issued token is spread in last and replaces the placeholder from the table, because
        // the following /api/token request must find a token the shop knows.
        await shop.inject({ method: 'POST', path: `${LOYALTY}/checkcorvanecard`, body: { ...body, token } });
      }
      const { props, navigation, dispatchModal } = open('corvanelogin');
      await submit(props, form);
      expect(await sent('/checkcorvanecard')).toEqual([form]);
      const [tokenData] = await shop.requests({ method: 'POST', path: '/api/token' });
      // The token kept for the session has to be the one whose customer data were requested. This
      // holds for all three rows; the next line adds the exact value where the test issued it
      // itself.
      expect(serviceState().token).toBe((tokenData.body as { Token: string }).Token);
      if (token) expect(serviceState().token).toBe(token);
      expect(new AxiosMaster().getUserContext()).toMatchObject({ registered: true, username: 'demo@brelto.test' });
      expect(drawer.updateHamburgerMenu).toHaveBeenCalledWith({ isLogged: true });
      // resetTo rather than navigate, so going back from the main page cannot lead to the login
      // form.
      expect(navigation.resetTo).toHaveBeenCalledExactlyOnceWith('mainpage');
      expect(dispatchModal).not.toHaveBeenCalled();
    });

    it('a card without an account opens the registration, then says why', async () => {
      const { props, navigation, dispatchModal } = open('corvanelogin');
      // Both mocks write into one list, since their separate call records would not show which
      // came first. The message must follow the navigation, so that it appears over the
      // registration screen.
      const order: string[] = [];
      navigation.navigate.mockImplementation((name: string) => order.push(`navigate ${name}`));
      dispatchModal.mockImplementation((request: { text: string }) => order.push(`say ${request.text}`));
      await submit(props, NEW_CARD);
      expect(order).toEqual([
        'navigate register',
        'say Kartınız henüz bir üyeliğe bağlı değil. Lütfen kart üyeliğinizi oluşturun.',
      ]);
      expect(dispatchModal.mock.calls[0][0].buttonData).toEqual(OK);
      expect(serviceState().token).toBeFalsy();
    });

    // A null rule leaves the shop's real answer in place and the wrong password causes the
    // refusal. The other rows send a valid card and break one request: the card check twice, then
    // the customer data after a successful check.
    it.each([
      ['a wrong password', null, 'Kart numarası veya kart şifresi hatalı.'],
      ['no connection', { path: `${LOYALTY}/checkcorvanecard`, status: 0 }, CONNECTION],
      ['an empty reply', { path: `${LOYALTY}/checkcorvanecard`, body: '' }, CONNECTION],
      ['token data that do not come', { path: '/api/token', status: 500, body: '' }, CONNECTION],
    ])('%s: not logged in, the form unlocked and the customer told', async (_case, rule, message) => {
      if (rule) await shop.inject({ method: 'POST', ...rule });
      const { props, navigation, dispatchModal } = open('corvanelogin');
      await submit(props, rule ? CARD : { ...CARD, Password: 'yanlis-sifre' });
      expect(texts(dispatchModal)).toEqual([message]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(navigation.resetTo).not.toHaveBeenCalled();
      // Matters most for the last row: the card check did deliver a token, but it is stored only
      // after the customer data arrive, so a failure there leaves no half-open session.
      expect(serviceState().token).toBeFalsy();
      expect(drawer.updateHamburgerMenu).not.toHaveBeenCalled();
    });
  });

  describe('password change', () => {
    const FORM = {
      CardNumber: 'KART-TEST-0002',
      CurrentCardPassword: 'kart-sifre-eski',
      NewCardPassword: 'kart-sifre-taze',
      NewCardPasswordConfirm: 'kart-sifre-taze',
    };

    // The form always carries card 0002. In the second row card 0001 was handed on by navigation
    // and replaces it, both in the request and in what the next screen receives.
    it.each([
      ['without a card handed on: the form’s card', {}, 'KART-TEST-0002'],
      ['with a card handed on: that card', { formData: { CardNumber: 'KART-TEST-0001' } }, 'KART-TEST-0001'],
    ])('%s is sent and carried on to the registration', async (_case, params, card) => {
      const { props, navigation } = open('corvanecard', params);
      await submit(props, FORM);
      expect(await sent('/loyaltycard/changepassword')).toEqual([{ ...FORM, CardNumber: card }]);
      // The password carried on is the new one, as the old one stopped being valid with this
      // request. The registration screen receives it under the name CardPassword.
      expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('corvanepage', {
        formData: { CardNumber: card, CardPassword: 'kart-sifre-taze' },
      });
    });

    it.each([
      [
        'a refusal',
        { body: { Success: false, Message: 'Bu numaraya ait bir kart bulunamadı.' } },
        'Bu numaraya ait bir kart bulunamadı.',
      ],
      ['no connection', { status: 0 }, CONNECTION],
    ])('%s is told and the screen stays', async (_case, rule, message) => {
      await shop.inject({ method: 'POST', path: `${LOYALTY}/loyaltycard/changepassword`, ...rule });
      const { props, navigation, dispatchModal } = open('corvanecard');
      await submit(props, FORM);
      expect(texts(dispatchModal)).toEqual([message]);
      expect(navigation.navigate).not.toHaveBeenCalled();
    });
  });

  describe('card holder registration', () => {
    const HANDED = { formData: { CardNumber: 'KART-TEST-0002', CardPassword: 'kart-sifre-taze' } };
    const FORM = {
      firstname: 'Ayşe',
      lastname: 'Demirtaş',
      email: 'ayse@ornek.test',
      MobilePhone: '05550000002',
      birthdate: '1990-03-05',
    };

    it('sends consents, the card, the form and the birth date as numbers, then asks for the SMS code', async () => {
      const { props, navigation } = open('corvanepage', HANDED);
      await submit(props, FORM);
      // The birth date '1990-03-05' is split into the numbers 5, 3 and 1990, without leading
      // zeros, and the original birthdate field is gone. toEqual would fail on any field left
      // over.
      const body = {
        AllowSmsCommunication: true,
        AllowEmailCommunication: true,
        CardNumber: 'KART-TEST-0002',
        CardPassword: 'kart-sifre-taze',
        firstname: 'Ayşe',
        lastname: 'Demirtaş',
        email: 'ayse@ornek.test',
        MobilePhone: '05550000002',
        DateOfBirthDay: 5,
        DateOfBirthMonth: 3,
        DateOfBirthYear: 1990,
      };
      expect(await sent('/loyaltycard/register')).toEqual([body]);
      expect(await sent('/loyaltycard/triggersms')).toEqual([
        { MobilePhone: '05550000002', CardNumber: 'KART-TEST-0002', CardPassword: 'kart-sifre-taze' },
      ]);
      // SecureSend is the registration body exactly as sent, because the SMS screen submits it
      // again once the code is accepted. The time code is made by the shop, so only its prefix can
      // be expected.
      expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('corvanesms', {
        SecureSend: body,
        formData: { MobilePhone: '05550000002', CardNumber: 'KART-TEST-0002', TimeCode: expect.stringMatching(/^TC-/) },
      });
    });

    // Here the form's card number wins over the one handed on, the reverse of the password change.
    // The unreadable date 'x-y-z' has no numeric parts, and its three fields arrive as null
    // instead of stopping the request.
    it('the form’s own card goes into the registration; the SMS request keeps the card handed on', async () => {
      const { props } = open('corvanepage', HANDED);
      await submit(props, { ...FORM, CardNumber: 'KART-FORMDAN', birthdate: 'x-y-z' });
      const [body] = (await sent('/loyaltycard/register')) as Record<string, unknown>[];
      expect(body).toMatchObject({
        CardNumber: 'KART-FORMDAN',
        DateOfBirthDay: null,
        DateOfBirthMonth: null,
        DateOfBirthYear: null,
      });
      expect(body).not.toHaveProperty('birthdate');
    });

    // The SMS check comes first and returns, so a card that still needs confirmation is not bound
    // in the same pass even when the shop also calls it ready.
    it('a reply with both flags takes only the SMS road', async () => {
      await shop.inject({
        method: 'POST',
        path: `${LOYALTY}/loyaltycard/register`,
        body: { Success: true, SmsActivationRequired: true, ReadyForRegistration: true },
      });
      const { props } = open('corvanepage', HANDED);
      await submit(props, FORM);
      expect(await sent('/loyaltycard/triggersms')).toHaveLength(1);
      expect(await sent('/loyaltycard/assigncardtocustomer')).toEqual([]);
    });

    // The last column is what the customer is told. A successful binding stays silent although the
    // reply has a Message; a refusal is shown, and the login opens in both cases.
    it.each([
      ['a binding', { Success: true, Message: 'Kartınız hesabınıza tanımlandı.' }, []],
      ['a refused binding', { Success: false, Message: 'Kart şifresi hatalı.' }, ['Kart şifresi hatalı.']],
    ])('a card ready at once is bound; after %s the login opens', async (_case, reply, told) => {
      await shop.inject({
        method: 'POST',
        path: `${LOYALTY}/loyaltycard/register`,
        body: { Success: true, SmsActivationRequired: false, ReadyForRegistration: true },
      });
      await shop.inject({ method: 'POST', path: `${LOYALTY}/loyaltycard/assigncardtocustomer`, body: reply });
      const { props, navigation, dispatchModal } = open('corvanepage', HANDED);
      await submit(props, FORM);
      // The binding request names the fields Number and Password, while the same values were
      // handed on as CardNumber and CardPassword.
      expect(await sent('/loyaltycard/assigncardtocustomer')).toEqual([
        { Number: 'KART-TEST-0002', Password: 'kart-sifre-taze' },
      ]);
      expect(texts(dispatchModal)).toEqual(told);
      // The screens' open() always passes its params argument on, so a call without params is
      // recorded with an explicit undefined.
      expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('login', undefined);
    });

    it.each([
      [
        'a refusal',
        { body: { Success: false, Message: 'Bilgilerinizi kontrol ediniz.' } },
        ['Bilgilerinizi kontrol ediniz.'],
      ],
      ['no connection', { status: 0 }, [CONNECTION]],
    ])('%s is told and nothing more is sent', async (_case, rule, told) => {
      await shop.inject({ method: 'POST', path: `${LOYALTY}/loyaltycard/register`, ...rule });
      const { props, navigation, dispatchModal } = open('corvanepage', HANDED);
      await submit(props, FORM);
      expect(texts(dispatchModal)).toEqual(told);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(await sent('/loyaltycard/triggersms')).toEqual([]);
    });
  });

  describe('SMS code and web registration', () => {
    // Builds the parameters the registration screen would hand over. The time code has to come
    // from a real SMS request, since the shop checks it together with the typed code. SecureSend
    // can be shorter than a real registration because the screen passes it on untouched.
    async function handed() {
      // The registration step's own requests leave the shop waiting for this time code.
      const master = new AxiosMaster();
      const timeCode = await new Promise<string>((resolve) =>
        master.loyaltyCardTriggerSMS(
          { MobilePhone: '05550000002', CardNumber: 'KART-TEST-0002', CardPassword: 'kart-sifre-taze' },
          (_error, reply) => resolve(String(reply?.TimeCode)),
        ),
      );
      return {
        formData: { MobilePhone: '05550000002', CardNumber: 'KART-TEST-0002', TimeCode: timeCode },
        SecureSend: { CardNumber: 'KART-TEST-0002', MobilePhone: '05550000002', firstname: 'Ayşe' },
      };
    }

    it('the code goes with the phone, card and time code; the registration follows unchanged; then the login', async () => {
      const params = await handed();
      const { props, navigation, dispatchModal } = open('corvanesms', params);
      await submit(props, { SmsCode: 'SMS-TEST' });
      // The typed code is merged with the three values handed on; without the time code the shop
      // could not match it to its SMS request.
      expect(await sent('/loyaltycard/submitsmscode')).toEqual([{ SmsCode: 'SMS-TEST', ...params.formData }]);
      expect(await sent('/loyaltycard/webregister')).toEqual([params.SecureSend]);
      expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('login', undefined);
      expect(dispatchModal).not.toHaveBeenCalled();
    });

    it('a wrong code is told, the registration is not sent and another code can be tried', async () => {
      const params = await handed();
      const { props, navigation, dispatchModal } = open('corvanesms', params);
      await submit(props, { SmsCode: 'YANLIS' });
      expect(texts(dispatchModal)).toEqual(['Doğrulama kodu hatalı veya süresi dolmuş.']);
      expect(await sent('/loyaltycard/webregister')).toEqual([]);
      // The same screen is used again with its original parameters and a fresh unlock. That
      // navigation is counted exactly once below shows the wrong code did not move the customer
      // on.
      await submit(props, { SmsCode: 'SMS-TEST' });
      expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('login', undefined);
    });

    // The code itself is accepted here and the second request of the chain is refused, so the form
    // must be unlocked from the inner callback.
    it('a refused web registration is told and the screen stays', async () => {
      await shop.inject({
        method: 'POST',
        path: `${LOYALTY}/loyaltycard/webregister`,
        body: { Success: false, Message: 'Kart üyeliği oluşturulamadı.' },
      });
      const { props, navigation, dispatchModal } = open('corvanesms', await handed());
      await submit(props, { SmsCode: 'SMS-TEST' });
      expect(texts(dispatchModal)).toEqual(['Kart üyeliği oluşturulamadı.']);
      expect(navigation.navigate).not.toHaveBeenCalled();
    });
  });

  describe('reset and binding', () => {
    // Puts a token straight into the shared state, so these screens are tested without going
    // through the card login.
    function logIn() {
      serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
    }

    // Columns: route, API path, form, the shop's message and whether the screen goes back. Each
    // screen has one accepted and one refused form, and the message is shown in both cases.
    it.each([
      [
        'corvanereset',
        '/loyaltycard/reset',
        { CardNumber: 'KART-TEST-0001' },
        'Yeni kart şifreniz kayıtlı cep telefonunuza gönderildi.',
        true,
      ],
      ['corvanereset', '/loyaltycard/reset', { CardNumber: 'KART-YOK' }, 'Bu numaraya ait bir kart bulunamadı.', false],
      [
        'corvaneassign',
        '/loyaltycard/assigncardtocustomer',
        { Number: 'KART-TEST-0001', Password: 'kart-sifre-test' },
        'Kartınız hesabınıza tanımlandı.',
        true,
      ],
      [
        'corvaneassign',
        '/loyaltycard/assigncardtocustomer',
        { Number: 'KART-TEST-0001', Password: 'yanlis' },
        'Kart numarası veya kart şifresi hatalı.',
        false,
      ],
    ])(
      '%s sends the form as it is, says the shop’s word and goes back only on success',
      async (routeName, path, form, message, back) => {
        logIn();
        const { props, navigation, dispatchModal } = open(routeName);
        await submit(props, form);
        expect(await sent(path)).toEqual([form]);
        expect(dispatchModal.mock.calls.map(([request]) => request)).toEqual([{ text: message, buttonData: OK }]);
        expect(navigation.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
      },
    );

    it('the binding goes with the session token; without a session the shop’s refusal is told', async () => {
      const first = open('corvaneassign');
      await submit(first.props, { Number: 'KART-TEST-0001', Password: 'kart-sifre-test' });
      expect(texts(first.dispatchModal)).toEqual(['Bu işlem için giriş yapmanız gerekiyor.']);
      // Unmounts the refused screen before the second one is opened, so that only the logged-in
      // one is in the document.
      cleanup();
      logIn();
      const second = open('corvaneassign');
      await submit(second.props, { Number: 'KART-TEST-0001', Password: 'kart-sifre-test' });
      // Both attempts are recorded, the refused one first, so the last entry is the one sent with
      // a session. The header holds the bare token with no scheme before it.
      const requests = await shop.requests({ method: 'POST', path: `${LOYALTY}/loyaltycard/assigncardtocustomer` });
      expect(requests.at(-1)?.headers.authorization).toBe(serviceState().token);
    });
  });

  it('writes no card number, password or code to the console, also when requests fail', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // Objects are written out as JSON so that a secret inside a logged body is found too.
        // JSON.stringify returns undefined for values such as undefined or a function, and
        // String() covers those.
        lines.push(args.map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg)))).join(' '));
      });
    }
    const login = open('corvanelogin');
    await submit(login.props, LOWER_CASE_CARD);
    // Injected after the first login, so the same form goes through one successful and one failing
    // card check.
    await shop.inject({ method: 'POST', path: `${LOYALTY}/checkcorvanecard`, status: 500 });
    await submit(login.props, CARD);
    cleanup();
    const page = open('corvanepage', { formData: { CardNumber: 'KART-TEST-0002', CardPassword: 'kart-sifre-taze' } });
    await submit(page.props, { MobilePhone: '05550000002', birthdate: '1990-03-05' });
    // The parameters the registration screen really produced are fed to the SMS screen, so the
    // search below covers a genuine time code.
    const sms = page.navigation.navigate.mock.calls[0][1] as Record<string, never>;
    cleanup();
    await shop.inject({ method: 'POST', path: `${LOYALTY}/loyaltycard/submitsmscode`, status: 500 });
    const code = open('corvanesms', sms);
    await submit(code.props, { SmsCode: 'SMS-TEST' });
    const all = lines.join('\n');
    // Proves that request logging ran and was captured. Without it the checks below would also
    // pass on an empty log.
    expect(all).toContain('Received Form Response');
    const timeCode = (sms.formData as { TimeCode: string }).TimeCode;
    // 'kart-sifre' is the common start of the card passwords used in this test, so one entry
    // covers them all. A new password with another beginning has to be added here.
    for (const secret of ['KART-TEST-0001', 'KART-TEST-0002', 'KART-TEST-0003', 'kart-sifre', 'SMS-TEST', timeCode]) {
      expect(all).not.toContain(secret);
    }
  });
});
