/*
 * Checks requests asked ahead of need against a test shop that records what it is sent. `askEarly`
 * sends a request, and the same operation called later takes its reply instead of sending it
 * again. The first group pins down when a reply may be taken: for the same request, once, within
 * its age limit, and not after the route table failed. The second group runs both stages of
 * `firstScreenRequests` for several addresses and compares what reached the shop. The token and
 * the component that receives messages sit in the shared `serviceState()`, so tests set them
 * before the calls that depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { askEarly, dropEarlyReplies, EARLY_REPLY_MS } from '#/core/clients';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { firstScreenRequests } from '#/navigation/firstScreenRequests';
import { callOperation, setupTestShop } from '#/test/testShop';

const env = setupTestShop();
const { shop } = env;
const TOKEN = 'anon-token-early';
const PAGE = { jsonData: { component: [{ name: 'HeaderData' }] } };

let master: AxiosMaster;
let dispatchModal: ReturnType<typeof vi.fn<(request: ModalRequest) => void>>;

/** What the shop was asked, as "METHOD path PageKey Authorization", in order. */
async function asked(): Promise<string[]> {
  const sent = await shop.requests();
  // A missing header becomes `-`, so a request sent without a token is told apart from one that
  // carries it.
  return sent.map((r) => [r.method, r.path, r.headers.pagekey ?? '-', r.headers.authorization ?? '-'].join(' '));
}

beforeEach(() => {
  master = new AxiosMaster();
  dispatchModal = vi.fn<(request: ModalRequest) => void>();
  // Messages for failed requests go to this component, which lets a test count what the shopper
  // would have been shown.
  serviceState().routerComponent = { dispatchModal };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Early replies are kept outside `master`, so a new `AxiosMaster` alone would not keep one
  // test's leftovers from the next.
  dropEarlyReplies();
  vi.restoreAllMocks();
});

describe('a request asked early', () => {
  it('is sent once: the later call takes its reply, and the early call itself never hears back', async () => {
    await shop.inject({ path: '/api/pages/', headers: { PageKey: 'mainpage' }, status: 200, body: PAGE });
    const early = vi.fn();
    askEarly(() => master.requestPage('mainpage', early));
    // The early request has to be at the shop before the later call is made; the unchanged list
    // afterwards then shows that the call sent nothing itself.
    await expect.poll(() => asked(), { timeout: 10_000 }).toEqual(['GET /api/pages/ mainpage -']);

    const { error, data } = await callOperation(master, 'requestPage', 'mainpage');

    expect(error).toBeNull();
    expect(data).toEqual(PAGE);
    expect(await asked()).toEqual(['GET /api/pages/ mainpage -']);
    expect(early).not.toHaveBeenCalled();
    // Taken once: the next call asks again.
    await callOperation(master, 'requestPage', 'mainpage');
    expect(await asked()).toHaveLength(2);
  });

  it('stands only for the very same request: another page key or another token asks on its own', async () => {
    // The product request carries the token and the page request does not, so changing the token
    // sets only the product request apart; the page differs by its key. Two early and two later
    // requests make four.
    serviceState().token = 'token-before';
    askEarly(() => {
      master.requestPage('mainpage', () => {});
      master.getProductById(1004, () => {});
    });
    await expect.poll(async () => (await asked()).length, { timeout: 10_000 }).toBe(2);
    serviceState().token = 'token-after';

    await callOperation(master, 'requestPage', 'productdetail');
    await callOperation(master, 'getProductById', 1004);

    expect((await asked()).sort()).toEqual([
      'GET /api/pages/ mainpage -',
      'GET /api/pages/ productdetail -',
      'GET /api/product/1004 - token-after',
      'GET /api/product/1004 - token-before',
    ]);
  });

  it('that failed is the later call\u2019s failure, shown only then', async () => {
    // Only one request is made to fail, so an error in the later call can come only from the early
    // reply: a request of its own would have succeeded.
    await shop.inject({ path: '/api/pages/', status: 503, count: 1 });
    askEarly(() => master.requestPage('mainpage', () => {}));
    await expect.poll(async () => (await asked()).length, { timeout: 10_000 }).toBe(1);
    // Leaves time for the failure to come back, so that the absence of a message means it was held
    // and not merely late.
    await new Promise((done) => setTimeout(done, 50));
    expect(dispatchModal).not.toHaveBeenCalled();

    const { error, data } = await callOperation(master, 'requestPage', 'mainpage');

    expect(error).toBeTruthy();
    expect(data).toBeNull();
    expect(await asked()).toHaveLength(1);
    expect(dispatchModal).toHaveBeenCalledTimes(1);
  });

  it('is dropped when the route table beside it fails: the later call asks for itself', async () => {
    await shop.inject({ path: '/api/components/RouterBinding/', status: 503, count: 1 });
    // The early page request fails as well, which makes the outcome telling: had its reply been
    // kept, the later call would end in an error with one page request at the shop, not in success
    // with two.
    await shop.inject({ path: '/api/pages/', status: 503, count: 1 });
    const started = vi.fn();
    const settled = vi.fn();
    master.onAppStart(serviceState().routerComponent as never, started, settled);
    askEarly(() => master.requestPage('mainpage', () => {}));
    await expect.poll(() => started.mock.calls.length, { timeout: 10_000 }).toBe(2);

    const { error } = await callOperation(master, 'requestPage', 'mainpage');

    expect(error).toBeNull();
    expect(await shop.requests({ path: '/api/pages/' })).toHaveLength(2);
    // The start-up's own requests end inside this test.
    await expect.poll(() => settled.mock.calls.length, { timeout: 10_000 }).toBe(1);
    await new Promise((done) => setTimeout(done, 300));
  });

  it('is not taken once it is older than its limit', async () => {
    askEarly(() => master.requestPage('mainpage', () => {}));
    await expect.poll(async () => (await asked()).length, { timeout: 10_000 }).toBe(1);
    // The real time is read before `Date.now` is replaced, and one millisecond past the limit is
    // enough to make the reply too old. Timers go on running as usual.
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + EARLY_REPLY_MS + 1);

    await callOperation(master, 'requestPage', 'mainpage');

    expect(await asked()).toHaveLength(2);
  });

  it('asks nothing that writes: a post made while asking early is not sent', async () => {
    askEarly(() => master.getTokenData('stored-token', () => {}));
    // A request that must not come cannot be polled for, as an empty list would match at once; the
    // fixed wait gives a wrong one time to show up.
    await new Promise((done) => setTimeout(done, 100));
    expect(await asked()).toEqual([]);
  });
});

describe('the first screen of an address', () => {
  // Each row holds the address, the requests expected before there is a session, and those added
  // once there is one.
  it.each([
    ['/', ['GET /api/components/Tabbar All -', 'GET /api/pages/ mainpage -'], []],
    [
      '/productdetail?id=1004',
      ['GET /api/components/Tabbar All -', 'GET /api/pages/ productdetail -'],
      [`GET /api/product/information/1004 - ${TOKEN}`, `GET /api/product/1004 - ${TOKEN}`],
    ],
    [
      '/productlist?categoryId=40',
      ['GET /api/components/Tabbar All -', 'GET /api/pages/ productlist -', 'GET /api/components/Filter productlist -'],
      [`GET /api/categories/40 - ${TOKEN}`],
    ],
    // A generic page's key is the route table's to give; other addresses ask nothing ahead.
    ['/genericpage?PageKey=yardim', [], []],
    ['/productdetail', [], []],
    ['/boyle-bir-sayfa-yok?x=1', [], []],
  ])('%s asks ahead what its screen asks first', async (address, withoutSession, withSession) => {
    // The base is there only because `URL` needs one to parse a relative address; the plan gets
    // just the path and the query.
    const url = new URL(address, 'http://127.0.0.1');
    const plan = firstScreenRequests(url.pathname, url.search);

    // Requests sent together may reach the shop in either order.
    const sorted = async () => (await asked()).sort();
    askEarly(() => plan.withoutSession(master));
    // Without this pause, a row expecting nothing would pass before a stray request could arrive.
    await new Promise((done) => setTimeout(done, 100));
    await expect.poll(sorted, { timeout: 10_000 }).toEqual([...withoutSession].sort());

    // The token is set between the stages, as in start-up, so the second stage's requests carry
    // it.
    serviceState().token = TOKEN;
    askEarly(() => plan.withSession(master));
    await new Promise((done) => setTimeout(done, 100));
    // The shop's list keeps growing, so the second check expects both stages together: for the
    // product page, 2 requests first and then 4.
    await expect.poll(sorted, { timeout: 10_000 }).toEqual([...withoutSession, ...withSession].sort());
  });
});
