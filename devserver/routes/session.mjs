// The shop's session calls (token data, login, logout, registration) and the settings the app loads at
// start. Customers come from fixtures/session/customers.json; accounts registered during a run live
// until the server closes.

const registeredByServer = new WeakMap();

function bodyOf(ctx) {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

function text(value) {
  return typeof value === 'string' ? value.trim() : '';
}

/** Accounts registered through `POST /register` on this server, by lower-case e-mail. */
function registeredOf(ctx) {
  let accounts = registeredByServer.get(ctx.server);
  if (!accounts) {
    accounts = new Map();
    registeredByServer.set(ctx.server, accounts);
  }
  return accounts;
}

function findCustomer(ctx, email) {
  const wanted = email.toLowerCase();
  const known = ctx.fixture('session/customers').customers.find((c) => c.email.toLowerCase() === wanted);
  return known ?? registeredOf(ctx).get(wanted);
}

function loginReply(successful, fields) {
  return { NegotiationContext: { DefaultModel: { successful, token: null, message: '', fullName: '', ...fields } } };
}

export function routes(r) {
  // Token data of a session token: its customer record, or 401 for a token this shop never gave.
  r.post('/token', (ctx) => {
    const token = text(bodyOf(ctx).Token);
    if (!token) return ctx.reply({ status: 400, json: { Message: 'Token gerekli.' } });
    const user = ctx.server.userOf(token);
    if (!user) return ctx.reply({ status: 401, json: { Message: 'Oturum geçersiz.' } });
    return user;
  });

  r.post('/login', (ctx) => {
    const { messages } = ctx.fixture('session/customers');
    const body = bodyOf(ctx);
    const email = text(body.email ?? body.Email);
    const password = typeof (body.password ?? body.Password) === 'string' ? (body.password ?? body.Password) : '';
    const customer = email ? findCustomer(ctx, email) : undefined;
    if (!customer || customer.password !== password) return loginReply(0, { message: messages.loginFailed });
    const token = ctx.server.issueToken({ ...customer.user, registered: true });
    const user = customer.user;
    const fullName = text(user.fullname) || [user.firstname, user.lastname].filter(Boolean).join(' ');
    return loginReply(1, { token, message: messages.loginSuccess, fullName });
  });

  // Ends the session of the sent token and hands out a new anonymous one in the reply header.
  r.post('/logout', (ctx) => {
    if (ctx.token) ctx.server.forgetToken(ctx.token);
    const token = ctx.server.issueToken({ registered: false });
    return ctx.reply({ headers: { Authorization: `Bearer${token}` }, json: { Success: true } });
  });

  r.post('/register', (ctx) => {
    const { messages } = ctx.fixture('session/customers');
    const body = bodyOf(ctx);
    const email = text(body.Email);
    const password = typeof body.Password === 'string' ? body.Password : '';
    if (!email || !password || !text(body.FirstName) || !text(body.LastName)) {
      return { Success: false, Errors: [messages.missingFields] };
    }
    if (body.AcceptUserAggrement !== true) return { Success: false, Errors: [messages.agreementMissing] };
    if (findCustomer(ctx, email)) return { Success: false, Errors: [messages.emailTaken] };
    registeredOf(ctx).set(email.toLowerCase(), {
      email,
      password,
      user: {
        registered: true,
        username: email,
        fullname: `${text(body.FirstName)} ${text(body.LastName)}`,
        firstname: text(body.FirstName),
        lastname: text(body.LastName),
      },
    });
    return { Success: true, Message: messages.registerSuccess, Errors: [] };
  });

  r.get('/setting/catalog', (ctx) => ctx.fixture('settings/catalog'));
  r.get('/setting/customer', (ctx) => ctx.fixture('settings/customer'));
  r.get('/setting/shoppingCart', (ctx) => ctx.fixture('settings/shoppingCart'));
  r.get('/setting/order', (ctx) => ctx.fixture('settings/order'));

  r.get('/customer/passwordformat', (ctx) => ctx.fixture('session/passwordformat'));
  r.get('/countries/', (ctx) => ctx.fixture('session/countries'));
  r.get('/globalization/languages', (ctx) => ctx.fixture('session/languages'));
}
