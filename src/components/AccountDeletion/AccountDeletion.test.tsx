// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountDeletion } from '#/components/AccountDeletion/AccountDeletion';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { noScreenServices } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

configure({ asyncUtilTimeout: 5000 });

/**
 * The whole environment is kept, not just the shop, because the last test also reads the stored
 * credentials.
 */
const env = setupTestShop();
const { shop } = env;

afterEach(cleanup);

/**
 * Both tokens are made anew before each test. The session token says who is logged in; the
 * deletion token stands for the deletion request already begun, and the screen sends it back along
 * with the code.
 */
let deletionToken: string;
let sessionToken: string;

// Goes through the first step of the deletion so that the screen can start at the second. The
// session must exist first, since the delete request is sent under it; its reply carries the
// deletion token in Model. The request log is cleared last, so the tests count only what the
// screen itself sends.
beforeEach(async () => {
  sessionToken = shop.server.issueToken({ registered: true, username: 'demo@brelto.test', firstname: 'Ayşe' });
  serviceState().token = sessionToken;
  serviceState().userContext = { registered: true, username: 'demo@brelto.test', firstname: 'Ayşe' };
  const reply = await fetch(`${shop.apiUrl}/customer/deleteRequest`, {
    method: 'POST',
    headers: { Authorization: sessionToken },
  });
  deletionToken = ((await reply.json()) as { Model: string }).Model;
  await shop.clearRequests();
});

/**
 * Opens the screen with the parameters the first step would hand over. Messages are collected in
 * an array instead of drawn, so a test reads their text and presses a button by calling its
 * onPress.
 */
function open() {
  const navigation = fakeScreenNavigation('accountdeletion', {
    accountDeletionToken: deletionToken,
    accountDeletionMessage: 'E-postanıza gelen kodu giriniz.',
  });
  const modals: ModalRequest[] = [];
  Object.assign(navigation, {
    screenServices: { ...noScreenServices, dispatchModal: (request: ModalRequest) => modals.push(request) },
  });
  render(<AccountDeletion navigation={navigation} route={fakeRoute('accountdeletion')} />);
  return { navigation, modals };
}

/**
 * Types the code and presses the button. It does not wait for the reply, so callers wait for the
 * message it leads to.
 */
function send(code: string) {
  fireEvent.change(screen.getByTestId('input-deletion-code'), { target: { value: code } });
  fireEvent.click(screen.getByTestId('button-deletion-confirm'));
}

describe('AccountDeletion', () => {
  it('shows the shop’s explanation above the code field', () => {
    open();
    expect(screen.getByTestId('deletion-message').textContent).toBe('E-postanıza gelen kodu giriniz.');
    expect(screen.getByRole('button', { name: 'TAMAM' })).toBeTruthy();
  });

  // The message is checked right after the press, as submit shows it before any request. That
  // nothing was sent cannot be waited for, so the test gives a stray request 100 ms to reach the
  // shop before counting.
  it('sends nothing for an empty code and asks for it', async () => {
    const { modals } = open();
    fireEvent.click(screen.getByTestId('button-deletion-confirm'));
    expect(modals).toEqual([{ text: 'Lütfen şifreyi giriniz.', buttonData: [{ text: 'TAMAM', isCancel: true }] }]);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await shop.requests({ path: '/api/customer/deleteComplete' })).toHaveLength(0);
  });

  // Three ways to fail, one outcome. The wrong code is refused by the test shop itself, with a
  // message that is shown as it is. The other two bring no CustomerMessage, so the built-in error
  // text appears.
  it.each([
    ['a wrong code', {}, 'YANLIS', 'Doğrulama kodu hatalı.'],
    ['a refusal without a message', { body: { Success: false } }, 'SMS-TEST', 'Hata oluştu'],
    ['a failed call', { status: 500 }, 'SMS-TEST', 'Hata oluştu'],
  ])('after %s shows the message and lets the customer try again', async (_case, reply, code, message) => {
    // The wrong-code row has an empty reply object and injects nothing, which leaves the shop's
    // real check in force.
    if ('body' in reply || 'status' in reply) {
      await shop.inject({ method: 'POST', path: '/api/customer/deleteComplete', ...reply });
    }
    const { navigation, modals } = open();
    send(code);
    await waitFor(() => expect(modals).toHaveLength(1));
    expect(modals[0]).toEqual({ text: message, buttonData: [{ text: 'TAMAM', isCancel: true }] });
    expect(navigation.resetTo).not.toHaveBeenCalled();
    // The typed code stays in the field, so a customer can correct one character instead of typing
    // it all again.
    expect((screen.getByTestId('input-deletion-code') as HTMLInputElement).value).toBe(code);
  });

  // The logout hangs on the message's button: until that is pressed the customer stays on the
  // screen, still holding the old session. Hence the test presses it by hand before it expects the
  // home page and the logout request.
  it('with the right code shows the shop’s message, then logs out and starts again from the home page', async () => {
    const { navigation, modals } = open();
    send('SMS-TEST');
    await waitFor(() => expect(modals).toHaveLength(1));
    const [sent] = await shop.requests({ method: 'POST', path: '/api/customer/deleteComplete' });
    expect(sent.body).toEqual({ Token: deletionToken, Code: 'SMS-TEST' });
    expect(modals[0].text).toBe('Hesabınız silindi. Bizi tercih ettiğiniz için teşekkür ederiz.');
    expect(modals[0].buttonData).toHaveLength(1);
    expect(modals[0].buttonData[0].text).toBe('TAMAM');
    act(() => modals[0].buttonData[0].onPress?.());
    await waitFor(() => expect(navigation.resetTo).toHaveBeenCalledWith('mainpage'));
    expect(await shop.requests({ method: 'POST', path: '/api/logout' })).toHaveLength(1);
    // The new value itself is not known here; what counts is that the deleted account's token is
    // no longer in use.
    expect(serviceState().token).not.toBe(sessionToken);
  });

  // A failed logout must not keep the customer in a session whose account is gone. The test checks
  // all that dropSession leaves behind: a changed token, an empty user context, and the same new
  // token in the credential store, so that a restart would not bring the old one back.
  it('ends the deleted session here too when the logout fails: new anonymous token, home page', async () => {
    await shop.inject({ method: 'POST', path: '/api/logout', status: 500 });
    // The spy only watches, the line is still printed. It proves that the failure branch ran,
    // since the home page is reached on both branches.
    const log = vi.spyOn(console, 'log');
    const { navigation, modals } = open();
    send('SMS-TEST');
    await waitFor(() => expect(modals).toHaveLength(1));
    act(() => modals[0].buttonData[0].onPress?.());
    await waitFor(() => expect(navigation.resetTo).toHaveBeenCalledWith('mainpage'));
    expect(log).toHaveBeenCalledWith('%s Failed To Logout', 'AccountDeletion: ');
    expect(await shop.requests({ method: 'GET', path: '/api/customer' })).toHaveLength(1);
    expect(serviceState().token).not.toBe(sessionToken);
    expect(serviceState().userContext).toEqual({});
    expect(await env.credentials.getToken()).toBe(serviceState().token);
    log.mockRestore();
  });
});

// One test can chain several waits of up to 5 seconds each, so the limit for a whole test leaves
// room for three of them.
vi.setConfig({ testTimeout: 15_000 });
