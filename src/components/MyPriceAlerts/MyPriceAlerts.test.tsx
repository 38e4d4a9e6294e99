// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyPriceAlerts } from '#/components/MyPriceAlerts/MyPriceAlerts';
import { serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Lets the `findBy` queries and `waitFor` wait up to 8 seconds for the shop's replies.
configure({ asyncUtilTimeout: 8000 });

const { shop } = setupTestShop();

afterEach(cleanup);

beforeEach(() => {
  // This customer starts with price alarms on 1002, 1004 and 1011.
  serviceState().token = shop.server.issueToken({ registered: true, username: 'alarm@brelto.test' });
  serviceState().userContext = { registered: true, username: 'alarm@brelto.test' };
  // Supplies the route entry for the product page; the first test expects `navigate` to receive
  // this name.
  serviceState().routeTable = [{ routeName: 'productdetail', pageName: 'productdetail' }];
});

/**
 * Renders the screen and returns its fake navigation, so that a test can inspect the recorded
 * calls.
 */
function open() {
  const navigation = fakeScreenNavigation('mypricealerts');
  render(<MyPriceAlerts navigation={navigation} route={fakeRoute('mypricealerts')} />);
  return navigation;
}

describe('MyPriceAlerts', () => {
  it('shows one card per alarm with its price in lira, and opens the product page with the reload', async () => {
    const navigation = open();
    // Indexes start at 0, so this card is the third and its presence means the whole list has been
    // drawn.
    await screen.findByTestId('pricealert-2');
    // Expects dots only before the decimal comma and exactly two decimals: '1.299,90 TL' matches,
    // '1299.9 TL' does not.
    expect(screen.getByTestId('pricealert-0-price').textContent).toMatch(/^\d[\d.]*,\d\d TL$/);
    expect(screen.getByTestId('pricealert-0-remove').textContent).toBe('X');
    expect(screen.getAllByText('Sepete Ekle')).toHaveLength(3);

    fireEvent.click(screen.getByTestId('pricealert-1-open'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('productdetail');
    expect(params).toEqual({ id: 1004, getPriceSubscriptions: expect.any(Function) });

    // The product page switched the alarm off and calls back: the list follows, without the spinner.
    await fetch(`${shop.apiUrl}/product/pricesubscription/1004`, {
      method: 'POST',
      headers: { Authorization: serviceState().token, 'Content-Type': 'application/json' },
      body: '{}',
    });
    // Wrapped in `act` because the callback sets state synchronously. The cards must stay on
    // screen during this reload, hence the spinner check straight after it.
    act(() => (params as { getPriceSubscriptions: () => void }).getPriceSubscriptions());
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('pricealert-2')).toBeNull());
  });

  it('removes an alarm at once through its toggle and shows the list the shop then holds', async () => {
    open();
    await screen.findByTestId('pricealert-2');
    fireEvent.click(screen.getByTestId('pricealert-0-remove'));
    // The screen clears its list as soon as the button is pressed, so this wait alone could pass
    // before any reply. Waiting next for card 1 shows that the reloaded list, now two entries
    // long, has arrived.
    await waitFor(() => expect(screen.queryByTestId('pricealert-2')).toBeNull());
    await screen.findByTestId('pricealert-1');
    const [toggle] = await shop.requests({ method: 'POST', path: '/api/product/pricesubscription/*' });
    expect(toggle.path).toBe('/api/product/pricesubscription/1002');
    expect(toggle.body).toEqual({});
  });

  it('shows the empty block for a customer without alarms', async () => {
    await shop.inject({ method: 'GET', path: '/api/product/pricesubscriptionlist', body: [] });
    open();
    expect(await screen.findByText('Fiyat alarmınız yok')).toBeTruthy();
  });

  it('offers a retry when the list fails, never an empty list, and shows the alarms once it comes', async () => {
    // With a count of 1 only the first request fails, so the retry gets the customer's real list.
    await shop.inject({ method: 'GET', path: '/api/product/pricesubscriptionlist', status: 503, count: 1 });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Yeniden Dene' }));
    await screen.findByTestId('pricealert-2');
    expect(screen.queryByText('Fiyat alarmınız yok')).toBeNull();
  });
});
