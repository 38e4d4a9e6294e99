// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreltoEmailSub } from '#/components/BreltoEmailSub/BreltoEmailSub';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback } from '#/core/types';

/**
 * What the mocked request answers. The mock reads it when the callback runs, so a test can replace
 * it at any point before sending.
 */
let reply: { error: unknown; body: unknown };

beforeEach(() => {
  resetServiceState();
  reply = { error: null, body: { Succcess: true } };
  // Answers in a microtask rather than at once, so the component has left `send` before the reply
  // arrives. Tests that expect a reply therefore have to wait for it.
  vi.spyOn(AxiosMaster.prototype, 'postBreltoNewsletter').mockImplementation((_e: string, cb: Callback<unknown>) =>
    queueMicrotask(() => cb(reply.error, reply.body)),
  );
});

afterEach(() => {
  // Unmounting comes first, while the request is still mocked.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the box with a navigation that carries the screen services and returns the
 * `dispatchModal` spy, through which every message of the box is observed.
 */
function show(props: Record<string, unknown> = {}) {
  const dispatchModal = vi.fn();
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), screenServices: { dispatchModal } };
  render(<BreltoEmailSub navigation={navigation} {...props} />);
  return dispatchModal;
}

function typeAndSend(text: string) {
  fireEvent.change(screen.getByTestId('email-sub-input'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('email-sub-send'));
}

/**
 * The complete modal a titled message produces: the words are in the header, the text is empty,
 * and the one button closes it. 'KAPAT' is expected when no close label is configured.
 */
function message(header: string, close = 'KAPAT') {
  return { header, text: '', cancellable: true, buttonData: [{ text: close, isCancel: true }] };
}

describe('BreltoEmailSub', () => {
  it('draws the logo, the text, the field and "KAYDET"', () => {
    show();
    expect(screen.getByText(/Yeniliklerden, avantajlı kampanyalardan/)).toBeTruthy();
    expect(screen.getByPlaceholderText('E-posta adresi')).toBeTruthy();
    expect(screen.getByTestId('email-sub-send').textContent).toBe('KAYDET');
  });

  // The two blanks are trimmed to an empty address, so they fail like the empty input. The message
  // is dispatched within the click, so no waiting is needed.
  it.each(['', 'musteri', 'musteri@', '  '])('%j is no address: says so and sends nothing', (text) => {
    const dispatch = show();
    typeAndSend(text);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(message('Geçerli bir e-posta adresi giriniz'));
    expect(AxiosMaster.prototype.postBreltoNewsletter).not.toHaveBeenCalled();
  });

  // `validationError` is set on purpose: it must not replace the success title, while the
  // configured close label does apply.
  it('a registered address empties the field; the success message keeps its own title', async () => {
    const dispatch = show({ validationError: 'Hata', popUpCloseLabel: 'TAMAM' });
    typeAndSend('musteri@example.com');
    await waitFor(() =>
      expect(dispatch).toHaveBeenCalledExactlyOnceWith(message('Kaydınız başarıyla gerçekleşmiştir.', 'TAMAM')),
    );
    expect(AxiosMaster.prototype.postBreltoNewsletter).toHaveBeenCalledWith(
      'musteri@example.com',
      expect.any(Function),
    );
    // The field is emptied before the success message is dispatched, so it can be read as soon as
    // the message has been seen.
    expect((screen.getByTestId('email-sub-input') as HTMLInputElement).value).toBe('');
  });

  // The second case proves that the usual spelling of the flag counts as a refusal. A failed
  // request has its own wording, distinct from a refusal, and the address stays in all three
  // cases.
  it.each([
    ['a refusal', { error: null, body: { Succcess: false } }, 'Tekrar deneyin!'],
    ['a reply spelled "Success"', { error: null, body: { Success: true } }, 'Tekrar deneyin!'],
    [
      'a failed request',
      { error: new Error('Network Error'), body: null },
      'Kaydınız şu anda alınamadı. Lütfen daha sonra tekrar deneyin.',
    ],
  ])('%s says so and keeps the address', async (_case, given, header) => {
    reply = given;
    const dispatch = show();
    typeAndSend('musteri@example.com');
    await waitFor(() => expect(dispatch).toHaveBeenCalledExactlyOnceWith(message(header)));
    expect((screen.getByTestId('email-sub-input') as HTMLInputElement).value).toBe('musteri@example.com');
  });

  // Provokes one message from each side: 'x' fails the local check and sends nothing, then the
  // valid address is sent and refused by the reply. Both headers must be the configured title.
  it('a definition with validationError titles the error messages with it', async () => {
    reply = { error: null, body: { Succcess: false } };
    const dispatch = show({ validationError: 'Uyarı' });
    typeAndSend('x');
    typeAndSend('musteri@example.com');
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(2));
    expect(dispatch.mock.calls.map((c) => c[0].header)).toEqual(['Uyarı', 'Uyarı']);
  });
});
