// Sessions keyed by the Authorization value. Tokens are obviously fake ("anon-token-0001",
// "reg-token-0002") and only mean something to this server.

export class Sessions {
  constructor() {
    this.counter = 0;
    this.users = new Map();
    this.states = new Map();
  }

  /** Makes a token for a customer record (`registered` decides the kind) and remembers the record. */
  issueToken(user = {}) {
    this.counter += 1;
    const kind = user.registered ? 'reg' : 'anon';
    const token = `${kind}-token-${String(this.counter).padStart(4, '0')}`;
    this.users.set(token, { registered: false, ...user });
    return token;
  }

  /** The customer record of a token, or undefined for an unknown one. */
  userOf(token) {
    const user = token ? this.users.get(token) : undefined;
    return user ? { ...user } : undefined;
  }

  /** Replaces fields of a token's customer record (e.g. after a profile change). */
  updateUser(token, fields) {
    const user = this.users.get(token);
    if (user) Object.assign(user, fields);
    return this.userOf(token);
  }

  /** The per-token state object, created on first use. */
  sessionOf(token) {
    const key = token ?? '';
    let state = this.states.get(key);
    if (!state) {
      state = {};
      this.states.set(key, state);
    }
    return state;
  }

  /** Forgets a token and its state (logout). */
  forgetToken(token) {
    this.users.delete(token);
    this.states.delete(token);
  }

  /** Drops every session; the counter goes on so old tokens never come back to life. */
  clear() {
    this.users.clear();
    this.states.clear();
  }
}
