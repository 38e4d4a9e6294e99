// The customer's account (record, passwords, permissions, deletion), the shop's agreement texts and
// the support form. Edits live in the session of the token that made them.

function bodyOf(ctx) {
  // Null, text and array bodies become an empty object, so handlers can read fields without
  // checking the body first.
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

/**
 * Anything but a string counts as empty, so missing, numeric and blank values all fail the same
 * emptiness check.
 */
function text(value) {
  return typeof value === 'string' ? value.trim() : '';
}

function texts(ctx) {
  return ctx.fixture('account/texts');
}

/** The signed-in customer, or undefined for an anonymous or unknown token. */
function customerOf(ctx) {
  const user = ctx.user;
  return user?.registered ? user : undefined;
}

/**
 * The reply key differs by route: the password change expects `message`, the deletion steps
 * `CustomerMessage`.
 */
function signInRequired(ctx, field = 'Message') {
  return ctx.reply({ status: 401, json: { Success: false, [field]: texts(ctx).signInRequired } });
}

/** The customer record of the session: the stored one, named after the token's customer. */
function recordOf(ctx) {
  // Built on first use and then kept, so later edits to this object stay for the session. `||`
  // lets an empty name fall back to the fixture's as well.
  if (!ctx.session.customer) {
    const user = ctx.user ?? {};
    const base = ctx.fixture('account/customer');
    ctx.session.customer = {
      ...base,
      FirstName: user.firstname || base.FirstName,
      LastName: user.lastname || base.LastName,
      Email: user.username || base.Email,
    };
  }
  return ctx.session.customer;
}

/**
 * Returns the session's own object, not a copy: the update routes below write their flag straight
 * into it.
 */
function notificationsOf(ctx) {
  if (!ctx.session.notifications) {
    ctx.session.notifications = { AllowEmailCommunication: true, AllowSmsCommunication: false };
  }
  return ctx.session.notifications;
}

/** The password of a fixture customer, when the token belongs to one. */
function knownPassword(ctx, email) {
  const found = ctx.fixture('session/customers').customers.find((c) => c.email === email);
  return found?.password;
}

/**
 * Shared by all sessions of the process, so two customers never get the same deletion token; the
 * first one is "silme-0001".
 */
let deletionCounter = 0;

/**
 * Handlers return a plain object for an ordinary answer and go through `ctx.reply` when they need
 * a status or headers of their own.
 */
export function routes(r) {
  r.get('/customer/edit', (ctx) => {
    if (!customerOf(ctx)) return signInRequired(ctx);
    return recordOf(ctx);
  });

  r.put('/customer/update', (ctx) => {
    if (!customerOf(ctx)) return signInRequired(ctx);
    const body = bodyOf(ctx);
    const firstName = text(body.FirstName);
    const lastName = text(body.LastName);
    if (!firstName || !lastName) {
      return ctx.reply({ status: 400, json: { Success: false, Message: texts(ctx).missingFields } });
    }
    // The trimmed names come last so that they win over the raw ones in the body; the other body
    // fields are stored as sent.
    const record = Object.assign(recordOf(ctx), body, { FirstName: firstName, LastName: lastName });
    // The session record and the token's customer are separate objects, and recordOf reads the
    // token's names just once, so a new name has to be written to both.
    ctx.server.updateUser(ctx.token, {
      firstname: firstName,
      lastname: lastName,
      fullname: `${firstName} ${lastName}`,
    });
    // The reply carries the saved names, nothing more.
    return { FirstName: record.FirstName, LastName: record.LastName };
  });

  // The same answer for a known and an unknown address, so the form tells nobody who is a customer.
  r.post('/customer/resetpassword', (ctx) => {
    const email = text(bodyOf(ctx).Email ?? bodyOf(ctx).email);
    if (!email) return ctx.reply({ status: 400, json: { Success: false, message: texts(ctx).resetNeedsEmail } });
    return { Success: true, message: texts(ctx).resetSent };
  });

  r.post('/customer/changepassword', (ctx) => {
    const user = customerOf(ctx);
    if (!user) return signInRequired(ctx, 'message');
    const body = bodyOf(ctx);
    const oldPassword = String(body.OldPassword ?? '');
    const newPassword = String(body.NewPassword ?? '');
    // Takes the first confirmation field present out of three spellings. When none is sent, the
    // new password stands for its own repeat and the mismatch check passes.
    const repeat = String(body.NewPasswordConfirm ?? body.ConfirmNewPassword ?? body.NewPasswordRepeat ?? newPassword);
    const t = texts(ctx);
    // Broken password rules come back as a plain object with `Errors`, whereas a wrong old
    // password is a 400 without that list.
    if (newPassword.length < 6) return { Success: false, message: t.passwordTooShort, Errors: [t.passwordTooShort] };
    if (newPassword !== repeat) return { Success: false, message: t.passwordMismatch, Errors: [t.passwordMismatch] };
    // A password changed in this session goes before the fixture's, so a second change has to
    // quote the new one.
    const current = ctx.session.password ?? knownPassword(ctx, user.username);
    if (current !== undefined && current !== oldPassword) {
      return ctx.reply({ status: 400, json: { Success: false, message: t.oldPasswordWrong } });
    }
    ctx.session.password = newPassword;
    return { Success: true, message: t.passwordChanged, Errors: [] };
  });

  r.get('/customer/notifications', (ctx) => notificationsOf(ctx));

  for (const [kind, field] of [
    ['SMS', 'AllowSmsCommunication'],
    ['Email', 'AllowEmailCommunication'],
  ]) {
    // Both channels share one handler and differ in path and field. The value must be a real
    // boolean: the string "true" gets a 400.
    r.put(`/customer/update/notifications/${kind}`, (ctx) => {
      const value = bodyOf(ctx)[field];
      if (typeof value !== 'boolean') {
        return ctx.reply({ status: 400, json: { Success: false, Message: texts(ctx).missingFields } });
      }
      notificationsOf(ctx)[field] = value;
      return { Success: true, Message: texts(ctx).notificationsSaved };
    });
  }

  r.post('/customer/deleteRequest', (ctx) => {
    if (!customerOf(ctx)) return signInRequired(ctx, 'CustomerMessage');
    deletionCounter += 1;
    const deletionToken = `silme-${String(deletionCounter).padStart(4, '0')}`;
    // A new request overwrites the pending one, so the latest token is the one that can complete
    // the deletion.
    ctx.session.deletion = { token: deletionToken, code: ctx.fixture('loyalty/cards').smsCode };
    return { Success: true, Model: deletionToken, CustomerMessage: texts(ctx).deletionStarted };
  });

  r.post('/customer/deleteComplete', (ctx) => {
    if (!customerOf(ctx)) return signInRequired(ctx, 'CustomerMessage');
    const body = bodyOf(ctx);
    const pending = ctx.session.deletion;
    // `Code` has to arrive as a string, since text() turns a number into ''. A failed try leaves
    // the pending request in place, so the customer can enter the code again.
    if (!pending || pending.token !== body.Token || pending.code !== text(body.Code)) {
      return { Success: false, CustomerMessage: texts(ctx).deletionCodeWrong };
    }
    ctx.server.forgetToken(ctx.token);
    return { Success: true, CustomerMessage: texts(ctx).deletionDone };
  });

  r.get('/agreement/:name', (ctx) => {
    const found = ctx.fixture('account/agreements')[ctx.params.name.toLowerCase()];
    // Entries that are plain text, such as `register`, are not objects and get the 404 here; that
    // one has its own route below. The name was lowercased, so fixture keys must be lower case to
    // be found.
    if (!found || typeof found !== 'object') {
      return ctx.reply({ status: 404, json: { Message: 'Sözleşme bulunamadı.' } });
    }
    return found;
  });

  // The membership agreement is the reply itself, an HTML text.
  r.get('/register', (ctx) =>
    ctx.reply({
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      text: ctx.fixture('account/agreements').register,
    }),
  );

  r.get('/support', (ctx) => ctx.fixture('account/support'));

  r.post('/support', (ctx) => {
    const body = bodyOf(ctx);
    // One filled field is enough. Blank strings and null do not count, but 0 and false do: { a: "
    // ", b: 0 } passes.
    const filled = Object.values(body).some((v) => (typeof v === 'string' ? v.trim() : v != null && v !== ''));
    if (!filled) return { Success: false, Message: texts(ctx).missingFields };
    return { Success: true, Message: texts(ctx).supportReceived };
  });

  r.post('/corvaneregister', (ctx) => {
    // Looser than the support form: a single key suffices, even with an empty value.
    if (!Object.keys(bodyOf(ctx)).length) return { Success: false, Message: texts(ctx).missingFields };
    return { Success: true, Message: texts(ctx).corvaneRegisterReceived };
  });
}
