// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopsTypeOne } from '#/components/ShopsTypeOne/ShopsTypeOne';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { PhysicalStore, PhysicalStoresReply } from '#/core/records/catalog';
import { resetServiceState } from '#/core/state';
import type { Callback } from '#/core/types';
import { type DevicePosition, location } from '#/platform/location';
import { type MapViewProps, mapView } from '#/platform/map';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

/**
 * The shopper's position in the tests; `store` measures its distances from here.
 */
const HERE = { latitude: 41, longitude: 29 };
/**
 * Degrees of latitude in one kilometre on a sphere of radius 6371 km: 180 / (π × 6371) is about
 * 0.00899, so 2 km is about 0.018 degrees.
 */
const DEG_PER_KM = 180 / (Math.PI * 6_371);

/**
 * Puts a store `km` kilometres due north of `HERE`. The longitude stays the same, so the distance
 * depends on the latitude alone and rounds to the wanted figure. Coordinates are strings, the
 * latitude with a decimal comma: `store(2, 2)` gets about "41,018".
 */
function store(id: number, km: number): PhysicalStore {
  return {
    Id: id,
    Name: `Mağaza ${id}`,
    Address: `Cadde ${id}`,
    Latitude: String(HERE.latitude + km * DEG_PER_KM).replace('.', ','),
    Longtitude: String(HERE.longitude),
    IsActive: true,
    IsShowStoreList: true,
  };
}

/** The shop's store pages by "index/size"; a missing one fails. */
let pages: Record<string, PhysicalStoresReply | 'fail'>;
/**
 * Keys of the page requests in the order they were made, failed ones included.
 */
let asked: string[];
/** Resolves the device position when the test says so. */
let givePosition: ((position: DevicePosition | undefined) => void)[];

beforeEach(() => {
  // The screen works with a parse delay, a retry pause and a position poll; fake timers let `wait`
  // step through them. They must be in place before a screen is rendered, or its interval would
  // run on the real clock.
  vi.useFakeTimers();
  resetServiceState();
  pages = {};
  asked = [];
  givePosition = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The settings request fails in these tests, so the built-in labels such as 'Liste' are what the
  // queries find.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation((...args: unknown[]) => {
    queueMicrotask(() => (args[3] as Callback<unknown>)(new Error('404'), null));
  });
  vi.spyOn(AxiosMaster.prototype, 'getPhysicalStores').mockImplementation(((
    index: number,
    size: number,
    cb: Callback<PhysicalStoresReply>,
  ) => {
    const key = `${index}/${size}`;
    asked.push(key);
    // The page is looked up when the request is made, so a test can fill in or remove a page
    // between two requests.
    const page = pages[key];
    queueMicrotask(() => (page && page !== 'fail' ? cb(null, page) : cb(new Error('500'), null)));
  }) as never);
  // Each request for the position parks a function in `givePosition` instead of answering, so the
  // array's length is the number of open requests. Calling the function with undefined rejects the
  // request.
  location.install({
    getCurrentPosition: () =>
      new Promise((resolve, reject) => givePosition.push((p) => (p ? resolve(p) : reject(new Error('none'))))),
  });
  // The map stands in as its markers' titles.
  mapView.install((props: MapViewProps) => (
    <div data-testid="storeMap">
      {props.markers.map((m) => (
        <span key={m.key} data-testid="storeMarker">
          {m.title}
        </span>
      ))}
    </div>
  ));
});
afterEach(() => {
  cleanup();
  location.reset();
  mapView.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderScreen(params: Record<string, unknown> = {}) {
  const navigation = fakeScreenNavigation('shopstypeone', params);
  render(<ShopsTypeOne navigation={navigation} route={fakeRoute('shopstypeone', params)} />);
  return navigation;
}

/**
 * The first `div` inside a row is the store's name, which makes this the list's order as the
 * shopper sees it.
 */
const rows = () => screen.queryAllByTestId('storeRow').map((row) => row.querySelector('div')?.textContent);
const badges = () => screen.queryAllByTestId('storeDistance').map((badge) => badge.textContent);

async function answerPosition(position: DevicePosition | undefined) {
  await act(async () => {
    // `splice(0)` empties the queue before answering, so a later length check counts new requests
    // only.
    for (const give of givePosition.splice(0)) give(position);
  });
}

/**
 * The async variant also lets promises settle between timers, so stubbed replies and the delayed
 * parsing that follows them both run within one `wait`.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('ShopsTypeOne', () => {
  it("in pick-up mode lists the checkout's stores only, and a late position still adds distances", async () => {
    renderScreen({ shippingRedir: 'true', availableStores: JSON.stringify([store(1, 30), store(2, 2)]) });
    // The position asked on mount fails, so the list appears after one second in the checkout's
    // order and without badges.
    await answerPosition(undefined);
    await wait(1_000);
    expect(rows()).toEqual(['Mağaza 1', 'Mağaza 2']);
    expect(badges()).toEqual([]);

    // Four seconds have now passed, so the tick at three seconds has asked for the position again.
    // Answering it sorts the list anew: 2 km comes before 30 km.
    await wait(3_000);
    await answerPosition(HERE);
    expect(rows()).toEqual(['Mağaza 2', 'Mağaza 1']);
    expect(badges()).toEqual(['2 KM', '30 KM']);
    // Pick-up mode takes its stores from the parameters and never asks for a page.
    expect(asked).toEqual([]);
    // The poll has stopped: no further position is asked.
    await wait(9_000);
    expect(givePosition).toHaveLength(0);
  });

  it('says so when the pick-up list is empty', async () => {
    renderScreen({ shippingRedir: true, availableStores: [] });
    await wait(1_000);
    expect(screen.getByText('Uygun mağaza bulunamadı.')).toBeTruthy();
  });

  it('with the position before the first page, lists by distance at once and stops polling at the first tick', async () => {
    pages['0/50'] = { totalPages: 1, physicalStores: [store(1, 40), store(2, 1)] };
    pages['0/300'] = { totalPages: 1, physicalStores: [store(1, 40), store(2, 1)] };
    renderScreen();
    await answerPosition(HERE);
    await wait(1_000);
    expect(badges()).toEqual(['1 KM', '40 KM']);
    // This reaches the tick at three seconds. It finds a distance on the first row and ends the
    // poll without asking.
    await wait(2_000);
    expect(givePosition).toHaveLength(0);
    await wait(6_000);
    expect(givePosition).toHaveLength(0);
  });

  it('appends a further page sorted by itself, asks a failed page again, and never past the last page', async () => {
    pages['0/50'] = { totalPages: 2, physicalStores: [store(1, 40), store(2, 60)] };
    // The 300-store answer is empty, so it leaves no markers from that source and does not touch
    // the list.
    pages['0/300'] = { totalPages: 1, physicalStores: [] };
    renderScreen();
    await answerPosition(HERE);
    await wait(1_000);
    fireEvent.click(screen.getByRole('tab', { name: 'Liste' }));

    const list = screen.getByTestId('storeList');
    // jsdom does no layout, so the sizes are set by hand. Scrolled to 200, the list has 800 - 200
    // - 600 = 0 left below the visible part.
    Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 600 });
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 800 });
    const scrollToEnd = async () => {
      fireEvent.scroll(list, { target: { scrollTop: 200 } });
      await wait(100);
    };
    await scrollToEnd();
    // The page is missing from `pages` and fails; the pause after a failure keeps further events
    // of this move from asking again.
    expect(asked.filter((key) => key === '1/50')).toHaveLength(1);
    expect(rows()).toEqual(['Mağaza 1', 'Mağaza 2']);

    pages['1/50'] = { totalPages: 2, physicalStores: [store(3, 1), store(4, 9)] };
    // Lets the one-second pause run out; without it the next scroll would be ignored.
    await wait(1_000);
    await scrollToEnd();
    expect(asked.filter((key) => key === '1/50')).toHaveLength(2);
    expect(rows()).toEqual(['Mağaza 1', 'Mağaza 2', 'Mağaza 3', 'Mağaza 4']);
    // The new page is sorted within itself and put below the old rows, which is why 1 KM follows
    // 60 KM.
    expect(badges()).toEqual(['40 KM', '60 KM', '1 KM', '9 KM']);

    await scrollToEnd();
    // Two pages in total means indexes 0 and 1; index 2 must not be requested.
    expect(asked).not.toContain('2/50');
  });

  it('lists the 300-store answer when the first page fails, else offers a retry', async () => {
    // No '0/50' page is set, so the first page fails and the 300-store answer takes its place in
    // the list.
    pages['0/300'] = { totalPages: 1, physicalStores: [store(5, 3)] };
    renderScreen();
    await wait(1_000);
    expect(rows()).toEqual(['Mağaza 5']);
    // Removes the first screen, so its rows and timers do not mix with the second render.
    cleanup();

    delete pages['0/300'];
    renderScreen();
    await wait(1_000);
    expect(screen.getByText('Mağazalar yüklenemedi.')).toBeTruthy();
    // Both answers are filled in before the button is pressed, since the retry sends both requests
    // again.
    pages['0/50'] = { totalPages: 1, physicalStores: [store(6, 3)] };
    pages['0/300'] = { totalPages: 1, physicalStores: [store(6, 3)] };
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await wait(1_000);
    expect(rows()).toEqual(['Mağaza 6']);
  });
});
