/*
 * Takes the store screens through the browser: locator, store detail, pick-up road, stock list,
 * sample map and in-store customer form. Expected names, ids and addresses come from stores.json
 * by index, so reordering that file breaks the tests: stores[21] must stay Bağdat Caddesi and
 * stores[4] the unlisted Üsküdar store. Results are read from the drawn rows, from the page
 * address and, through pagesAsked, from the shop's request log. Planted replies carry a count, so
 * that they are used up and later requests get the shop's normal answer.
 */
import { createRequire } from 'node:module';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import stores from '../devserver/fixtures/stores/stores.json';
import { consoleErrors, expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

/** The shopper stands on Bağdat Caddesi, at the store of that name. */
const NEAR_BAGDAT = { latitude: 40.9637, longitude: 29.0633 };
/**
 * Fits both Playwright's waits and expect.poll, which take the same timeout option; it is spread
 * in where a state is given as well.
 */
const WAIT = { timeout: 20_000 };

/**
 * An ES module has no require of its own. Here resolve yields the script's file path without
 * running it in Node.
 */
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The ids and targets of axe-core's serious and critical findings on the page as it stands. */
async function seriousFindings(page: Page): Promise<string[]> {
  // A navigation discards the page's globals, so the script is added again on every call.
  await page.addScriptTag({ path: axeScript });
  // The callback runs in the browser and cannot reach this module's variables; the findings come
  // back as plain strings.
  return page.evaluate(async () => {
    type Results = { violations: { id: string; impact?: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<Results> } }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    // One string per rule: "color-contrast" found at .a and .b becomes "color-contrast: .a, .b".
    // Findings of lower impact are dropped.
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  });
}

/**
 * Path and query together, so a comparison with "/shopstypeone" also proves that the address
 * carries no query. Decoding keeps Turkish letters readable in a failure.
 */
function address(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

/**
 * URLSearchParams decodes the values itself, so JSON held in a parameter can be parsed as it
 * comes.
 */
function query(page: Page): URLSearchParams {
  return new URL(page.url()).searchParams;
}

/** The name line of a store row. */
async function rowName(row: Locator): Promise<string> {
  // innerText puts drawn lines on separate lines, and the name is the first of them. An empty row
  // gives an empty string.
  return (await row.innerText()).split('\n')[0];
}

async function allowPosition(context: BrowserContext, origin: string): Promise<void> {
  // The position is set before the permission, so that a page reacting to the grant finds a
  // position to read.
  await context.setGeolocation(NEAR_BAGDAT);
  await context.grantPermissions(['geolocation'], { origin });
}

describe('store screens', () => {
  const e2e = useE2EHarness();

  /** The store list requests, as "index/size". */
  async function pagesAsked(): Promise<string[]> {
    // The headers were sent as PageIndex and PageSize and are read in lower case. "0/50" is the
    // first page of the list, "0/300" the single large request.
    const asked = await e2e.shop.requests({ method: 'GET', path: '/api/customer/stores' });
    return asked.map((r) => `${r.headers.pageindex}/${r.headers.pagesize}`);
  }

  it('lists the stores without distances until the position is allowed, then nearest first with "KM" badges', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/shopstypeone' });
    await page.getByRole('tab', { name: 'Liste' }).click(WAIT);
    const rows = page.getByTestId('storeRow');
    await rows.first().waitFor(WAIT);
    // No position: the shop's order, no badge.
    await expect(rowName(rows.first())).resolves.toBe(stores[0].Name);
    await expect(page.getByTestId('storeDistance').count()).resolves.toBe(0);

    // Granted while the list is already open: the rows have to be reordered without a reload.
    await allowPosition(page.context(), e2e.shop.url);
    // The new order arrives some time after the grant, so it is polled. Once the nearest store is
    // on top, the badges can be read directly.
    await expect.poll(() => rowName(rows.first()), WAIT).toBe('Brelto Bağdat Caddesi');
    await expect(rows.first().getByTestId('storeDistance').innerText()).resolves.toBe('0 KM');
    const second = await rows.nth(1).getByTestId('storeDistance').innerText();
    // Whole kilometres with one space: "3 KM" passes, "2.7 KM" and "3KM" do not.
    expect(second).toMatch(/^\d+ KM$/);
    // Inactive and unlisted stores are not in the list.
    const names = await rows.allInnerTexts();
    expect(names.some((name) => name?.includes('Kapalı') || name?.includes('Depo Satış'))).toBe(false);
    // Both requests must have gone out; arrayContaining ignores their order and any further ones.
    expect(await pagesAsked()).toEqual(expect.arrayContaining(['0/50', '0/300']));
    expectNoConsoleErrors(page);
  });

  it('shows every active store as a marker; a marker opens its callout, and the callout the store', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/shopstypeone' });
    await page.getByTestId('storeMap').waitFor(WAIT);
    // The unlisted store is on the map once the 300-store answer is in; the closed one never is.
    const unlisted = page.locator('[data-testid="storeMarker"][aria-label="Brelto İstanbul Üsküdar 2 Depo Satış"]');
    // Attached is enough, since a marker can be in the DOM and outside the visible part of the
    // map. This wait must precede the counts below, which do not wait and could otherwise be taken
    // before the large answer.
    await unlisted.waitFor({ state: 'attached', ...WAIT });
    await expect(page.locator('[data-testid="storeMarker"][aria-label*="Kapalı"]').count()).resolves.toBe(0);
    await expect(page.getByTestId('storeMarker').count()).resolves.toBe(61);

    // The event goes straight to the element, so a marker that is covered or out of view still
    // receives it; a real click would need it to be reachable.
    await unlisted.dispatchEvent('click');
    const callout = page.getByTestId('storeCallout');
    await callout.waitFor(WAIT);
    await expect(callout.innerText()).resolves.toContain('Brelto İstanbul Üsküdar 2 Depo Satış');
    await expect(callout.innerText()).resolves.toContain(stores[4].Address);
    await callout.click();
    await page.getByTestId('shopdetail-screen').waitFor(WAIT);
    // From a marker: the store, no distance.
    expect(query(page).get('Id')).toBe(String(stores[4].Id));
    // The parameter must be absent, not just empty, and the detail screen then draws no badge.
    expect(query(page).has('dist')).toBe(false);
    await page.getByTestId('storeInfo').waitFor(WAIT);
    await expect(page.getByTestId('storeInfo').getByTestId('storeDistance').count()).resolves.toBe(0);
    expectNoConsoleErrors(page);
  });

  it('pages the list by 50, asks a failed page again at the end, and asks nothing past the last page', async () => {
    // The headers aim at the second page (index 1) alone, and count 1 spends the failure on its
    // first request, so the repeat succeeds.
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/customer/stores',
      headers: { PageIndex: '1', PageSize: '50' },
      status: 500,
      count: 1,
    });
    const page = await e2e.newPage();
    await openApp(page, { path: '/shopstypeone' });
    await page.getByRole('tab', { name: 'Liste' }).click(WAIT);
    await page.getByTestId('storeRow').first().waitFor(WAIT);
    // Scrolling starts once the failing page has been asked for, so the scroll tests the repeat
    // and not the first request.
    await expect.poll(pagesAsked, WAIT).toContain('1/50');

    // The shopper scrolls to the end: the failed page is asked again and its stores are appended.
    const last = stores[stores.length - 1].Name;
    await expect
      .poll(async () => {
        // Away from the end and back to it.
        await page.getByTestId('storeList').hover();
        // The wheel acts where the pointer is, and the hover has put it over the list. Moving up
        // first lets the next turn reach the end anew; a list already standing at its end would
        // not scroll.
        await page.mouse.wheel(0, -1_500);
        await page.mouse.wheel(0, 20_000);
        return page
          .getByTestId('storeRow')
          .filter({ has: page.getByText(last, { exact: true }) })
          .count();
      }, WAIT)
      .toBe(1);
    // Read after the last store has appeared, so the repeated request is in the log.
    const asked = await pagesAsked();
    // The failed request and its repeat. A third would mean that the page is asked for again after
    // it has loaded.
    expect(asked.filter((p) => p === '1/50')).toHaveLength(2);
    expect(asked).not.toContain('2/50');
    // The one error on the console is the failed page the test asked for.
    expect(consoleErrors(page).filter((line) => !line.includes('500'))).toEqual([]);
  });

  it('lists the 300-store answer when the first page fails, and offers a retry when both fail', async () => {
    // Without a PageIndex this matches any 50-store request, and count 1 lets it hit the first.
    // The 300-store request has another size and is answered normally.
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/customer/stores',
      headers: { PageSize: '50' },
      status: 500,
      count: 1,
    });
    const page = await e2e.newPage();
    await openApp(page, { path: '/shopstypeone' });
    await page.getByRole('tab', { name: 'Liste' }).click(WAIT);
    await expect(
      page
        .getByTestId('storeRow')
        .first()
        .waitFor(WAIT)
        .then(() => rowName(page.getByTestId('storeRow').first())),
    ).resolves.toBe(stores[0].Name);

    // No headers this time, so the two failures are used up by the 50-store and the 300-store
    // request. The retry below then gets real answers.
    await e2e.shop.inject({ method: 'GET', path: '/api/customer/stores', status: 500, count: 2 });
    await openApp(page, { path: '/shopstypeone' });
    await page.getByText('Mağazalar yüklenemedi.').waitFor(WAIT);
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await page.getByRole('tab', { name: 'Liste' }).click(WAIT);
    await page.getByTestId('storeRow').first().waitFor(WAIT);
  });

  it("takes the pick-up road: the checkout's stores only, the store, and back to the shipping information", async () => {
    const available = [stores[21], stores[1], stores[8]];
    // The log is emptied so that the final check, that no store list was asked for, speaks of this
    // visit alone.
    await e2e.shop.clearRequests();
    const page = await e2e.newPage();
    await allowPosition(page.context(), e2e.shop.url);
    // The stores travel as JSON inside one query value; without encoding, an "&" or "#" in an
    // address would cut it short.
    const path = `/shopstypeone?shippingRedir=true&type=replace&availableStores=${encodeURIComponent(JSON.stringify(available))}`;
    await openApp(page, { path });
    await page.getByRole('tab', { name: 'Liste' }).click(WAIT);
    const rows = page.getByTestId('storeRow');
    await expect.poll(() => rows.count(), WAIT).toBe(3);
    // The position adds distances here too, nearest first.
    await expect.poll(() => rowName(rows.first()), WAIT).toBe('Brelto Bağdat Caddesi');
    await expect(rows.first().getByTestId('storeDistance').innerText()).resolves.toBe('0 KM');
    await rows.first().click();

    await page.getByTestId('shopdetail-screen').waitFor(WAIT);
    expect(query(page).get('Id')).toBe(String(stores[21].Id));
    expect(query(page).get('shippingRedir')).toBe('true');
    await expect(page.getByTestId('storeInfo').getByTestId('storeDistance').innerText()).resolves.toBe('0 KM');
    await page.getByRole('button', { name: 'Mağazayı Seç' }).click();

    // The path alone is compared, because the query carries the chosen store.
    await expect.poll(() => new URL(page.url()).pathname, WAIT).toBe('/shippinginformation');
    const storeData = JSON.parse(query(page).get('storeData') ?? '{}');
    // The whole object is compared, so an extra field fails as well as a missing one. The names
    // differ from the fixture's: Name becomes shopName, WorkingHour becomes workHours. The
    // distance is the one shown in the list, handed on through the detail screen.
    expect(storeData).toEqual({
      Id: stores[21].Id,
      shopName: 'Brelto Bağdat Caddesi',
      address: stores[21].Address,
      workHours: stores[21].WorkingHour,
      nextHours: stores[21].NextHours,
      phone: stores[21].Phone,
      city: 'İstanbul',
      dist: '0 KM',
    });
    // The checkout's list is all there is: nothing was asked of the store list.
    expect(await pagesAsked()).toEqual([]);
    expectNoConsoleErrors(page);
  });

  it('calls the store by its digits and opens walking directions at once, with no start point', async () => {
    const store = stores[21];
    const page = await e2e.newPage();
    // No position is granted in this test, so the badge comes from the address: "3%20KM" decodes
    // to "3 KM".
    await openApp(page, { path: `/shopdetail?Id=${store.Id}&dist=3%20KM` });
    await page.getByTestId('storeInfo').waitFor(WAIT);
    await expect(page.getByTestId('storeDistance').innerText()).resolves.toBe('3 KM');
    await expect(page.getByText('Çalışma Saatleri: 10:00 - 22:00').count()).resolves.toBe(1);
    const call = page.getByRole('link', { name: `Ara: ${store.Phone}` });
    // Everything but digits is removed: "12 (34) 56" would give "tel:123456".
    await expect(call.getAttribute('href')).resolves.toBe(`tel:${store.Phone?.replace(/\D/g, '')}`);

    // The button and the marker must open the same directions. They are kept as functions so that
    // nothing is clicked before the listener below is in place.
    for (const open of [
      () => page.getByRole('button', { name: 'Yol Tarifi' }).click(),
      () => page.locator('[data-testid="storeMarker"]').dispatchEvent('click'),
    ]) {
      // The array is evaluated in order, so the wait for the new tab is running before open() can
      // cause it.
      const [tab] = await Promise.all([page.context().waitForEvent('page', WAIT), open()]);
      await tab.waitForLoadState();
      const maps = new URL(tab.url());
      expect(maps.pathname).toBe('/api/maps');
      // All parameters are compared, so an added start point would fail here. The spelling
      // Longtitude is the fixture's own key.
      expect(Object.fromEntries(maps.searchParams)).toEqual({
        daddr: `${store.Latitude},${store.Longtitude}`,
        dirflg: 'w',
      });
      await expect(tab.getByTestId('maps-page').innerText()).resolves.toContain('yürüyerek');
      await tab.close();
    }
    expectNoConsoleErrors(page);
  });

  it('says so when the store cannot be shown, with a way back', async () => {
    const page = await e2e.newPage();
    // Opened without an Id, so there is no store to show. Nor is there an earlier screen, and the
    // way back ends at the home address.
    await openApp(page, { path: '/shopdetail' });
    await page.getByText('Mağaza bilgileri yüklenemedi.').waitFor(WAIT);
    await page.getByRole('button', { name: 'Geri Dön' }).click();
    await expect.poll(() => address(page), WAIT).toBe('/');
  });

  it('keeps the built-in values when the settings fail and still shows the store; a settings route leads on', async () => {
    // Only the settings request fails; the store itself still loads, and the button keeps its
    // built-in label.
    await e2e.shop.inject({ method: 'GET', path: '/api/components/ShopDetail/', status: 500, count: 1 });
    const page = await e2e.newPage();
    await openApp(page, { path: `/shopdetail?Id=${stores[1].Id}` });
    await page.getByTestId('storeInfo').waitFor(WAIT);
    await expect(page.getByRole('button', { name: 'Mağazayı Seç' }).count()).resolves.toBe(1);

    // A JSON module exposes its content as the default export, which is then wrapped in jsonData
    // as the reply body.
    const withRoute = (await import('../devserver/fixtures/components/ShopDetail/withRoute.json')).default;
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/components/ShopDetail/',
      body: { jsonData: withRoute },
      count: 1,
    });
    await openApp(page, { path: `/shopdetail?Id=${stores[1].Id}` });
    await page.getByRole('button', { name: 'Stok Durumuna Bak' }).click(WAIT);
    await expect.poll(() => new URL(page.url()).pathname, WAIT).toBe('/shopfind');
    // toMatchObject compares these two fields and lets storeData hold others.
    expect(JSON.parse(query(page).get('storeData') ?? '{}')).toMatchObject({
      Id: stores[1].Id,
      shopName: stores[1].Name,
    });
  });

  it('shows the stock list from its settings; its links open the locator and the sample map', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/shopfind' });
    const row = page.getByTestId('stockRow').first();
    await row.waitFor(WAIT);
    await expect(row.innerText()).resolves.toContain('42 [ Son 2 ürün ]');
    await page.getByRole('textbox', { name: 'Mağaza ara' }).fill('Kadıköy');
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    // The full address is compared, so the text typed into the search is not passed on in the
    // query.
    await expect.poll(() => address(page), WAIT).toBe('/shopstypeone');

    await openApp(page, { path: '/shopfind' });
    await page.getByTestId('stockRow').nth(1).click(WAIT);
    await expect.poll(() => address(page), WAIT).toBe('/shopstypetwo');
    expectNoConsoleErrors(page);
  });

  it('opens the sample map on its stores; a row moves the map, a marker opens the place', async () => {
    // The failed settings force the built-in stores; count 1 leaves the second visit free for its
    // own planted reply.
    await e2e.shop.inject({ method: 'GET', path: '/api/components/ShopsTypeTwo/', status: 500, count: 1 });
    const page = await e2e.newPage();
    await openApp(page, { path: '/shopstypetwo' });
    const map = page.getByTestId('storeMap');
    await page
      .getByTestId('storeMarker')
      .nth(2)
      .waitFor({ state: 'attached', ...WAIT });
    // Without settings or position: a view around the three built-in stores, not the sea at 0, 0.
    const [lat, lng] = ((await map.getAttribute('data-center')) ?? '0,0').split(',').map(Number);
    // A missing data-center was read as "0,0", which fails both bounds.
    expect(lat).toBeGreaterThan(36);
    expect(lng).toBeGreaterThan(26);

    const twoStores = (await import('../devserver/fixtures/components/ShopsTypeTwo/twoStores.json')).default;
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/components/ShopsTypeTwo/',
      body: { jsonData: twoStores },
      count: 1,
    });
    await openApp(page, { path: '/shopstypetwo' });
    await expect.poll(() => page.getByTestId('sampleStoreRow').count(), WAIT).toBe(2);
    await expect.poll(() => page.getByTestId('storeMarker').count(), WAIT).toBe(2);
    await page.getByTestId('sampleStoreRow').nth(1).click();
    // The map locator was made before the second visit, but it is resolved at each use and so
    // reads the new page's map.
    await expect.poll(() => map.getAttribute('data-center'), WAIT).toBe('36.8858,30.7083');

    const [tab] = await Promise.all([
      page.context().waitForEvent('page', WAIT),
      page.locator('[data-testid="storeMarker"][aria-label="Brelto Trabzon Ortahisar"]').dispatchEvent('click'),
    ]);
    await tab.waitForLoadState();
    // The marker is chosen by its label, and q must hold that store's latitude and longitude in
    // this order.
    expect(new URL(tab.url()).searchParams.get('q')).toBe('41.0027,39.7168');
  });

  it('names the in-store customer by its settings, and "Tamam" goes on to the shipping information', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/storebuy' });
    for (const field of ['Telefon Veya E-Posta', 'Müşteri Adı', 'Müşteri Soyadı'])
      await page.getByRole('textbox', { name: field, exact: true }).waitFor(WAIT);
    // The second row's picker switches to the new-customer fields.
    await page.getByTestId('secondarySelector').selectOption({ label: 'Yeni Müşteri' });
    await page.getByRole('textbox', { name: 'Cep Telefonu' }).waitFor(WAIT);
    // count() does not wait, which is why the phone field is awaited first: the five are those
    // drawn after the switch.
    await expect(page.getByTestId('storeBuyFields').getByRole('textbox').count()).resolves.toBe(5);
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect.poll(() => address(page), WAIT).toBe('/shippinginformation');

    const guest = (await import('../devserver/fixtures/components/StoreBuy/guest.json')).default;
    await e2e.shop.inject({ method: 'GET', path: '/api/components/StoreBuy/', body: { jsonData: guest }, count: 1 });
    await openApp(page, { path: '/storebuy' });
    // getAttribute waits for the selector to exist, so the field count after it is taken on a
    // drawn form.
    await expect(page.getByTestId('tertiarySelector').getAttribute('aria-label', WAIT)).resolves.toContain(
      'Müşteri seçimi yapmadan devam et',
    );
    await expect(page.getByTestId('storeBuyFields').getByRole('textbox').count()).resolves.toBe(2);
    expectNoConsoleErrors(page);
  });

  it('has no serious accessibility finding on the store screens', async () => {
    const page = await e2e.newPage();
    await allowPosition(page.context(), e2e.shop.url);
    // Each path is paired with the test id of an element that shows the screen is drawn; checking
    // earlier would examine a page still loading.
    const screens: [string, string][] = [
      ['/shopstypeone', 'storeMarker'],
      [`/shopdetail?Id=${stores[21].Id}&dist=1%20KM`, 'storeInfo'],
      ['/shopfind', 'stockRow'],
      ['/shopstypetwo', 'storeMarker'],
      ['/storebuy', 'applyButton'],
    ];
    for (const [path, drawn] of screens) {
      await openApp(page, { path });
      await page
        .getByTestId(drawn)
        .first()
        .waitFor({ state: 'attached', ...WAIT });
      // The path is passed as the message, so a failure tells which screen it belongs to.
      expect(await seriousFindings(page), path).toEqual([]);
    }
    // The loop saw the locator as it opens, on its map. The list tab is examined separately, once
    // its distance badges are there to be included.
    await openApp(page, { path: '/shopstypeone' });
    await page.getByRole('tab', { name: 'Liste' }).click(WAIT);
    await page.getByTestId('storeDistance').first().waitFor(WAIT);
    expect(await seriousFindings(page), 'store list').toEqual([]);
  });
});
