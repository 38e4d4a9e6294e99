// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopDetail } from '#/components/ShopDetail/ShopDetail';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetBuildConfig, setBuildConfig } from '#/core/config';
import type { PhysicalStore } from '#/core/records/catalog';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { linking } from '#/platform/linking';
import { location } from '#/platform/location';
import { type MapViewProps, mapView } from '#/platform/map';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

/**
 * Has no name, so the blank fallback gets tested. The latitude uses a decimal comma and the
 * longitude a point; both must come out with a point in the directions address.
 */
const STORE: PhysicalStore = {
  Id: 12,
  Address: 'Örnek Bulvarı No: 20',
  WorkingHour: '10:00 - 21:00',
  Phone: '0312 000 00 12',
  City: 'Ankara',
  Latitude: '39,9208',
  Longtitude: '32.8541',
  IsActive: true,
  IsShowStoreList: true,
};

let settings: unknown;
let storeReply: PhysicalStore | 'fail';
let opened: string[];
let positionAsked: number;

// Replaces settings, store request, routes, link opening, position and map, so the screen runs
// without a network or a real map.
beforeEach(() => {
  resetServiceState();
  setBuildConfig({ mapsURL: 'http://127.0.0.1:9/maps' });
  settings = undefined;
  storeReply = STORE;
  opened = [];
  positionAsked = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation((...args: unknown[]) => {
    const cb = args[3] as Callback<ComponentReply>;
    // Answers only the screen's own settings request, and only if a test has set `settings`.
    // Everything else gets an error, as from a shop without such settings.
    const reply = args[0] === 'ShopDetail' && settings ? ({ jsonData: settings } as ComponentReply) : null;
    // The callback runs in a microtask, after the caller has returned, so the screen can't come to
    // depend on an immediate answer.
    queueMicrotask(() => (reply ? cb(null, reply) : cb(new Error('404'), null)));
  });
  vi.spyOn(AxiosMaster.prototype, 'getPhysicalStoresById').mockImplementation(((
    _id: unknown,
    cb: Callback<PhysicalStore>,
  ) => {
    // `storeReply` is read when the answer is given, which lets a retry succeed where the first
    // request failed.
    queueMicrotask(() => (storeReply === 'fail' ? cb(new Error('500'), null) : cb(null, storeReply)));
  }) as never);
  // Marks the name with a prefix, so an assertion shows that the target went through `getRoute`
  // and was not passed on raw.
  vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => `route:${name}`);
  linking.install({ openURL: async (url) => void opened.push(url) });
  // Counts requests for the position and leaves them unsettled: code waiting for one would never
  // reach the opened link.
  location.install({
    getCurrentPosition: () => {
      positionAsked += 1;
      return new Promise(() => {});
    },
  });
  // Draws each marker as a button, which makes its press handler reachable by a click.
  mapView.install((props: MapViewProps) => (
    <div data-testid="storeMap">
      {props.markers.map((m) => (
        <button type="button" key={m.key} data-testid="storeMarker" onClick={m.onPress}>
          {m.title}
        </button>
      ))}
    </div>
  ));
});
afterEach(() => {
  cleanup();
  resetBuildConfig();
  linking.reset();
  location.reset();
  mapView.reset();
  vi.restoreAllMocks();
});

/**
 * Gives navigation and route the same parameters and returns the navigation, whose spies show
 * where the screen went.
 */
function renderScreen(params: Record<string, unknown>) {
  const navigation = fakeScreenNavigation('shopdetail', params);
  render(<ShopDetail navigation={navigation} route={fakeRoute('shopdetail', params)} />);
  return navigation;
}

describe('ShopDetail', () => {
  // Covers the three outcomes of the bottom button: the pick-up flag leads to the checkout, a
  // configured route to that route, and neither leads back.
  it.each([
    ['the pick-up flag', { shippingRedir: 'true' }, undefined, 'route:shippinginformation'],
    ['a settings route', {}, { route: 'myaccount' }, 'route:myaccount'],
    ['neither', {}, undefined, undefined],
  ])('with %s the bottom button hands the store on (or goes back)', async (_case, params, given, target) => {
    settings = given;
    const navigation = renderScreen({ Id: 12, ...params });
    fireEvent.click(await screen.findByRole('button', { name: 'Mağazayı Seç' }));
    // Without a target the screen must go back and hand nothing on.
    if (!target) {
      expect(navigation.goBack).toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
      return;
    }
    // The first navigation call holds the route name and the parameters; the store travels in them
    // as JSON text and is parsed before comparing.
    const [name, sent] = navigation.navigate.mock.calls[0] as [string, { storeData: string }];
    expect(name).toBe(target);
    // A store without a name hands on one blank; opened from a marker, no distance.
    expect(JSON.parse(sent.storeData)).toEqual({
      Id: 12,
      shopName: ' ',
      address: 'Örnek Bulvarı No: 20',
      workHours: '10:00 - 21:00',
      nextHours: ' ',
      phone: '0312 000 00 12',
      city: 'Ankara',
    });
  });

  it('opens walking directions in the press itself, from the button or the marker, asking no position', async () => {
    renderScreen({ Id: 12 });
    fireEvent.click(await screen.findByRole('button', { name: 'Yol Tarifi' }));
    // '39,9208' has become 39.9208, leaving one comma to part latitude from longitude. The check
    // follows the click without waiting, so the link must open within the press.
    expect(opened).toEqual(['http://127.0.0.1:9/maps?daddr=39.9208,32.8541&dirflg=w']);
    fireEvent.click(screen.getByTestId('storeMarker'));
    expect(opened).toHaveLength(2);
    // Neither press may ask for the customer's position; the address holds only the destination.
    expect(positionAsked).toBe(0);
    // Without settings the built-in texts stand: "Ara" and the hours' prefix.
    expect(screen.getByRole('link', { name: 'Ara: 0312 000 00 12' }).getAttribute('href')).toBe('tel:03120000012');
    expect(screen.getByText(/^Çalışma Saatleri: 10:00 - 21:00$/)).toBeTruthy();
  });

  it('puts the map above the rows with mapFirst, below them without', async () => {
    for (const mapFirst of [true, false]) {
      settings = { mapFirst };
      renderScreen({ Id: 12 });
      const map = await screen.findByTestId('storeMap');
      const rows = screen.getByTestId('storeInfo');
      // `compareDocumentPosition` describes the map as seen from the rows: the PRECEDING bit is
      // set when the map comes earlier in the document.
      const mapBefore = Boolean(rows.compareDocumentPosition(map) & Node.DOCUMENT_POSITION_PRECEDING);
      expect(mapBefore).toBe(mapFirst);
      // Both rounds use the same test ids, so the first screen has to go before the second is
      // rendered.
      cleanup();
    }
  });

  it('says the store could not be loaded, offers it again and a way back', async () => {
    storeReply = 'fail';
    renderScreen({ Id: 12 });
    await screen.findByText('Mağaza bilgileri yüklenemedi.');
    // Changed before the press, so the repeated request finds the store.
    storeReply = STORE;
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await screen.findByTestId('storeInfo');
    cleanup();

    // Without an id there is nothing to ask again: only the way back.
    const navigation = renderScreen({});
    await screen.findByText('Mağaza bilgileri yüklenemedi.');
    // A retry would fail the same way without an id, so that button must be absent.
    expect(screen.queryByRole('button', { name: 'Yeniden Dene' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Geri Dön' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
