// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyStoreBuyOrders } from '#/components/MyStoreBuyOrders/MyStoreBuyOrders';
import { serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Allows up to 8 seconds for the orders and the settings, which arrive in separate replies.
configure({ asyncUtilTimeout: 8000 });

const { shop } = setupTestShop();

// Each test ends once the header has its settings, so no reply lands after the file's last test.
afterEach(async () => {
  // With neither waiting view on screen the page itself is drawn, so its header can be awaited.
  // The `catch` swallows a timeout, so that `cleanup` still runs.
  if (!screen.queryByTestId('placeholder-spinner') && !screen.queryByTestId('store-orders-loading'))
    await screen.findByTestId('theme-header').catch(() => {});
  cleanup();
});

beforeEach(() => {
  serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  // The order buttons look up 'myorderdetails' with `getRoute`; this entry maps the page to a
  // route of the same name, which the navigation checks expect.
  serviceState().routeTable = [{ routeName: 'myorderdetails', pageName: 'myorderdetails' }];
});

function open() {
  const navigation = fakeScreenNavigation('mystorebuyorders');
  render(<MyStoreBuyOrders navigation={navigation} route={fakeRoute('mystorebuyorders')} />);
  return navigation;
}

describe('MyStoreBuyOrders', () => {
  it('lists the orders with tiles from imgUrl; each retry opens its own order, cancel and search change nothing', async () => {
    const navigation = open();
    await screen.findByTestId('store-order-2');
    const [sent] = await shop.requests({ path: '/api/customer/orders' });
    // The request carries no page size, unlike a paged list.
    expect(sent.headers.pagesize).toBeUndefined();
    expect(sent.headers.authorization).toBe(serviceState().token);
    expect(screen.getByTestId('store-order-1').textContent).toContain('900102');
    expect(screen.getByTestId('order-product-0').querySelector('img')?.getAttribute('src')).toContain(
      '/img/product/1001.svg',
    );

    // Without settings this tab is named 'Tamamlanan siparişler'. A string name must match in
    // full, so finding 'Tamamlanan' shows that the settings have arrived.
    await screen.findByRole('button', { name: 'Tamamlanan' });
    fireEvent.click(screen.getByTestId('store-order-retry-2'));
    // Row index 2 is the third order, 900103; a handler bound to the wrong row would send another
    // id.
    expect(navigation.navigate).toHaveBeenLastCalledWith('myorderdetails', { id: '900103' });
    fireEvent.click(screen.getByTestId('store-order-cancel-0'));
    fireEvent.change(screen.getByTestId('store-orders-search'), { target: { value: '900101' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tamamlanamayan' }));
    // The one call is the retry above: cancel, typing and the tab have added none.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The thirtieth row is still there although the search box holds the number of a single order,
    // so typing does not filter.
    expect(screen.getByTestId('store-order-29')).toBeTruthy();
    expect((screen.getByTestId('store-orders-search') as HTMLInputElement).value).toBe('900101');
    expect(await shop.requests({ path: '/api/customer/orders' })).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Tüm Siparişler' }));
    // The button below the list opens the same route without an id, and this check would fail if
    // any parameter were passed.
    expect(navigation.navigate).toHaveBeenLastCalledWith('myorderdetails');
  });

  it.each([
    ['an empty list', { body: { orders: [] } }],
    ['a failed list', { status: 500 }],
  ])('%s shows the tabs, the search box and the no-order text only', async (_, rule) => {
    // The rule brings either a body or a status. Both cases must lead to the same screen.
    await shop.inject({ path: '/api/customer/orders', ...rule });
    open();
    await screen.findByText('Mağaza siparişiniz bulunmuyor.');
    expect(screen.getByTestId('store-orders-success')).toBeTruthy();
    expect(screen.getByTestId('store-orders-search')).toBeTruthy();
    // The button belongs to the filled list only, so it has to be missing along with the rows.
    expect(screen.queryByTestId('store-orders-button')).toBeNull();
    expect(screen.queryByTestId('store-order-0')).toBeNull();
  });
});
