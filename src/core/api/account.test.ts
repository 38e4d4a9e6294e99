import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { setBuildConfig } from '#/core/config';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { callOperation, type Outcome, setupTestShop } from '#/test/testShop';

/**
 * The modal test compares this text exactly, so a change of wording in the app has to be made here
 * too.
 */
const MAINTENANCE = 'Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz';

// The loyalty client points at the shop's stand-in loyalty API.
const env = setupTestShop({ config: (apiUrl) => ({ baseCorvaneURL: `${apiUrl}/corvane` }) });
const { shop } = env;
let master: AxiosMaster;
let token: string;
/**
 * Stands in for the router's modal function, so tests can assert both that a modal was shown and
 * that none was.
 */
let dispatchModal: ReturnType<typeof vi.fn<(request: ModalRequest) => void>>;

/**
 * Reads master when it is called, not when it is defined, so it uses the instance made for the
 * running test.
 */
const call = (op: string, ...args: unknown[]) => callOperation(master, op, ...args);

/** A signed-in customer whose token is set but not sent by default, so only calls that send it themselves carry it. */
function signIn(): string {
  const issued = shop.server.issueToken({
    registered: true,
    username: 'demo@brelto.test',
    firstname: 'Ayşe',
    lastname: 'Demirtaş',
  });
  serviceState().token = issued;
  return issued;
}

/**
 * Fails unless exactly one request matched, so a call that was sent twice or not at all is caught
 * before its headers or body are looked at.
 */
async function only(method: string, path: string) {
  const sent = await shop.requests({ method, path });
  expect(sent).toHaveLength(1);
  return sent[0];
}

beforeEach(() => {
  master = new AxiosMaster();
  // The same string goes into the service state and into the header checks below, so a match shows
  // that the session token itself was sent.
  token = signIn();
  dispatchModal = vi.fn<(request: ModalRequest) => void>();
  master.setRouterComponent({ dispatchModal });
});

afterEach(() => {
  // Puts console.warn back after the failure tests that replace it.
  vi.restoreAllMocks();
});

describe('account and content calls', () => {
  // op, arguments, request, whether it sends the token itself, the body sent, what the reply carries
  it.each([
    ['getCustomer', [], 'GET /api/customer/edit', true, undefined, { FirstName: 'Ayşe', Email: 'demo@brelto.test' }],
    [
      'updateCustomer',
      [{ FirstName: 'Zeynep', LastName: 'Örnek', Email: 'demo@brelto.test', Gender: 'Kadın' }],
      'PUT /api/customer/update',
      true,
      { FirstName: 'Zeynep', LastName: 'Örnek', Email: 'demo@brelto.test', Gender: 'Kadın' },
      { FirstName: 'Zeynep', LastName: 'Örnek' },
    ],
    [
      'forgotMyPassword',
      [{ Email: 'demo@brelto.test' }],
      'POST /api/customer/resetpassword',
      false,
      { Email: 'demo@brelto.test' },
      { message: 'Şifre yenileme bağlantısı e-posta adresinize gönderildi.' },
    ],
    [
      'resetMyPassword',
      [{ OldPassword: 'demo-pass-0001', NewPassword: 'yeni-sifre-01', ConfirmNewPassword: 'yeni-sifre-01' }],
      'POST /api/customer/changepassword',
      true,
      { OldPassword: 'demo-pass-0001', NewPassword: 'yeni-sifre-01', ConfirmNewPassword: 'yeni-sifre-01' },
      { Success: true, message: 'Şifreniz başarıyla değiştirildi.' },
    ],
    [
      'getCustomerNotification',
      [],
      'GET /api/customer/notifications',
      false,
      undefined,
      { AllowEmailCommunication: true, AllowSmsCommunication: false },
    ],
    [
      'setCustomerSmsNotification',
      [{ key: 'sms', label: 'SMS' }, false],
      'PUT /api/customer/update/notifications/SMS',
      false,
      { AllowSmsCommunication: false },
      { Success: true },
    ],
    [
      'setCustomerEmailNotification',
      [{ key: 'email', label: 'E-posta' }, true],
      'PUT /api/customer/update/notifications/Email',
      false,
      { AllowEmailCommunication: true },
      { Success: true },
    ],
    [
      'getAgreement',
      [],
      'GET /api/agreement/satissozlesmesi',
      false,
      undefined,
      { Body: expect.stringContaining('Mesafeli Satış') },
    ],
    [
      'getPresale',
      [],
      'GET /api/agreement/onbilgilendirmeformu',
      false,
      undefined,
      { Body: expect.stringContaining('Ön Bilgilendirme') },
    ],
    [
      'getPrivacyAgreement',
      [],
      'GET /api/agreement/gizlilikpolitikasi',
      false,
      undefined,
      { Body: expect.stringContaining('Gizlilik') },
    ],
    [
      'getSupportForm',
      [],
      'GET /api/support',
      false,
      undefined,
      expect.arrayContaining([{ Id: 1, Name: 'Siparişim Hakkında' }]),
    ],
    [
      'postSupportForm',
      [{ SubjectId: 1, Email: 'demo@brelto.test', Message: 'Siparişim nerede?' }],
      'POST /api/support',
      false,
      { SubjectId: 1, Email: 'demo@brelto.test', Message: 'Siparişim nerede?' },
      { Success: true, Message: 'Talebiniz alınmıştır. En kısa sürede size dönüş yapılacaktır.' },
    ],
    [
      'corvaneRegister',
      [{ FirstName: 'Ayşe' }],
      'POST /api/corvaneregister',
      false,
      { FirstName: 'Ayşe' },
      { Success: true },
    ],
  ] as const)('%s sends its request and answers (null, body)', async (op, args, request, sendsToken, body, reply) => {
    const { error, data } = await call(op, ...args);
    expect(error).toBeNull();
    // A list is compared as a whole through its own matcher, while an object may carry more fields
    // than the row names. Only the support subjects come as a list here.
    if (Array.isArray(data)) expect(data).toEqual(reply);
    else expect(data).toMatchObject(reply);
    // A row such as 'GET /api/customer/edit' splits at its space into the method and the path.
    const [method, path] = request.split(' ');
    const sent = await only(method, path);
    // The customer is signed in for every row, so an undefined header shows that the call leaves
    // the token out, not that there was none to send.
    expect(sent.headers.authorization).toBe(sendsToken ? token : undefined);
    // Rows without a body are the GET calls. The others must match exactly, so an extra field
    // fails: for the SMS setting only AllowSmsCommunication is sent, and the option row passed as
    // first argument appears nowhere.
    if (body !== undefined) expect(sent.body).toEqual(body);
  });

  it('getUserAgreement hands over the whole reply, the agreement text itself', async () => {
    const { error, data } = await call('getUserAgreement');
    expect(error).toBeNull();
    // The reply is the text itself, unlike the other agreements, whose text sits in a Body field.
    expect(data).toEqual(expect.stringContaining('Üyelik Sözleşmesi'));
    expect((await only('GET', '/api/register')).headers.authorization).toBeUndefined();
  });

  it('a refused password change is an error whose reply carries the message', async () => {
    const { error, data } = await call('resetMyPassword', {
      OldPassword: 'yanlis-sifre',
      NewPassword: 'yeni-sifre-01',
      ConfirmNewPassword: 'yeni-sifre-01',
    });
    expect(data).toBeNull();
    // The error keeps the shop's response, so a caller can still read the status and the message,
    // although data is null.
    expect((error as { response: { status: number; data: unknown } }).response).toMatchObject({
      status: 400,
      data: { message: 'Mevcut şifrenizi hatalı girdiniz.' },
    });
  });

  it('an update reaches the next read of the customer record', async () => {
    // The second call reads from the shop again, so this shows that the update was stored and not
    // merely echoed in its own reply.
    await call('updateCustomer', { FirstName: 'Zeynep', LastName: 'Örnek', Phone: '05550000009' });
    const { data } = await call('getCustomer');
    expect(data).toMatchObject({ FirstName: 'Zeynep', LastName: 'Örnek', Phone: '05550000009' });
  });
});

describe('account deletion futures', () => {
  it('request then complete: the token of the first step and the typed code go to the second', async () => {
    // The Model field of the first reply carries the deletion token, which the second step sends
    // back as Token.
    const first = await master.deleteAccountRequest();
    expect(first).toMatchObject({ Success: true, Model: expect.stringMatching(/^silme-/) });
    const requested = await only('POST', '/api/customer/deleteRequest');
    expect(requested.headers.authorization).toBe(token);
    // An absent body and an empty one both count as nothing sent.
    expect(requested.body ?? '').toBe('');

    // A wrong code is an ordinary reply with Success false, so the promise resolves instead of
    // rejecting. The same deletion token then still works with the right code.
    const wrong = await master.deleteAccountComplete(first.Model as string, 'YANLIS');
    expect(wrong).toEqual({ Success: false, CustomerMessage: 'Doğrulama kodu hatalı.' });
    const done = await master.deleteAccountComplete(first.Model as string, 'SMS-TEST');
    expect(done).toMatchObject({ Success: true, CustomerMessage: expect.stringContaining('Hesabınız silindi') });
    // Two completion requests were sent, and the destructuring takes the first, which is why the
    // body below holds the wrong code.
    const [sent] = await shop.requests({ method: 'POST', path: '/api/customer/deleteComplete' });
    expect(sent.headers.authorization).toBe(token);
    expect(sent.body).toEqual({ Token: first.Model, Code: 'YANLIS' });
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no connection', { status: 0 }],
  ])('fail on %s, with an error the screen can show', async (_case, reply) => {
    // The wildcard covers both deletion steps, so one injected reply makes each of them fail.
    await shop.inject({ method: 'POST', path: '/api/customer/*', ...reply });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(master.deleteAccountRequest()).rejects.toBeInstanceOf(Error);
    await expect(master.deleteAccountComplete('silme-0001', 'SMS-TEST')).rejects.toHaveProperty('message');
    expect(warn).toHaveBeenCalled();
    // These failures reach the caller through the rejected promise alone; a modal here would tell
    // the user a second time.
    expect(dispatchModal).not.toHaveBeenCalled();
  });

  it('a failure never shows the typed code anywhere', async () => {
    await shop.inject({ method: 'POST', path: '/api/customer/deleteComplete', status: 500 });
    const lines: string[] = [];
    // Joins all arguments of a warning into one line, so the code is found whichever argument
    // carried it. The void drops the number that push returns.
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    // The rejection is caught as a value, so its JSON form can be searched as well as the
    // warnings.
    const failure = await master.deleteAccountComplete('silme-0001', 'KOD-GIZLI-77').catch((e: unknown) => e);
    expect(JSON.stringify(failure)).not.toContain('KOD-GIZLI-77');
    expect(lines.join('\n')).not.toContain('KOD-GIZLI-77');
  });
});

describe('loyalty card', () => {
  // Serves as both the argument and the expected body of the card check, which shows that the form
  // is sent unchanged.
  const CARD = { CardNumber: 'KART-TEST-0001', Password: 'kart-sifre-test' };

  // op, arguments, path on the loyalty API, whether it sends the token itself, the body, what the reply carries
  it.each([
    [
      'loyaltyGetCard',
      [],
      'GET /loyaltycardinfo',
      true,
      undefined,
      { HasLoyaltyCard: true, LoyaltyCardNumber: 'KART-TEST-0001' },
    ],
    ['loyaltyGetHistory', [], 'GET /loyaltycardhistory', true, undefined, { Sales: expect.any(Array) }],
    [
      'loyaltyCheckCard',
      [CARD],
      'POST /checkcorvanecard',
      false,
      CARD,
      { Token: expect.stringMatching(/^reg-token-/) },
    ],
    [
      'loyaltyResetCardPassword',
      [{ CardNumber: 'KART-TEST-0001' }],
      'POST /loyaltycard/reset',
      false,
      { CardNumber: 'KART-TEST-0001' },
      { Success: true, Message: 'Yeni kart şifreniz kayıtlı cep telefonunuza gönderildi.' },
    ],
    [
      'loyaltyChangePassword',
      [{ CardNumber: 'KART-TEST-0001', NewPassword: 'kart-sifre-yeni' }],
      'POST /loyaltycard/changepassword',
      false,
      { CardNumber: 'KART-TEST-0001', NewPassword: 'kart-sifre-yeni' },
      { Success: true },
    ],
    [
      'loyaltyCardRegister',
      [{ CardNumber: 'KART-TEST-0001', MobilePhone: '05550000001' }],
      'POST /loyaltycard/register',
      false,
      { CardNumber: 'KART-TEST-0001', MobilePhone: '05550000001' },
      { Success: true, ReadyForRegistration: true, SmsActivationRequired: false },
    ],
    [
      'loyaltyCardAssignToCustomer',
      [{ Number: 'KART-TEST-0001', Password: 'kart-sifre-test' }],
      'POST /loyaltycard/assigncardtocustomer',
      true,
      { Number: 'KART-TEST-0001', Password: 'kart-sifre-test' },
      { Success: true, Message: 'Kartınız hesabınıza tanımlandı.' },
    ],
  ] as const)('%s goes to the loyalty API', async (op, args, request, sendsToken, body, reply) => {
    // The shop client's default token must not leak onto the loyalty client.
    serviceState().clientHeaders.controller = { Authorization: token };
    const { error, data } = await call(op, ...args);
    expect(error).toBeNull();
    expect(data).toMatchObject(reply);
    const [method, path] = request.split(' ');
    // The loyalty base address ends in /corvane below the shop's API address, so
    // '/loyaltycardinfo' arrives as '/api/corvane/loyaltycardinfo'.
    const sent = await only(method, `/api/corvane${path}`);
    // With the shop client's default header set above, a row marked false fails if the loyalty
    // client picks that header up, and a row marked true has to send the token itself.
    expect(sent.headers.authorization).toBe(sendsToken ? token : undefined);
    if (body !== undefined) expect(sent.body).toEqual(body);
  });

  it('points come as a bare number, asked with the session token', async () => {
    const { error, data } = await call('loyaltyGetPoints');
    expect(error).toBeNull();
    // The data is the number itself, with no record around it, so a caller can use it directly.
    expect(data).toBe(1250);
    expect((await only('GET', '/api/corvane/loyaltycardpoint')).headers.authorization).toBe(token);
  });

  it('points of 0 are a success with the value 0', async () => {
    // Zero is falsy, so code that tested the body for truth would report a customer without points
    // as a failure.
    await shop.inject({ method: 'GET', path: '/api/corvane/loyaltycardpoint', body: '0' });
    const { error, data } = await call('loyaltyGetPoints');
    expect(error).toBeNull();
    expect(data).toBe(0);
  });

  it('registration with an SMS code: register, trigger, submit the code with the time code, web register', async () => {
    // This card number makes the shop ask for an SMS code, while KART-TEST-0001 in the table above
    // registers without one.
    const form = { CardNumber: 'KART-TEST-0002', MobilePhone: '05550000002', CardPassword: 'kart-sifre-yeni' };
    expect((await call('loyaltyCardRegister', form)).data).toMatchObject({ SmsActivationRequired: true });
    const trigger = await call('loyaltyCardTriggerSMS', {
      MobilePhone: form.MobilePhone,
      CardNumber: form.CardNumber,
      CardPassword: form.CardPassword,
    });
    // The time code comes from the trigger reply and has to accompany the typed code, so the
    // trigger must run before the submit.
    const timeCode = (trigger.data as { TimeCode: string }).TimeCode;
    expect(timeCode).toBeTruthy();
    const code = {
      SmsCode: 'SMS-TEST',
      MobilePhone: form.MobilePhone,
      CardNumber: form.CardNumber,
      TimeCode: timeCode,
    };
    // The wrong code comes first, to show that a failed try leaves the time code usable: the next
    // line sends the same one with the right code and succeeds.
    expect((await call('loyaltyCardSubmitSMS', { ...code, SmsCode: 'YANLIS' })).data).toMatchObject({ Success: false });
    expect((await call('loyaltyCardSubmitSMS', code)).data).toMatchObject({ Success: true });
    expect((await call('loyaltyCardWebRegister', form)).data).toMatchObject({ Success: true });
    // Exact equality: the trigger sends just these three fields.
    expect((await shop.requests({ path: '/api/corvane/loyaltycard/triggersms' }))[0].body).toEqual({
      MobilePhone: '05550000002',
      CardNumber: 'KART-TEST-0002',
      CardPassword: 'kart-sifre-yeni',
    });
  });

  it('without a loyalty address every loyalty call fails at once and sends nothing', async () => {
    // The address is removed after the master was made, so the calls have to notice the change on
    // an existing instance.
    setBuildConfig({ baseCorvaneURL: undefined });
    for (const op of ['loyaltyGetCard', 'loyaltyCheckCard', 'loyaltyCardTriggerSMS']) {
      const { error, data } = await call(op, {});
      // The failure arrives as the error of the outcome, like that of a refused request, so
      // callers need no separate handling for a missing address.
      expect(String(error)).toContain('no base address');
      expect(data).toBeNull();
    }
    // Asked without a filter, so this also rules out that a loyalty call went to the shop's own
    // address instead.
    expect(await shop.requests()).toEqual([]);
  });

  it('a failed card check hands on an error without the card password', async () => {
    await shop.inject({ method: 'POST', path: '/api/corvane/checkcorvanecard', status: 500 });
    const { error } = await call('loyaltyCheckCard', { CardNumber: 'KART-TEST-0001', Password: 'kart-sifre-gizli' });
    expect(error).toBeTruthy();
    // An Axios error carries the request's config, which includes the body that was sent, and its
    // toJSON repeats that config. The password has to be gone from both forms, since either may
    // end up in a log.
    expect(JSON.stringify((error as { config: unknown }).config)).not.toContain('kart-sifre-gizli');
    expect(JSON.stringify((error as { toJSON(): unknown }).toJSON())).not.toContain('kart-sifre-gizli');
  });
});

describe('the maintenance message', () => {
  it.each([['getSupportForm', 'GET', '/api/support']])(
    '%s shows it once before calling back with the error',
    async (op, method, path) => {
      await shop.inject({ method, path, status: 500 });
      const order: string[] = [];
      // Pushes into the same list as the callback below, so the list shows which of the two ran
      // first.
      dispatchModal.mockImplementation(() => order.push('modal'));
      const { error, data } = await new Promise<Outcome>((resolve) => {
        // Called directly instead of through the helper, because the test has to note the moment
        // the callback runs. Passing master to call keeps it as the receiver of a method looked up
        // by name.
        (master as unknown as Record<string, (...a: unknown[]) => void>)[op].call(master, (e: unknown, d: unknown) => {
          order.push('callback');
          resolve({ error: e, data: d, rest: [] });
        });
      });
      expect(error).toBeTruthy();
      expect(data).toBeNull();
      // Comparing the whole list checks the order and also that one modal was raised, not two.
      expect(order).toEqual(['modal', 'callback']);
      expect(dispatchModal).toHaveBeenCalledWith({
        text: MAINTENANCE,
        buttonData: [{ text: 'TAMAM', isCancel: true }],
      });
    },
  );

  // These operations leave it to the caller to report the failure. The support path appears in
  // both tables: reading the subjects raises the modal, posting the form does not.
  it.each([
    ['getCustomer', [], 'GET', '/api/customer/edit'],
    ['postSupportForm', [{}], 'POST', '/api/support'],
    ['getAgreement', [], 'GET', '/api/agreement/satissozlesmesi'],
    ['loyaltyCheckCard', [{}], 'POST', '/api/corvane/checkcorvanecard'],
    ['loyaltyCardAssignToCustomer', [{}], 'POST', '/api/corvane/loyaltycard/assigncardtocustomer'],
    // The history screen tells its three card calls' failure once, itself.
    ['loyaltyGetCard', [], 'GET', '/api/corvane/loyaltycardinfo'],
    ['loyaltyGetPoints', [], 'GET', '/api/corvane/loyaltycardpoint'],
    ['loyaltyGetHistory', [], 'GET', '/api/corvane/loyaltycardhistory'],
  ])('%s fails without it', async (op, args, method, path) => {
    await shop.inject({ method, path, status: 500 });
    const { error } = await call(op, ...args);
    expect(error).toBeTruthy();
    // Checked after the outcome has arrived; in the test above the modal comes before the
    // callback, so one raised the same way would already be recorded.
    expect(dispatchModal).not.toHaveBeenCalled();
  });
});
