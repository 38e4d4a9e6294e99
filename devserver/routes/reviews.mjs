// Product reviews: the stored reviews of fixtures/reviews/list.json followed by those written in the session of
// the token, and the shop's rules for writing one (fixtures/reviews/rules.json: who may review which product).

function bodyOf(ctx) {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

/** The review rules of a product: its own entry over the shop's default. */
export function reviewRules(ctx, productId) {
  const rules = ctx.fixture('reviews/rules');
  return { ...rules.default, ...(rules[String(productId)] ?? {}) };
}

function writtenOf(ctx) {
  if (!ctx.session.reviews) ctx.session.reviews = [];
  return ctx.session.reviews;
}

/** Product ids are whole numbers; the shop knows no other. */
function knownProduct(id) {
  return /^\d+$/.test(String(id));
}

export function routes(r) {
  r.get('/product/reviews/:id', (ctx) => {
    // Without a session the shop answers a plain text instead of the list.
    if (!ctx.token) {
      return ctx.reply({
        text: ctx.fixture('reviews/messages').needsSession,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      });
    }
    const stored = ctx.fixture('reviews/list')[ctx.params.id] ?? [];
    const written = writtenOf(ctx).filter((rv) => rv.productId === ctx.params.id);
    return [...stored, ...written.map(({ productId, ...rest }) => rest)];
  });

  r.post('/product/reviews/:id', (ctx) => {
    const messages = ctx.fixture('reviews/messages');
    const id = ctx.params.id;
    const { rating, username, title, comment, hideCustomerNameOnDisplay } = bodyOf(ctx);
    if (!knownProduct(id)) return { ErrorMessage: messages.unknownProduct };
    const stars = Number(rating);
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return { ErrorMessage: messages.noRating };
    const rules = reviewRules(ctx, id);
    if (!rules.allowCustomerReviews) return { ErrorMessage: messages.closed };
    const registered = ctx.user?.registered === true;
    if (!registered && !rules.allowAnonymousUsersToReviewProduct) return { ErrorMessage: messages.registeredOnly };
    const written = writtenOf(ctx);
    if (registered && written.some((rv) => rv.productId === id)) return { ErrorMessage: messages.twice };
    const shownName = String(username ?? '').split('@')[0] || 'Misafir';
    written.push({
      productId: id,
      stars,
      username: hideCustomerNameOnDisplay ? 'Gizli Müşteri' : shownName,
      date: new Date().toLocaleDateString('tr-TR'),
      title: String(title ?? ''),
      comment: String(comment ?? ''),
    });
    return { SuccessMessage: messages.posted };
  });
}
