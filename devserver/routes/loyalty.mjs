// The loyalty-card API of the second retailer. It has its own base address in the app's settings;
// here it is served under "corvane/" of the API prefix (point `baseCorvaneURL` at `<api>/corvane`).
// Card numbers and passwords are obviously fake test values (fixtures/loyalty/cards.json).

const BASE = '/corvane';

/**
 * An array, a plain string or a missing body becomes an empty object, so handlers read fields
 * without checks and an absent field is just undefined.
 */
function bodyOf(ctx) {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

/**
 * The number 1234 and the string " 1234 " both give "1234"; null and undefined give an empty
 * string.
 */
function text(value) {
  return typeof value === 'string' ? value.trim() : value == null ? '' : String(value);
}

function data(ctx) {
  return ctx.fixture('loyalty/cards');
}

/**
 * An empty number finds no card. The comparison is strict and only the request's side is trimmed,
 * so CardNumber in the fixture must be a string without outer spaces.
 */
function cardOf(ctx, number) {
  const wanted = text(number);
  return wanted ? data(ctx).cards.find((c) => c.CardNumber === wanted) : undefined;
}

/** The card of the session: one assigned in this session, else the one of the fixture customer. */
function sessionCard(ctx) {
  // A session card that the fixture does not hold gives undefined; the e-mail lookup is not tried
  // after it.
  if (ctx.session.loyaltyCard) return cardOf(ctx, ctx.session.loyaltyCard);
  const email = ctx.user?.username;
  return email ? data(ctx).cards.find((c) => c.HolderEmail === email) : undefined;
}

/**
 * `??` skips only null and undefined, so an empty CardNumber still wins over a filled Number.
 */
function cardNumberIn(body) {
  return body.CardNumber ?? body.Number ?? body.LoyaltyCardNumber;
}

function passwordIn(body) {
  return text(body.Password ?? body.CardPassword);
}

/**
 * One counter for the whole module, so two sessions do not get the same time code while the
 * process runs.
 */
let timeCodes = 0;

export function routes(r) {
  r.get(`${BASE}/loyaltycardinfo`, (ctx) => {
    // A customer who is not registered is told there is no card, even when webregister has put one
    // in the session.
    const card = ctx.user?.registered ? sessionCard(ctx) : undefined;
    return { HasLoyaltyCard: Boolean(card), LoyaltyCardNumber: card?.CardNumber ?? '' };
  });

  // Points and history are the session's card's (they come with the session token); no card has 0 and none.
  r.get(`${BASE}/loyaltycardpoint`, (ctx) => (ctx.user?.registered ? sessionCard(ctx) : undefined)?.Points ?? 0);

  r.get(`${BASE}/loyaltycardhistory`, (ctx) => {
    const card = ctx.user?.registered ? sessionCard(ctx) : undefined;
    // History holds the name of a fixture, not the sales themselves.
    return card?.History ? ctx.fixture(card.History) : { Sales: [] };
  });

  r.post(`${BASE}/checkcorvanecard`, (ctx) => {
    const body = bodyOf(ctx);
    const card = cardOf(ctx, cardNumberIn(body));
    const t = data(ctx).texts;
    // An unknown number and a wrong password get the same message; BeRegister is reported only
    // once the password matches.
    if (!card || card.Password !== passwordIn(body)) return { Message: t.wrongCard };
    if (!card.Registered) return { BeRegister: true, Message: t.mustRegister };
    const customer = ctx.fixture('session/customers').customers.find((c) => c.email === card.HolderEmail);
    // `registered: true` comes last so that it wins over the fixture user's own value; without a
    // matching customer the token carries that field alone.
    const token = ctx.server.issueToken({ ...(customer?.user ?? {}), registered: true });
    // The card goes into the new token's session, not the caller's, so sessionCard finds it there
    // before it tries the e-mail.
    ctx.server.sessionOf(token).loyaltyCard = card.CardNumber;
    // Some cards answer with the token under its lower-case key.
    return { [card.TokenKey ?? 'Token']: token, BeRegister: false, Message: t.loginOk };
  });

  r.post(`${BASE}/loyaltycard/reset`, (ctx) => {
    const t = data(ctx).texts;
    if (!cardOf(ctx, cardNumberIn(bodyOf(ctx)))) return { Success: false, Message: t.unknownCard };
    return { Success: true, Message: t.resetSent };
  });

  r.post(`${BASE}/loyaltycard/changepassword`, (ctx) => {
    const body = bodyOf(ctx);
    const t = data(ctx).texts;
    if (!cardOf(ctx, cardNumberIn(body))) return { Success: false, Message: t.unknownCard };
    // The first of the three fields that is not null or undefined decides, and spaces alone count
    // as missing.
    if (!text(body.NewCardPassword ?? body.NewPassword ?? body.Password))
      return { Success: false, Message: t.passwordMissing };
    return { Success: true, Message: t.passwordChanged };
  });

  // Changes nothing and only names the next step: a registered card is ready at once, an
  // unregistered one goes through triggersms, submitsmscode and webregister, in that order.
  r.post(`${BASE}/loyaltycard/register`, (ctx) => {
    const card = cardOf(ctx, cardNumberIn(bodyOf(ctx)));
    const t = data(ctx).texts;
    if (!card)
      return { Success: false, SmsActivationRequired: false, ReadyForRegistration: false, Message: t.unknownCard };
    if (card.Registered) {
      return {
        Success: true,
        SmsActivationRequired: false,
        ReadyForRegistration: true,
        Message: t.readyForRegistration,
      };
    }
    return { Success: true, SmsActivationRequired: true, ReadyForRegistration: false, Message: t.smsRequired };
  });

  r.post(`${BASE}/loyaltycard/triggersms`, (ctx) => {
    const body = bodyOf(ctx);
    const card = cardOf(ctx, cardNumberIn(body));
    if (!card || text(body.MobilePhone) === '') return { Success: false, Message: data(ctx).texts.unknownCard };
    timeCodes += 1;
    const timeCode = `TC-${String(timeCodes).padStart(6, '0')}`;
    // Replaces an earlier request of the session, so its time code stops matching and a
    // verification already made is lost.
    ctx.session.loyaltySms = { timeCode, card: card.CardNumber, verified: false };
    return { Success: true, TimeCode: timeCode };
  });

  r.post(`${BASE}/loyaltycard/submitsmscode`, (ctx) => {
    const body = bodyOf(ctx);
    const sms = ctx.session.loyaltySms;
    const code = text(body.SmsCode ?? body.Code ?? body.ActivationCode);
    const t = data(ctx).texts;
    // A wrong code leaves the pending request in place, so the customer can try again with the
    // same TimeCode.
    if (!sms || sms.timeCode !== text(body.TimeCode) || code !== data(ctx).smsCode) {
      return { Success: false, Message: t.smsWrong };
    }
    sms.verified = true;
    return { Success: true, Message: t.smsOk };
  });

  r.post(`${BASE}/loyaltycard/webregister`, (ctx) => {
    const t = data(ctx).texts;
    if (!ctx.session.loyaltySms?.verified) return { Success: false, Message: t.smsFirst };
    // The card is the one triggersms stored, not a number from this request's body.
    ctx.session.loyaltyCard = ctx.session.loyaltySms.card;
    return { Success: true, Message: t.webRegistered };
  });

  r.post(`${BASE}/loyaltycard/assigncardtocustomer`, (ctx) => {
    const t = data(ctx).texts;
    if (!ctx.user?.registered) return ctx.reply({ status: 401, json: { Success: false, Message: t.signInRequired } });
    const body = bodyOf(ctx);
    const card = cardOf(ctx, cardNumberIn(body));
    if (!card || card.Password !== passwordIn(body)) return { Success: false, Message: t.wrongCard };
    ctx.session.loyaltyCard = card.CardNumber;
    return { Success: true, Message: t.assigned };
  });
}
