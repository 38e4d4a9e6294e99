// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraForm as DeferredForm, type PelmoraFormHandle } from '#/components/PelmoraForm/index';
import { PelmoraForm, type PelmoraFormProps } from '#/components/PelmoraForm/PelmoraForm';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';

// The definition call itself is covered against the stand-in shop in the service tests; here its answer
// is given directly. Place look-ups answer from a small table.
type Answer = { error: unknown; reply: ComponentReply | null };
/**
 * What the mocked `getFormData` answers. It is read when the callback runs, so a test sets it
 * before rendering, or changes it before a retry.
 */
let answer: Answer;
/**
 * The kinds asked for, in order; comparing the whole list also proves that there was a single
 * request.
 */
let kinds: string[];

const definition = (jsonData: Record<string, unknown>): Answer => ({ error: null, reply: { jsonData } });

// Each test starts from fresh service state and a definition with one e-mail field, which tests
// needing more replace before they render.
beforeEach(() => {
  resetServiceState();
  kinds = [];
  answer = definition({ FormObject: { email: { placeholder: 'E-posta' } } });
  vi.spyOn(AxiosMaster.prototype, 'getFormData').mockImplementation((kind: string, cb: Callback<ComponentReply>) => {
    kinds.push(kind);
    // The reply comes in a microtask, after the calling code has finished, so the form is first
    // drawn without a definition.
    queueMicrotask(() => cb(answer.error, answer.reply));
  });
  // Does not call back, so no city list arrives to change the form's state during a test.
  vi.spyOn(AxiosMaster.prototype, 'getCities').mockImplementation((() => {}) as never);
  // The prefix shows that a name went through `getRoute` before it reached `navigate`.
  vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => `route:${name}`);
});

afterEach(() => {
  // Unmounting comes first, so the form clears its unlock timer with the same clock, fake or real,
  // that started it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function fakeNavigation() {
  return { navigate: vi.fn(), goBack: vi.fn(), screenServices: { dispatchModal: vi.fn() } };
}

async function form(props: Partial<PelmoraFormProps> = {}) {
  const ref = createRef<PelmoraForm>();
  const utils = render(<PelmoraForm ref={ref} PageKey="forgotmypassword" {...props} />);
  // Lets the queued reply arrive and be drawn, so a test can look for fields as soon as `form`
  // returns.
  await act(async () => {});
  return { ...utils, form: ref };
}

/**
 * The number is the key's position in the definition, not a count of inputs: behind one label row
 * the first input is `Input1`.
 */
const input = (index: number) => screen.getByTestId(`Input${index}`) as HTMLInputElement;
/**
 * Replaces the whole text of the box; nothing is appended to what was there.
 */
const type = (index: number, text: string) => fireEvent.change(input(index), { target: { value: text } });
const pressEnter = (index: number) => fireEvent.keyDown(input(index), { key: 'Enter' });
const submit = () => fireEvent.click(screen.getByTestId('SubmitButton'));
/**
 * Undefined means that no message text is drawn at the position, which `toBeUndefined` checks
 * below rely on.
 */
const messageAt = (index: number) => screen.queryByTestId(`FormError${index}`)?.textContent;

describe('PelmoraForm definition', () => {
  it.each([
    ['its page key', { PageKey: 'forgotmypassword' }, 'forgotmypassword'],
    ['"corvanelogin" with `corvane`, whatever the page', { PageKey: 'kartgiris', corvane: true }, 'corvanelogin'],
  ])('asks for the definition of %s', async (_name, props, kind) => {
    await form(props);
    expect(kinds).toEqual([kind]);
  });

  it('draws an e-mail field and a password field with its toggle; enter moves on, and the last one does nothing', async () => {
    answer = definition({ FormObject: { email: { placeholder: 'E-posta' }, password: { placeholder: 'Şifre' } } });
    const SubmitCallback = vi.fn();
    await form({ SubmitCallback });
    expect(input(0).type).toBe('email');
    expect(input(1).type).toBe('password');
    // The toggle flips a flag in the form's state, and the box turns from `password` to `text` on
    // the redraw.
    fireEvent.click(screen.getByTestId('PasswordToggle1'));
    expect(input(1).type).toBe('text');

    pressEnter(0);
    expect(document.activeElement).toBe(input(1));
    type(0, 'musteri@ornek.com.tr');
    type(1, 'gizli123');
    pressEnter(1);
    expect(SubmitCallback).not.toHaveBeenCalled();
  });

  it('submits from the last field when a label row stands in front', async () => {
    // The label row takes position 0, so the e-mail box is `Input1` and the password box `Input2`.
    answer = definition({
      FormObject: { Giris_Label: { label: 'Giriş yapın' }, email: { placeholder: 'E-posta' }, password: {} },
    });
    const SubmitCallback = vi.fn();
    await form({ SubmitCallback });
    expect(screen.getByTestId('FormLabel0').textContent).toBe('Giriş yapın');
    type(1, 'musteri@ornek.com.tr');
    type(2, 'gizli123');
    pressEnter(2);
    expect(SubmitCallback).toHaveBeenCalledOnce();
    // A label row is part of the response too, as its own entry and not as a typed value.
    expect(SubmitCallback.mock.calls[0][0]).toEqual({
      Giris_Label: { label: 'Giriş yapın' },
      email: 'musteri@ornek.com.tr',
      password: 'gizli123',
    });
  });

  it('drops null entries of the reply and lays its other keys over the settings', async () => {
    // `Not` is removed when the reply is copied, so the definition has one key and position 1 does
    // not exist.
    answer = definition({
      FormHeader: 'Şifremi Unuttum',
      SubmitLabel: 'Şifremi Sıfırla',
      FormObject: { email: { placeholder: 'E-posta' }, Not: null },
    });
    await form();
    expect(screen.getByTestId('FormHeader').textContent).toBe('Şifremi Unuttum');
    expect(screen.getByTestId('SubmitButton').textContent).toBe('Şifremi Sıfırla');
    expect(screen.queryByTestId('Input1')).toBeNull();
  });

  it('keeps a definition handed over before the reply, and still takes the reply settings', async () => {
    answer = definition({ SubmitLabel: 'Kaydet', FormObject: { email: {} } });
    // Holds the reply back until the test calls `deliver`, so that the host's definition gets in
    // first.
    let deliver: () => void = () => {};
    vi.mocked(AxiosMaster.prototype.getFormData).mockImplementation((_kind, cb) => {
      deliver = () => cb(answer.error, answer.reply);
    });
    const { form: ref } = await form();
    // From here the form holds a definition, and the `FormObject` of the later reply is left out.
    await act(async () => ref.current?.setFormObject({ Adres: { placeholder: 'Adres' } }));
    await act(async () => deliver());
    expect(screen.getByTestId('SubmitButton').textContent).toBe('Kaydet');
    // Position 0 still carries the host's `Adres`; had the reply won, the e-mail field would stand
    // here.
    expect(input(0).getAttribute('aria-label')).toBe('Adres');
  });

  it('shows the start message once the definition is in, but not for the card login form', async () => {
    answer = definition({ onStartMessage: 'Kartınızın arkasındaki numarayı giriniz.', FormObject: { email: {} } });
    const navigation = fakeNavigation();
    await form({ navigation });
    expect(navigation.screenServices.dispatchModal).toHaveBeenCalledWith(
      { text: 'Kartınızın arkasındaki numarayı giriniz.', buttonData: [{ text: 'TAMAM', isCancel: true }] },
      'info',
    );
    // Both forms would otherwise sit in the same document. The second one gets a navigation of its
    // own, so the first one's call cannot count against it.
    cleanup();
    const quiet = fakeNavigation();
    await form({ navigation: quiet, corvane: true });
    expect(quiet.screenServices.dispatchModal).not.toHaveBeenCalled();
  });

  it.each([
    ['forgotmypassword', {}],
    ['corvanereset', { corvane: true }],
  ])('leads the forgot link to %s', async (route, props) => {
    answer = definition({ ForgotLabel: 'Şifremi unuttum', FormObject: { email: {} } });
    const navigation = fakeNavigation();
    // `ForgotCallback` has to be given for the link to be drawn, although a press navigates and
    // does not call it.
    await form({ navigation, ForgotCallback: vi.fn(), ...props });
    fireEvent.click(screen.getByTestId('ForgotLink'));
    expect(navigation.navigate).toHaveBeenCalledWith(`route:${route}`);
  });

  it('offers to ask again for a definition that did not come, and draws it when it does', async () => {
    // An error without a reply leaves the form with no definition at all, the one case in which
    // the retry block is shown.
    answer = { error: new Error('Request failed with status code 500'), reply: null };
    await form();
    expect(screen.queryByTestId('SubmitButton')).toBeNull();
    expect(screen.getByTestId('FormFailed').textContent).toContain('Form yüklenemedi.');
    // Swapped before the press, so the second request gets a usable definition.
    answer = definition({ FormObject: { email: { placeholder: 'E-posta' } } });
    fireEvent.click(screen.getByTestId('retry-button'));
    await waitFor(() => expect(screen.getByTestId('SubmitButton')).toBeTruthy());
    expect(screen.queryByTestId('FormFailed')).toBeNull();
  });

  it('shows only a spinner with `lateInit` until a definition is handed over', async () => {
    const { form: ref } = await form({ lateInit: true });
    expect(screen.queryByTestId('SubmitButton')).toBeNull();
    // Handing over a definition also switches `lateInit` off, which ends the spinner.
    await act(async () => ref.current?.setFormObject({ Adres: {} }));
    expect(screen.getByTestId('SubmitButton')).toBeTruthy();
  });

  it('reaches the form through a ref given to its chunk', async () => {
    const ref = createRef<PelmoraFormHandle>();
    render(<DeferredForm ref={ref} PageKey="adres" submitDisabled />);
    // The chunk loads asynchronously, so the ref stays empty for a while after the first render.
    await waitFor(() => expect(ref.current).not.toBeNull());
    await act(async () => ref.current?.setFormObject({ Adres: { required: true } }));
    // The required `Adres` is empty, so the check fails and the answer is an empty record. That
    // also shows that the call works without a submit button.
    expect(ref.current?.submitExternal()).toEqual({});
  });
});

describe('PelmoraForm values', () => {
  it('shows a named field with a value first and then what is typed, and hands that over', async () => {
    // One named kind and one plain field, since the two get their boxes drawn with different
    // rules.
    answer = definition({ FormObject: { firstname: { value: 'Ali' }, Adres: { value: 'Moda Cad.' } } });
    const SubmitCallback = vi.fn();
    await form({ SubmitCallback });
    expect(input(0).value).toBe('Ali');
    expect(input(1).value).toBe('Moda Cad.');
    // An entry's own value wins over the slot, so typing has to replace "Ali" in the entry as
    // well; otherwise the old name would come back.
    type(0, 'Veli');
    type(1, 'Bağdat Cad.');
    expect(input(0).value).toBe('Veli');
    submit();
    expect(SubmitCallback.mock.calls[0][0]).toEqual({ firstname: 'Veli', Adres: 'Bağdat Cad.' });
  });

  it('draws a required lower-case phone key as a phone field, so the form can be sent', async () => {
    // With `outerLabel` the phone key is an ordinary text box, so the number is sent as typed,
    // without the international format used in underlined mode.
    answer = definition({ outerLabel: true, FormObject: { phone: { placeholder: 'Telefon', required: true } } });
    const SubmitCallback = vi.fn();
    await form({ SubmitCallback });
    submit();
    expect(messageAt(0)).toBe('phone Bilgisi Eksik.');
    type(0, '05321234567');
    submit();
    expect(SubmitCallback.mock.calls[0][0]).toEqual({ phone: '05321234567' });
  });

  it('sends the e-mail address it checked, without the blanks around it', async () => {
    // The browser trims what is typed into an e-mail box, not an address the definition fills in.
    answer = definition({ FormObject: { email: { value: '  musteri@ornek.com.tr ' }, Not: {} } });
    const SubmitCallback = vi.fn();
    const { form: ref } = await form({ SubmitCallback });
    // A plain field keeps its blanks; just the e-mail address is trimmed.
    type(1, ' iki kelime ');
    const sent = { email: 'musteri@ornek.com.tr', Not: ' iki kelime ' };
    // Both ways out of the form build their response from the same checked values, so one expected
    // record serves for both.
    expect(ref.current?.submitExternal()).toEqual({ response: sent, extraData: {} });
    submit();
    expect(SubmitCallback.mock.calls[0][0]).toEqual(sent);
  });

  it('hands over a hidden key with its value and draws nothing for it', async () => {
    answer = definition({ FormObject: { email: {}, countryId: { value: 77 } } });
    const SubmitCallback = vi.fn();
    await form({ SubmitCallback });
    expect(screen.queryByTestId('Input1')).toBeNull();
    type(0, 'musteri@ornek.com.tr');
    submit();
    // The hidden value stays the number 77 and is not turned into text on the way.
    expect(SubmitCallback.mock.calls[0][0]).toEqual({ email: 'musteri@ornek.com.tr', countryId: 77 });
  });
});

describe('PelmoraForm submit', () => {
  it('hands the values over once for two presses, and again after `unlock`', async () => {
    const SubmitCallback = vi.fn();
    await form({ SubmitCallback });
    type(0, 'musteri@ornek.com.tr');
    submit();
    // This press passes the checks as well but stops at the lock, which is set before the host's
    // callback runs.
    submit();
    expect(SubmitCallback).toHaveBeenCalledOnce();
    const [response, name, extraData, unlock] = SubmitCallback.mock.calls[0];
    expect([response, name, extraData]).toEqual([{ email: 'musteri@ornek.com.tr' }, 'SubmitCallback', {}]);
    // `unlock` changes the form's state, hence the `act` around it.
    await act(async () => unlock());
    submit();
    expect(SubmitCallback).toHaveBeenCalledTimes(2);
  });

  it('unlocks by itself with a message when the host never calls `unlock`', async () => {
    // Has to come before the render and the submit, so that the form's 30-second timer runs on the
    // fake clock.
    vi.useFakeTimers();
    const SubmitCallback = vi.fn();
    const navigation = fakeNavigation();
    render(<PelmoraForm PageKey="forgotmypassword" SubmitCallback={SubmitCallback} navigation={navigation} />);
    // Advancing by 0 ms is enough to let the queued reply in, without moving the clock towards the
    // timeout.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    type(0, 'musteri@ornek.com.tr');
    submit();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(29_000);
    });
    // At 29 of 30 seconds the form is still locked. The ignored press does not start the wait
    // again, or the next second would not end it.
    submit();
    expect(SubmitCallback).toHaveBeenCalledOnce();
    // Brings the total to 30,000 ms, the value of `UNLOCK_TIMEOUT_MS`.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(navigation.screenServices.dispatchModal).toHaveBeenCalledWith(
      {
        text: 'İşleminiz zaman aşımına uğradı. Lütfen tekrar deneyiniz.',
        buttonData: [{ text: 'TAMAM', isCancel: true }],
      },
      'info',
    );
    submit();
    expect(SubmitCallback).toHaveBeenCalledTimes(2);
  });

  it('neither locks nor spins without a SubmitCallback', async () => {
    const { form: ref } = await form();
    type(0, 'musteri@ornek.com.tr');
    submit();
    expect(screen.getByTestId('SubmitButton').textContent).toBe('Gönder');
    // The lock is a private field, so it is read through a cast; the unchanged button text covers
    // the visible side.
    expect((ref.current as unknown as { locked: boolean }).locked).toBe(false);
  });

  it('reports a failed submit to the host and shows the messages at their labelled fields', async () => {
    answer = definition({
      outerLabel: true,
      FormObject: { firstname: { placeholder: 'Adınız', required: true }, email: { placeholder: 'E-posta' } },
    });
    const ValidationCallback = vi.fn();
    const SubmitCallback = vi.fn();
    await form({ ValidationCallback, SubmitCallback });
    // Fills position 1 with an invalid address and leaves the required position 0 empty, so that
    // each field fails for a reason of its own.
    type(1, 'abc');
    submit();
    expect(ValidationCallback).toHaveBeenCalledWith({ error: 'Form Bilgileri Eksik' }, 'ValidationCallback');
    expect(SubmitCallback).not.toHaveBeenCalled();
    expect(messageAt(0)).toBe('firstname Bilgisi Eksik.');
    expect(messageAt(1)).toBe('Geçersiz Email.');
    // A change takes that field's message away at once, and only that one.
    type(0, 'Ayşe');
    // No new submit is needed: writing a field filters out the messages with its position and
    // leaves the others.
    expect(messageAt(0)).toBeUndefined();
    expect(messageAt(1)).toBe('Geçersiz Email.');
  });

  it('shows no error look in underlined mode before the first submit, and lists the messages it has', async () => {
    await form({ SubmitCallback: vi.fn() });
    // A function, so that the colour is read anew after the submit.
    const row = () => getComputedStyle(screen.getByTestId('FormRow0')).borderBottomColor;
    expect(row()).toBe('rgb(216, 213, 219)');
    expect(screen.queryByTestId('FormMessages')).toBeNull();
    type(0, 'abc');
    submit();
    expect(row()).toBe('rgb(226, 6, 19)');
    // An underlined e-mail field has no message text of its own, so the message goes to the common
    // list.
    expect(screen.getByTestId('FormMessages').textContent).toBe('Geçersiz Email.');
  });

  it('does not refresh after a failed submit with `test`', async () => {
    answer = definition({ outerLabel: true, FormObject: { email: { placeholder: 'E-posta', required: true } } });
    // The failed check still stores its messages, but without a refresh nothing draws the form
    // again to show them.
    await form({ test: true });
    submit();
    expect(messageAt(0)).toBeUndefined();
  });

  it('answers the values to `submitExternal` when they pass, and an empty record otherwise, without locking', async () => {
    answer = definition({ FormObject: { email: { required: true } } });
    const SubmitCallback = vi.fn();
    const { form: ref } = await form({ SubmitCallback, submitDisabled: true });
    expect(screen.queryByTestId('SubmitButton')).toBeNull();
    // The empty required address fails the check. Nothing is handed to the host's callback here or
    // in the passing call below.
    expect(ref.current?.submitExternal()).toEqual({});
    type(0, 'musteri@ornek.com.tr');
    expect(ref.current?.submitExternal()).toEqual({ response: { email: 'musteri@ornek.com.tr' }, extraData: {} });
    expect(SubmitCallback).not.toHaveBeenCalled();
    expect((ref.current as unknown as { locked: boolean }).locked).toBe(false);
  });
});

describe('PelmoraForm fields', () => {
  it.each([
    ['a password', { password: {} }, {}, true],
    ['a password whose entry turns it off', { password: { eyeDisabled: true } }, {}, false],
    ['a confirmation, form-wide switch off', { passwordconfirm: {} }, { eyeDisabled: true }, false],
    ['a new password, form-wide switch off', { NewPassword: {} }, { eyeDisabled: true }, true],
    ['an old password', { OldPassword: {} }, {}, true],
    ['a plain field', { Adres: {} }, {}, false],
  ])('draws the show/hide toggle for %s: %s', async (_name, FormObject, settings, shown) => {
    // The row's settings lie beside `FormObject`, so an `eyeDisabled` there is form-wide, while
    // one inside an entry counts for that field.
    answer = definition({ FormObject, ...settings });
    await form();
    expect(screen.queryByTestId('PasswordToggle0') !== null).toBe(shown);
  });

  it('shares one hidden flag between the fields of a kind, and starts one shown when told', async () => {
    // `password` and `Password` are the same kind and share a flag. `OldPassword` has its own,
    // which the definition starts as shown.
    answer = definition({ FormObject: { password: {}, Password: {}, OldPassword: {} }, oldPasswordHidden: false });
    await form();
    expect([input(0).type, input(1).type, input(2).type]).toEqual(['password', 'password', 'text']);
    // Pressed on the second field, yet the first one changes with it.
    fireEvent.click(screen.getByTestId('PasswordToggle1'));
    expect([input(0).type, input(1).type]).toEqual(['text', 'text']);
  });

  it('lets the entry win over the form-wide injects for a named kind, and the injects win for a plain field', async () => {
    // Both entries ask for 40 and the form-wide value is 10: the e-mail field ends with 40, the
    // plain one with 10.
    answer = definition({
      globalInjects: { maxLength: 10 },
      FormObject: { email: { maxLength: 40 }, Adres: { maxLength: 40 } },
    });
    await form();
    expect(input(0).maxLength).toBe(40);
    expect(input(1).maxLength).toBe(10);
  });

  it('draws the icon button of a plain field that names an icon and an action', async () => {
    // `Not` names an icon but no action, and an icon alone draws no button.
    answer = definition({
      FormObject: { Kupon: { ButtonIcon: 'qr-code', ButtonAction: 'scan' }, Not: { ButtonIcon: 'x' } },
    });
    await form();
    expect(screen.getByTestId('FormIcon0')).toBeTruthy();
    expect(screen.queryByTestId('FormIcon1')).toBeNull();
  });

  it('draws the international phone input for a phone key in underlined mode', async () => {
    answer = definition({ FormFlags: ['MobilePhoneNumber'], FormObject: { MobilePhoneNumber: { required: true } } });
    const SubmitCallback = vi.fn();
    await form({ SubmitCallback });
    expect(screen.getByTestId('Input0-country')).toBeTruthy();
    // Typed as shoppers in Türkiye write it, with the national 0.
    type(0, '05321234567');
    submit();
    // The national 0 is dropped and the country code put in front: 05321234567 becomes +90 532 123
    // 45 67.
    expect(SubmitCallback.mock.calls[0][0]).toEqual({ MobilePhoneNumber: '+90 532 123 45 67' });
  });
});

describe('PelmoraForm agreement group', () => {
  // Runs after the outer `beforeEach`, so its definition with `hasCheckGroup` replaces the default
  // one.
  beforeEach(() => {
    // `checkValidation` goes by position with the entries of `FormData`: the first switch is
    // needed, the second is not.
    const reply = {
      jsonData: {
        FormData: {
          privacy: { Text: "Gizlilik Politikası'nı kabul ediyorum.", error: 'Lütfen sözleşmeyi onaylayınız.' },
          bilgi: { Text: 'Açık rıza metni', popUp: 'Açık rıza metninin tamamı' },
        },
        checkValidation: [true, false],
      },
    };
    vi.spyOn(AxiosMaster.prototype, 'requestCheckGroup').mockImplementation(((_key: string, cb: Callback<unknown>) =>
      queueMicrotask(() => cb(null, reply))) as never);
    vi.spyOn(AxiosMaster.prototype, 'getPrivacyAgreement').mockImplementation((() => {}) as never);
    vi.spyOn(AxiosMaster.prototype, 'getUserAgreement').mockImplementation((() => {}) as never);
    answer = definition({ hasCheckGroup: true, FormObject: { email: {} } });
  });

  it('keeps the form from being sent until the needed switch is on, with the message below the group', async () => {
    const SubmitCallback = vi.fn();
    await form({ SubmitCallback });
    // The group is mounted once the definition is in, so its own reply needs a second round to
    // arrive.
    await act(async () => {});
    expect(AxiosMaster.prototype.requestCheckGroup).toHaveBeenCalledWith('forgotmypassword', expect.any(Function));
    submit();
    // 99 is the position the group's message is stored under, apart from those of the fields.
    expect(messageAt(99)).toBe('Lütfen sözleşmeyi onaylayınız.');
    expect(SubmitCallback).not.toHaveBeenCalled();
    const control = screen.getByTestId('CheckGroupSwitch0');
    // The test id may sit on a wrapper around the real checkbox, so the inner input is clicked
    // when there is one.
    fireEvent.click(control.querySelector('input') ?? control);
    submit();
    // A submit empties the messages before it checks again, which is what takes the earlier one
    // away.
    expect(messageAt(99)).toBeUndefined();
    expect(SubmitCallback).toHaveBeenCalledOnce();
  });

  it('passes the group’s pop-up on to its host', async () => {
    const popUpCallback = vi.fn();
    await form({ popUpCallback });
    await act(async () => {});
    fireEvent.click(screen.getByTestId('CheckGroupItem1'));
    expect(popUpCallback).toHaveBeenCalledWith('Açık rıza metninin tamamı', 'popUpCallback');
  });
});
