import type { AxiosResponse } from 'axios';
import { tellDrawer } from '#/core/api/login';
import { writeMakingRoom } from '#/core/api/store';
import { describeError, guarded, holdSessionToken, replyHeader, send } from '#/core/clients';
import { endpoint } from '#/core/endpoints';
import { methods } from '#/core/methods';
import { once } from '#/core/once';
import type { TokenDataRequest, UserContext } from '#/core/records/session';
import type { Callback } from '#/core/types';
import { credentialStore } from '#/platform/credentials';

// The session token: restored from the credential store, taken anonymously, checked and set.

const TAG = 'AxiosMaster: ';

/** Length of the scheme prefix ("Bearer") in front of the token in a reply's `Authorization` header. */
const AUTH_PREFIX_LENGTH = 6;

/** The token in a reply's `Authorization` header: the value less its scheme prefix. */
export function tokenOfReply(response: AxiosResponse): string | undefined {
  const value = replyHeader(response, 'Authorization');
  if (value == null) return undefined;
  const token = value.slice(AUTH_PREFIX_LENGTH);
  return token ? token : undefined;
}

export const tokenEndpoints = {
  getTokenData: endpoint<[token: string], UserContext>({
    request: (token) => ({ method: 'post', path: 'token', data: { Token: token } satisfies TokenDataRequest }),
  }),
};

export const tokenMethods = methods({
  /** Restores the stored session: a valid stored token is kept, anything else gets an anonymous token. */
  setInitialToken(done?: Callback<null>): void {
    const settle = once(done);
    // The caller's exception must not stop the token of a restored session from being set.
    const finish = () => guarded(() => settle(null, null), { what: 'done callback failed' });
    Promise.resolve()
      .then(() => credentialStore.get().getToken())
      .catch((error: unknown) => {
        console.warn('%s Failed To Read Stored Token: %s', TAG, describeError(error));
        return null;
      })
      .then((stored) => {
        if (!stored) {
          this.getAnonToken(finish);
          return;
        }
        this.getTokenData(stored, (error, data) => {
          if (error || !data) {
            this.getAnonToken(finish);
            return;
          }
          if (data.registered === true) {
            finish();
            this.setToken(stored);
            this.setUserContext(data);
            // The drawer otherwise learns of a restored login only from its own settings load.
            guarded(() => tellDrawer(true), { what: 'FAILED HAMBURGER UPDATE' });
            return;
          }
          this.setToken(stored);
          finish();
        });
      });
  },

  /** Takes an anonymous token from the reply header of `GET /customer`; always ends with callback(null, null). */
  getAnonToken(callback?: Callback<null>): void {
    const end = once(callback);
    send(
      'controller',
      { method: 'get', path: '/customer' },
      (error, _body, response) => {
        try {
          if (error || !response) {
            console.warn('%s Anonymous Token Request Failed: %s', TAG, describeError(error));
            return;
          }
          const token = tokenOfReply(response);
          if (token) this.setToken(token);
          else console.warn('%s No Substr For Anon Token!', TAG);
        } finally {
          end(null, null);
        }
      },
      { withResponse: true },
    );
  },

  /** Makes token the session token: shop-client default, log scrubbing, cart recount, credential store. */
  setToken(token: string): void {
    holdSessionToken(token);
    console.log('%s Session Token Set', TAG);
    guarded(() => this.updateQuantity(), { what: 'cart recount failed' });
    Promise.resolve()
      .then(() => writeMakingRoom(() => credentialStore.get().setToken(token)))
      .catch((error: unknown) => console.warn('%s Failed To Store Token: %s', TAG, describeError(error)));
  },
});
