// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreltoSuccessPage } from '#/components/BreltoSuccessPage/BreltoSuccessPage';
import { LoginRegisterOrContiuneAnon } from '#/components/LoginRegisterOrContiuneAnon/LoginRegisterOrContiuneAnon';
import { holdSessionToken } from '#/core/clients';
import { serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Gives waitFor up to eight seconds, because the cart request checked below reaches the test shop
// only some time after the page has mounted.
configure({ asyncUtilTimeout: 8000 });

/**
 * The affiliation set here is the value the purchase event must carry, so it has to match
 * AFFILIATION in the expected events.
 */
const env = setupTestShop({ config: () => ({ purchaseAffiliation: 'Pelmora Mağaza' }) });
const { shop } = env;

beforeEach(() => {
  holdSessionToken(shop.server.issueToken({ registered: true, username: 'demo@brelto.test' }));
  // Each route name maps to a page of the same name, so the navigate checks below can compare
  // against the plain route names.
  serviceState().routeTable = [
    { routeName: 'myorders', pageName: 'myorders' },
    { routeName: 'mainpage', pageName: 'mainpage' },
    { routeName: 'breltoshippingpage', pageName: 'breltoshippingpage' },
  ];
});

// Unmounts the page after each case; a page left in the document would give the next case's
// getByRole two matches and make it throw.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Token, CargoPrice and Total come back in the purchase event as TRANSACTION_ID, SHIPPING and
 * VALUE. The guest case further down also expects this very cart to be handed on.
 */
const CART_OBJECT = { Cart: { Token: 'sepet-0042', Items: [], CargoPrice: 24.9, Total: 724.8 } };

describe('BreltoSuccessPage', () => {
  // Each row holds a title, the navigation parameters and the full list of events. Comparing the
  // whole list fixes the order as well, and makes the second row fail if a purchase event were
  // logged without a cart.
  it.each([
    [
      'with the cart: the page event and one purchase event',
      { cartObject: CART_OBJECT },
      [
        { name: 'payment_page', params: { content_type: 'payment_page', item_name: '5' } },
        {
          name: 'ecommerce_purchase',
          params: {
            AFFILIATION: 'Pelmora Mağaza',
            CURRENCY: 'TRY',
            SHIPPING: 24.9,
            TRANSACTION_ID: 'sepet-0042',
            VALUE: 724.8,
          },
        },
      ],
    ],
    [
      'after 3-D Secure, without the cart: the page event only',
      {},
      [{ name: 'payment_page', params: { content_type: 'payment_page', item_name: '5' } }],
    ],
  ])('%s; the cart badge is counted again', async (_case, params, events) => {
    const navigation = fakeScreenNavigation('breltosuccesspage', params);
    render(<BreltoSuccessPage navigation={navigation} route={fakeRoute('breltosuccesspage')} />);
    expect(screen.getByText('Siparişiniz Başarıyla Oluşturuldu!')).toBeTruthy();
    // Checked straight after render with no wait, so both events have to be recorded synchronously
    // while the page mounts.
    expect(env.analytics.recorded.events).toEqual(events);
    // The request is expected in both rows, since the badge is refreshed whether or not a cart was
    // carried. The length of one also fails on a doubled refresh.
    await waitFor(async () => expect(await shop.requests({ path: '/api/shoppingCart/cart' })).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'SİPARİŞLERİM' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('myorders');
    fireEvent.click(screen.getByRole('button', { name: 'Ana Sayfaya Dön' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('mainpage');
  });
});

describe('LoginRegisterOrContiuneAnon', () => {
  it('registers without parameters, logs in back to the cart, or goes on as a guest with the cart', () => {
    // One navigation fake serves all three presses, and each check looks at the latest call only,
    // so every check has to follow its own press directly.
    const navigation = fakeScreenNavigation('LoginRegisterOrContiuneAnon', { cartObject: CART_OBJECT });
    render(<LoginRegisterOrContiuneAnon navigation={navigation} route={fakeRoute('LoginRegisterOrContiuneAnon')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Üye Ol' }));
    // Arguments are matched exactly: a cart or any other parameter passed along to the register
    // page would fail here.
    expect(navigation.navigate).toHaveBeenLastCalledWith('register');
    fireEvent.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('login', { redir: 'cartpage' });
    fireEvent.click(screen.getByRole('button', { name: 'Üye Olmadan Devam Et' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('breltoshippingpage', {
      cartObject: CART_OBJECT,
      type: 'replace',
    });
  });
});
