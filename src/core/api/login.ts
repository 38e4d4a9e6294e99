import { AnalyticsEventName, logEvent, setUserInfo } from '#/core/analytics';
import { describeError, guarded, send } from '#/core/clients';
import { methods } from '#/core/methods';
import type { LoginReply, SessionForm, UserContext } from '#/core/records/session';
import { defineStatePiece, serviceState } from '#/core/state';
import type { Callback } from '#/core/types';

// Who is logged in: the session customer, login and sign-up, and the drawer menu told of it.

const TAG = 'AxiosMaster: ';

declare module '../state' {
  interface ServiceStateExtensions {
    userContext: UserContext;
  }
}

defineStatePiece((s) => {
  s.userContext = {};
});

/** Shows the drawer menu as logged in or not (the drawer merges the patch into its display state). */
export function tellDrawer(isLogged: boolean): void {
  const menu = serviceState().hamburgerStore as {
    updateHamburgerMenu?: (patch: { isLogged: boolean }) => void;
    setState?: (s: { isLogged: boolean }) => void;
  } | null;
  if (!menu) return;
  if (typeof menu.updateHamburgerMenu === 'function') menu.updateHamburgerMenu({ isLogged });
  else if (typeof menu.setState === 'function') menu.setState({ isLogged });
}

export const loginMethods = methods({
  setUserContext(record: UserContext): void {
    const context = record ?? {};
    if (!context.fullname && context.username !== undefined) context.fullname = context.username;
    try {
      for (const key of ['username', 'firstname', 'lastname', 'gender', 'age'] as const) {
        const value = context[key];
        if (value !== undefined && value !== null && value !== '') setUserInfo(key, value);
      }
    } catch (error) {
      console.warn('%s Failed To Set User Info: %s', TAG, describeError(error));
    }
    serviceState().userContext = context;
  },

  getUserContext(): UserContext {
    return serviceState().userContext;
  },

  isAnon(): boolean {
    return serviceState().userContext?.registered !== true;
  },

  /**
   * Sends the login form. A refused login answers with the reply in the error place, a login whose
   * token data cannot be had with an error. The token is not set here: the caller takes it from the reply.
   */
  login(form: SessionForm, callback: Callback<LoginReply>): void {
    send<LoginReply>('controller', { method: 'post', path: 'login', data: form }, (error, reply) => {
      if (error || !reply) {
        callback?.(error ?? new Error('empty login reply'), null);
        return;
      }
      const model = reply.NegotiationContext?.DefaultModel;
      if (Number(model?.successful) !== 1) {
        console.log('%s %s', TAG, model?.message ?? 'Login refused');
        callback?.(reply, null);
        return;
      }
      this.getTokenData(String(model?.token ?? ''), (tokenError, data) => {
        // Without the token data the session is not usable: the login has failed.
        if (tokenError || !data) {
          console.log('%s Token Data Request Failed After Login', TAG);
          callback?.(tokenError ?? new Error('no token data after login'), null);
          return;
        }
        guarded(() => tellDrawer(true), { what: 'drawer update failed' });
        if (data.registered === true) {
          void logEvent(AnalyticsEventName.login, { method: 'loginScreen' }).catch(() => {});
          guarded(() => this.updateQuantity(), { what: 'cart recount failed' });
          this.setUserContext(data);
        }
        callback?.(null, reply);
      });
    });
  },

  /** A sign-up is counted once the shop has made the account, not when the form is sent. */
  register(form: SessionForm, callback: Callback<unknown>): void {
    send<unknown>('controller', { method: 'post', path: 'register', data: form }, (error, reply) => {
      if (!error && (reply as { Success?: unknown } | null)?.Success === true) {
        void logEvent(AnalyticsEventName.sign_up, { method: 'registerScreen' }).catch(() => {});
      }
      callback(error, reply);
    });
  },
});
