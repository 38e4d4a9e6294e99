import { tellDrawer } from '#/core/api/login';
import { tokenOfReply } from '#/core/api/sessionToken';
import { guarded, send } from '#/core/clients';
import { methods } from '#/core/methods';
import { once } from '#/core/once';
import { serviceState } from '#/core/state';
import type { Callback } from '#/core/types';

// The end of a customer's session.
export const logoutMethods = methods({
  /** Ends the customer's session: an empty customer, the next anonymous token, an empty cart badge. */
  logout(callback: Callback<unknown>): void {
    send(
      'controller',
      { method: 'post', path: 'logout', data: {}, token: true },
      (error, body, response) => {
        if (error || !response) {
          callback?.(error, null);
          return;
        }
        this.dropSession(tokenOfReply(response));
        callback?.(null, body);
      },
      { withResponse: true },
    );
  },

  /**
   * Ends the customer's session on this device: an empty customer, the given token or else a new
   * anonymous one, the drawer logged out and an empty cart badge. `done` runs once the new token is set.
   */
  dropSession(nextToken?: string, done?: () => void): void {
    this.setUserContext({});
    const finish = once(done);
    if (nextToken) {
      this.setToken(nextToken);
      finish();
    } else {
      this.getAnonToken(() => finish());
    }
    guarded(() => tellDrawer(false), { what: 'drawer update failed' });
    serviceState().cartQuantity = 0;
    guarded(() => this.updateRegisteredBadges(), { what: 'badge redraw failed' });
  },
});
