/*
 * Checks the messages and the login prompt by recording what reaches `dispatchModal`, without
 * drawing anything. Each test makes its own navigation object with mocked screen services, passes
 * the services or the navigation to a helper, then inspects the recorded request and, for the
 * prompt, presses its buttons by hand. The OK text is shared through a static field of
 * `AxiosMaster`, so it is cleared after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askToLogIn, tell, tellOk, tellTitle } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';

function screenWithServices() {
  const dispatchModal = vi.fn();
  const navigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    screenServices: { dispatchModal, showLightBox: vi.fn(), hideLightBox: vi.fn(), hideModal: vi.fn() },
  };
  return { dispatchModal, navigation };
}

beforeEach(() => {
  resetServiceState();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// `okMessage` belongs to the class, not to an instance: left set, it would change the button text
// expected by later tests.
afterEach(() => {
  AxiosMaster.okMessage = undefined;
  vi.restoreAllMocks();
});

describe('OK messages', () => {
  it('read "TAMAM" on their one button, which only closes', () => {
    const { dispatchModal, navigation } = screenWithServices();
    tellOk(navigation.screenServices, 'Kaydedildi.');
    // The inner array has one entry because a missing kind is spread as an empty list; an
    // `undefined` second argument would make the call longer and fail the comparison.
    expect(dispatchModal.mock.calls).toEqual([
      [{ text: 'Kaydedildi.', buttonData: [{ text: 'TAMAM', isCancel: true }] }],
    ]);
  });

  it('follow the class-wide OK text when it is set, like the maintenance message does', () => {
    AxiosMaster.okMessage = 'Peki';
    const { dispatchModal, navigation } = screenWithServices();
    tellOk(navigation.screenServices, 'Kaydedildi.', { header: 'Adres', kind: 'danger' });
    expect(dispatchModal.mock.calls).toEqual([
      [{ header: 'Adres', text: 'Kaydedildi.', buttonData: [{ text: 'Peki', isCancel: true }] }, 'danger'],
    ]);
  });

  it('show a title alone with the given close label, else "KAPAT", closed by a tap too', () => {
    const { dispatchModal, navigation } = screenWithServices();
    tellTitle(navigation.screenServices, 'Teşekkürler', '');
    tellTitle(navigation.screenServices, 'Teşekkürler', 'Anladım');
    expect(dispatchModal.mock.calls.map(([request]) => [request.cancellable, request.buttonData[0].text])).toEqual([
      [true, 'KAPAT'],
      [true, 'Anladım'],
    ]);
  });

  it('are only logged when the component stands outside any screen', () => {
    expect(() => tell(undefined, { text: 'Kaydedildi.' })).not.toThrow();
  });
});

describe('the login prompt', () => {
  // `loginAt` is the login button's index, 0 or 1, so `1 - loginAt` is the closing button. The
  // second row swaps them through `stayFirst`.
  it.each([
    ['login first, with the built-in labels', {}, ['Giriş Yap', 'Devam Et'], 0],
    [
      'closing button first, with its own labels',
      { stayFirst: true, stay: 'DEVAM ET', login: 'GİRİŞ YAP' },
      ['DEVAM ET', 'GİRİŞ YAP'],
      1,
    ],
  ])('%s: the login button opens the login, which leads back', (_case, labels, texts, loginAt) => {
    const { dispatchModal, navigation } = screenWithServices();
    const back = { redir: 'productdetail', redirParams: { id: 1040 } };
    askToLogIn(navigation, undefined, {
      header: 'Fiyat Alarmı',
      text: 'Fiyat alarmına eklemek için giriş yapın',
      back,
      ...labels,
    });
    // `kind` collects whatever arguments follow the request; an empty array shows that none was
    // passed.
    const [[request, ...kind]] = dispatchModal.mock.calls;
    expect(kind).toEqual([]);
    expect(request.header).toBe('Fiyat Alarmı');
    expect(request.buttonData.map((button: { text: string }) => button.text)).toEqual(texts);
    expect(request.buttonData[1 - loginAt].isCancel).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The handler is called directly, as no container is drawn to press it. Until then nothing may
    // navigate, and afterwards `back` goes to the login unchanged as its parameters.
    request.buttonData[loginAt].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('login', back);
  });

  it("reaches the screen's services and navigation when the component's own navigation has none", () => {
    const { dispatchModal, navigation: screen } = screenWithServices();
    // `own` has no `screenServices`, so the message must go through those of `screen`, while the
    // move to the login still uses `own`.
    const own = { navigate: vi.fn(), goBack: vi.fn() };
    askToLogIn(own, screen, {
      text: 'Stok bildirimlerine eklemek için giriş yapın',
      kind: 'info',
      back: { redir: 'mainpage' },
    });
    const [[request, kind]] = dispatchModal.mock.calls;
    expect(kind).toBe('info');
    // Without `stayFirst` the login button comes first, at index 0.
    request.buttonData[0].onPress();
    // The component's own navigation object still leads, as it does for every other move of the component.
    expect(own.navigate).toHaveBeenCalledWith('login', { redir: 'mainpage' });
  });
});
