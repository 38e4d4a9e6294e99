// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreltoGuestLogin } from '#/components/BreltoGuestLogin/BreltoGuestLogin';
import { serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Replies come from a real server on a shared machine: give them time.
configure({ asyncUtilTimeout: 5000 });

const env = setupTestShop();
const { shop } = env;
const DEMO = { email: 'demo@brelto.test', password: 'demo-pass-0001' };

afterEach(cleanup);

// The service state is shared by the whole module, so a login in one test would otherwise leave
// its user context to the next, and the failure cases assert that nobody is registered. The route
// table lists the targets the tests expect to be opened.
beforeEach(() => {
  serviceState().userContext = {};
  serviceState().routeTable = [
    { routeName: 'mainpage', pageName: 'mainpage' },
    { routeName: 'productdetail', pageName: 'productdetail' },
    { routeName: 'forgotmypassword', pageName: 'forgotmypassword' },
    { routeName: 'register', pageName: 'register' },
  ];
});

/**
 * Renders the screen with a fake navigation whose `screenServices` is copied with a spy for
 * `dispatchModal`. The same `params` go to the navigation and the route. Both spies are returned
 * so a test can check where the screen went and what it announced.
 */
function open(params: Record<string, unknown> = {}) {
  const navigation = fakeScreenNavigation('login', params);
  const dispatchModal = vi.fn();
  Object.assign(navigation, { screenServices: { ...navigation.screenServices, dispatchModal } });
  render(<BreltoGuestLogin navigation={navigation} route={fakeRoute('login', params)} />);
  return { navigation, dispatchModal };
}

function type(key: string, value: string) {
  fireEvent.change(screen.getByTestId(`input-${key}`), { target: { value } });
}

/**
 * Returns right after the press, before any reply, so a caller can still look at the locked button
 * or press it again.
 */
function send(form: { email: string; password: string }) {
  type('email', form.email);
  type('password', form.password);
  fireEvent.click(screen.getByTestId('button-login'));
}

/**
 * Reads what the test shop actually received, so it proves that a request was or was not sent, not
 * merely that a method was called.
 */
const loginRequests = () => shop.requests({ method: 'POST', path: '/api/login' });

describe('BreltoGuestLogin', () => {
  it('draws the form with its own texts', () => {
    open();
    const page = document.body.textContent ?? '';
    for (const label of [
      'Üyelik Girişi',
      'E-posta',
      'Şifre',
      'Şifremi unuttum',
      'GİRİŞ YAP',
      'Yeni Üyelik',
      'Üye hesabı oluşturarak, daha hızlı alışveriş yapabilir yeni ve eski siparişlerinizin durumunu güncel takip edebilirsiniz.',
      'ÜYE OL',
    ]) {
      expect(page).toContain(label);
    }
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  // The messages are listed once per failing field. With both fields empty the same text appears
  // twice, so the filter below gives 2 and two elements must show it; the malformed e-mail gives
  // 1.
  it.each([
    ['both fields empty', '', '', ['Bu alan zorunludur.', 'Bu alan zorunludur.']],
    ['a malformed e-mail', 'demo-at-brelto', 'demo-pass-0001', ['Geçerli bir e-posta adresi giriniz']],
    ['no password', 'demo@brelto.test', '', ['Bu alan zorunludur.']],
  ])('sends nothing with %s and shows the fields\u2019 messages', async (_c, email, password, messages) => {
    open();
    send({ email, password });
    for (const message of messages)
      expect(screen.getAllByText(message).length).toBe(messages.filter((m) => m === message).length);
    // An absent request cannot be waited for, so a stray one gets 200 ms to reach the shop before
    // the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await loginRequests()).toHaveLength(0);
  });

  it('logs in from the tab: token set, welcome message, the stack reset to the main page', async () => {
    const { navigation, dispatchModal } = open();
    send(DEMO);
    await waitFor(() => expect(navigation.resetTo).toHaveBeenCalledExactlyOnceWith('mainpage'));
    // Comparing the whole body shows that the form sends its two field keys and nothing else.
    const [request] = await loginRequests();
    expect(request.body).toEqual(DEMO);
    expect(dispatchModal).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ header: 'Hoşgeldiniz Ayşe Demirtaş', text: 'Hoş geldiniz!' }),
    );
    expect(serviceState().token).not.toBe('');
    expect(serviceState().userContext).toMatchObject({ registered: true });
    // Without a `redir` parameter the stack is reset, so a plain `navigate` here would mean that
    // the wrong branch of the success path ran.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The button must be usable again even after success, because the screen can stay mounted as a
    // tab.
    expect(screen.getByTestId('button-login').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('greets with an empty text when the reply carries no message', async () => {
    // The shop itself issues the token for the injected reply, and the last check compares against
    // this exact value.
    const token = shop.server.issueToken({ registered: true, username: DEMO.email });
    const model = { successful: 1, token, fullName: 'Ayşe Demirtaş', message: '' };
    await shop.inject({ method: 'POST', path: '/api/login', body: { NegotiationContext: { DefaultModel: model } } });
    const { navigation, dispatchModal } = open();
    send(DEMO);
    await waitFor(() => expect(navigation.resetTo).toHaveBeenCalledExactlyOnceWith('mainpage'));
    expect(dispatchModal).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ header: 'Hoşgeldiniz Ayşe Demirtaş', text: '' }),
    );
    expect(serviceState().token).toBe(token);
  });

  // The parameters must arrive at `navigate` unchanged, and the reset to the main page must not
  // follow.
  it('comes back to the screen and parameters of redir, resolved through the route table, without a reset', async () => {
    const { navigation } = open({ redir: 'productdetail', redirParams: { id: 1004 } });
    send(DEMO);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('productdetail', { id: 1004 }));
    expect(navigation.resetTo).not.toHaveBeenCalled();
  });

  it('ignores a second press while the request runs: one request, the button grey until it ends', async () => {
    // The 400 ms delay keeps the first request running while the second press is made. Without it
    // the reply could unlock the button first and the test would prove nothing.
    await shop.inject({ method: 'POST', path: '/api/login', delayMs: 400, count: 1 });
    const { navigation } = open();
    send(DEMO);
    const button = screen.getByTestId('button-login');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The locked grey `#555` reads as 85, 85, 85 in computed style; the ready red `#d81b1e`
    // checked at the end reads as 216, 27, 30.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(85, 85, 85)');
    fireEvent.click(button);
    await waitFor(() => expect(navigation.resetTo).toHaveBeenCalled());
    expect(await loginRequests()).toHaveLength(1);
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(216, 27, 30)');
  });

  // A null rule leaves the shop to refuse the wrong password by itself, and its own message is
  // shown. The other rows break the exchange, the last one at the token request and not at the
  // login, and they all end in the connection message. The leading asterisk is added by the form
  // when it draws the line.
  it.each([
    ['a wrong password', null, '*E-posta adresiniz veya şifreniz hatalı.'],
    ['no reply', { method: 'POST', path: '/api/login', status: 0 }, '*Bağlantı hatası, lütfen tekrar deneyin.'],
    [
      'an error status',
      { method: 'POST', path: '/api/login', status: 500 },
      '*Bağlantı hatası, lütfen tekrar deneyin.',
    ],
    [
      'failed token data',
      { method: 'POST', path: '/api/token', status: 500 },
      '*Bağlantı hatası, lütfen tekrar deneyin.',
    ],
  ])('after %s shows the message, keeps the fields and is ready again', async (name, rule, line) => {
    if (rule) await shop.inject(rule);
    const { navigation, dispatchModal } = open();
    // Only the first row sends a wrong password; the others use valid data, so the injected rule
    // is the sole cause of their failure.
    send(name === 'a wrong password' ? { ...DEMO, password: 'wrong-pass' } : DEMO);
    const error = await screen.findByTestId('login-error');
    expect(error.textContent).toBe(line);
    expect(screen.getByTestId('input-email')).toHaveProperty('value', DEMO.email);
    expect(screen.getByTestId('button-login').getAttribute('aria-disabled')).not.toBe('true');
    expect(dispatchModal).not.toHaveBeenCalled();
    expect(navigation.resetTo).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Guards above all the row where `/api/token` fails: a half-finished login must not leave the
    // user marked as registered.
    expect(serviceState().userContext?.registered).not.toBe(true);
  });

  // The fake navigation does not leave the screen, so the message can vanish only because the
  // handler clears it. The test ids must match the form letter for letter, `forgot-passowrd`
  // included.
  it.each([
    ['the forgot link', 'forgot-passowrd', 'forgotmypassword'],
    ['the error line', 'login-error', 'forgotmypassword'],
    ['the register button', 'login-register', 'register'],
  ])('%s drops the message first and opens %s', async (_c, testID, route) => {
    const { navigation } = open();
    send({ ...DEMO, password: 'wrong-pass' });
    await screen.findByTestId('login-error');
    fireEvent.click(screen.getByTestId(testID));
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith(route, {});
  });

  it('drops the message when the send button is pressed again', async () => {
    open();
    send({ ...DEMO, password: 'wrong-pass' });
    await screen.findByTestId('login-error');
    // With the e-mail emptied the second press fails its field check and sends no request, so it
    // is the press itself that removes the old message, not a new reply.
    type('email', '');
    fireEvent.click(screen.getByTestId('button-login'));
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('never writes the password or the token to the console', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'warn', 'error', 'info'] as const) {
      // Each of the four console methods is replaced by one that stores its joined arguments, so a
      // secret passed as a later argument is found too.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    const { navigation } = open();
    send(DEMO);
    await waitFor(() => expect(navigation.resetTo).toHaveBeenCalled());
    // Collected only after the reset to the main page, when the token has been set and the success
    // path has run.
    const all = lines.join('\n');
    expect(all).not.toContain(DEMO.password);
    expect(all).not.toContain(serviceState().token);
  });
});
