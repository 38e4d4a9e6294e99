// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsConfirm, type SmsConfirmProps } from '#/components/SmsConfirm/SmsConfirm';

beforeEach(() => {
  // The countdown is driven by hand through these timers, so minutes of waiting pass at once.
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Each call makes fresh mocks, so counts do not carry over between tests. Overrides are spread
 * last, so even an explicit undefined replaces a default, as the test without a phone relies on.
 */
function props(overrides: Partial<SmsConfirmProps> = {}): SmsConfirmProps {
  return {
    phone: '0(555) *** ** 01',
    countDownUtil: 179,
    smsButtonDisable: true,
    smsButtonOnPress: vi.fn(),
    smsConfirm: vi.fn(),
    ...overrides,
  };
}

/**
 * A missing aria-disabled attribute counts as enabled here.
 */
const resendDisabled = () => screen.getByTestId('button-sms-resend').getAttribute('aria-disabled') === 'true';
/**
 * Runs the timers inside act so that the state updates they cause are drawn before the next check.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('SmsConfirm', () => {
  it('keeps resend off for 179 s, then on however often the host redraws; a new countdown turns it off again', async () => {
    const given = props();
    const { rerender } = render(<SmsConfirm {...given} />);
    // 179 seconds is 2 * 60 + 59.
    expect(screen.getByTestId('sms-countdown').textContent).toBe('02:59');
    // One second is still left at this point, so resend must remain off.
    await pass(178_000);
    expect(resendDisabled()).toBe(true);
    // Brings the total to 179.5 seconds, half a second past the end. The host's smsButtonDisable
    // is still true, yet the button is on.
    await pass(1_500);
    expect(screen.getByTestId('sms-countdown').textContent).toBe('00:00');
    expect(resendDisabled()).toBe(false);
    // A redraw after a code check changes nothing of the host's word on the button.
    rerender(<SmsConfirm {...given} confirimMessage={{ Success: false, Message: '' }} />);
    expect(resendDisabled()).toBe(false);
    fireEvent.click(screen.getByTestId('button-sms-resend'));
    expect(given.smsButtonOnPress).toHaveBeenCalledTimes(1);
    // The duration is the same 179 as before; the new countDownId is what starts the count again.
    rerender(<SmsConfirm {...given} countDownId="countdown-1" />);
    expect(resendDisabled()).toBe(true);
    expect(screen.getByTestId('sms-countdown').textContent).toBe('02:59');
  });

  it('hands over each complete code, once per time the field comes to six characters', () => {
    const given = props();
    render(<SmsConfirm {...given} />);
    const field = screen.getByTestId('input-sms-code');
    fireEvent.change(field, { target: { value: '12345' } });
    fireEvent.change(field, { target: { value: '123456' } });
    // Going back to five characters arms the field again, so the next sixth character hands over a
    // second code.
    fireEvent.change(field, { target: { value: '12345' } });
    fireEvent.change(field, { target: { value: '123457' } });
    expect(vi.mocked(given.smsConfirm).mock.calls).toEqual([['123456'], ['123457']]);
    expect(field.getAttribute('placeholder')).toBe('XXXXXX');
  });

  // A right code shows the component's own line in place of the given Message; a wrong one shows
  // Message, or a built-in text when that is empty.
  it.each([
    ['a right code', { Success: true, Message: 'Doğrulama kodu onaylandı.' }, ' Girdiğiniz sms kodu doğrudur'],
    [
      "a wrong code with the shop's text",
      { Success: false, Message: 'Doğrulama kodu hatalı.' },
      'Doğrulama kodu hatalı.',
    ],
    [
      'a wrong code without text',
      { Success: false, Message: '' },
      'Yanlış bir SMS kodu girdiniz, lütfen kontrol ediniz.',
    ],
  ])('the result line of %s', (_case, result, line) => {
    render(<SmsConfirm {...props({ confirimMessage: result })} />);
    expect(screen.getByTestId('sms-result').textContent).toContain(line);
  });

  it('without a phone the general instruction shows', () => {
    render(<SmsConfirm {...props({ phone: undefined })} />);
    expect(
      screen.getByText('Lütfen sözleşmede girdiğiniz telefon numarasına gelen doğrulama kodunu giriniz.'),
    ).toBeTruthy();
  });
});
