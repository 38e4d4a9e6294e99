// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAddresses } from '#/components/MyAddresses/MyAddresses';
import { serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Replies come from a real server on a shared machine: give them time.
configure({ asyncUtilTimeout: 5000 });

const env = setupTestShop();
const { shop } = env;

afterEach(cleanup);

// The route table is replaced before each test with the one row the editor's route is looked up
// by, so a row pushed by one test does not reach the next.
beforeEach(() => {
  serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
  serviceState().routeTable = [{ routeName: 'addresses', pageName: 'addresses' }];
});

function open() {
  const navigation = fakeScreenNavigation('myaddresses');
  const view = render(<MyAddresses navigation={navigation} route={fakeRoute('myaddresses')} />);
  return { navigation, view };
}

/**
 * Joins the card's texts without separators: title, address line and name run together, as in 'Ev'
 * followed directly by 'Atatürk'.
 */
const cardTexts = (index: number) => screen.getByTestId(`address-${index}`).textContent;

describe('MyAddresses', () => {
  it('shows the addresses as cards in list order, and opens one or a new one in the editor', async () => {
    const { navigation } = open();
    await screen.findByTestId('address-1');
    expect(cardTexts(0)).toBe('EvAtatürk Caddesi No: 1 D: 2, Caferağa Mah., Kadıköy/İstanbulAyşe Örnekoğlu');
    expect(cardTexts(1)).toContain('İş');
    expect(screen.queryByTestId('address-2')).toBeNull();

    fireEvent.click(screen.getByTestId('address-1'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('addresses');
    // An existing address travels to the editor as a whole record together with the callback.
    expect(params).toEqual({
      address: expect.objectContaining({ Id: 502, Title: 'İş' }),
      addressCallback: expect.any(Function),
    });

    fireEvent.click(screen.getByTestId('myaddresses-new'));
    // A new address is opened with the callback alone.
    expect(navigation.navigate.mock.calls[1]).toEqual(['addresses', { addressCallback: expect.any(Function) }]);
    // The button's text comes with the screen's settings, which may answer after the address list.
    await waitFor(() => expect(screen.getByTestId('myaddresses-new').textContent).toContain('YENİ ADRES EKLE'));
  });

  it('reloads the cards without the spinner when the editor calls back', async () => {
    const { navigation } = open();
    await screen.findByTestId('address-1');
    fireEvent.click(screen.getByTestId('myaddresses-new'));
    // The test plays the editor: it takes the callback out of the navigation parameters, deletes
    // address 502 directly on the server and then calls back.
    const { addressCallback } = navigation.navigate.mock.calls[0][1] as { addressCallback: () => void };
    await fetch(`${shop.apiUrl}/address/502`, { method: 'DELETE', headers: { Authorization: serviceState().token } });
    act(() => addressCallback());
    // Checked right after `act`, while the new list is still on its way. A reload that cleared
    // `ready` would show the spinner at this point.
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('address-1')).toBeNull());
    expect(cardTexts(0)).toContain('Ev');
  });

  it('skips the entries of the list that are no address, and shows the others as cards', async () => {
    const broken = readFileSync(join(process.cwd(), 'devserver/fixtures/broken/addresses-null-entry.json'), 'utf8');
    // The fixture's first line is cut off before the rest is injected as the reply's body.
    await shop.inject({ method: 'GET', path: '/api/addresses/', body: broken.split('\n').slice(1).join('\n') });
    open();
    await screen.findByTestId('address-1');
    expect(cardTexts(0)).toBe('EvAtatürk Caddesi No: 1, Kadıköy/İstanbulAyşe Örnekoğlu');
    expect(cardTexts(1)).toBe('İşDeneme Caddesi No: 10, Çankaya/AnkaraAyşe Örnekoğlu');
    // The remaining records are numbered 0 and 1 without a gap, because unreadable entries are
    // filtered out before the cards get their index.
    expect(screen.queryByTestId('address-2')).toBeNull();
  });

  it('shows the empty block for a customer without addresses, whose button leads on', async () => {
    await shop.inject({ method: 'GET', path: '/api/addresses/', body: [] });
    // The empty block's button leads to the main page, so the table needs a row for it besides the
    // editor's.
    serviceState().routeTable.push({ routeName: 'mainpage', pageName: 'mainpage' });
    const { navigation } = open();
    await screen.findByText('Burada henüz bir şey yok');
    expect(screen.queryByTestId('address-0')).toBeNull();
    fireEvent.click(screen.getByText('Alışverişe Başla'));
    expect(navigation.navigate).toHaveBeenCalledWith('mainpage');
  });

  it('shows the icon alone when its settings fail', async () => {
    await shop.inject({ path: '/api/components/MyAddresses/', status: 500 });
    open();
    await screen.findByTestId('address-0');
    // Waiting for the cards does not wait for the settings, but the text stays absent either way,
    // since the settings request fails. The button still has to carry a spoken name.
    expect(screen.getByTestId('myaddresses-new').textContent).not.toContain('YENİ ADRES EKLE');
    expect(screen.getByTestId('myaddresses-new').getAttribute('aria-label')).toBe('Yeni adres ekle');
  });

  it('offers to ask again when the first list fails, and keeps the cards when a later one fails', async () => {
    // Fails once, so the retry button's request gets the real list.
    await shop.inject({ path: '/api/addresses/', status: 500, count: 1 });
    const { navigation } = open();
    await screen.findByText('Adresleriniz yüklenemedi.');
    fireEvent.click(screen.getByTestId('retry-button'));
    await screen.findByTestId('address-1');

    await shop.inject({ path: '/api/addresses/', status: 500, count: 1 });
    fireEvent.click(screen.getByTestId('myaddresses-new'));
    const { addressCallback } = navigation.navigate.mock.calls[0][1] as { addressCallback: () => void };
    act(() => addressCallback());
    // A failed reload changes nothing on screen, so the test waits for the request count instead:
    // the failed first load, the retry and the failed reload make three.
    await waitFor(async () => expect(await shop.requests({ path: '/api/addresses/' })).toHaveLength(3));
    expect(screen.getByTestId('address-1')).toBeTruthy();
  });

  it('lays addressContainerStyle over the scrolling area and every card', async () => {
    // The same style setting is used in two places, the scrolling area and the cards, so one
    // injected value has to show up in both.
    await shop.inject({
      path: '/api/components/MyAddresses/',
      body: { jsonData: { addressContainerStyle: { borderColor: 'rgb(1, 2, 3)', borderWidth: 3 } } },
    });
    open();
    await screen.findByTestId('address-1');
    // The settings may arrive after the list, so the first card's border is awaited. The colours
    // can then be read without waiting, as all three elements are drawn from the same state.
    await waitFor(() => expect(getComputedStyle(screen.getByTestId('address-0')).borderTopWidth).toBe('3px'));
    for (const id of ['myaddresses-list', 'address-0', 'address-1']) {
      expect(getComputedStyle(screen.getByTestId(id)).borderTopColor).toBe('rgb(1, 2, 3)');
    }
  });
});

// Leaves room for several waits in one test, each of which may take up to the 5000 ms configured
// above.
vi.setConfig({ testTimeout: 15_000 });
