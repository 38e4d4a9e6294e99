import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { MissingListError } from '#/core/api/addresses';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { callOperation, setupTestShop } from '#/test/testShop';

const env = setupTestShop();
const { shop } = env;
let master: AxiosMaster;
let token: string;
let dispatchModal: ReturnType<typeof vi.fn<(request: ModalRequest) => void>>;

const call = (op: string, ...args: unknown[]) => callOperation(master, op, ...args);

/**
 * Shared by several tests, which spread it into a new object instead of changing it. It is also
 * compared with the body sent, so each field has to reach the shop as written here.
 */
const NEW_ADDRESS = {
  Title: 'Yazlık',
  IdentificationNumber: '',
  FirstName: 'Ayşe',
  LastName: 'Örnekoğlu',
  Email: 'ayse.ornek@example.test',
  CityId: 35,
  CountyId: 3501,
  DistrictId: 35011,
  StreetId: 350112,
  Building: 'No: 4',
  PostalCode: '',
  PhoneNumber: '0(555) 000 00 01',
  StreetAddress: '',
  IsCorporateAddress: false,
  CountryId: 77,
};

beforeEach(() => {
  master = new AxiosMaster();
  token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  // Set in the service state only, so a request carries the token when its call asks for it and
  // not through a default header.
  serviceState().token = token;
  dispatchModal = vi.fn<(request: ModalRequest) => void>();
  master.setRouterComponent({ dispatchModal });
});

describe('addresses', () => {
  it('creates, reads, updates and deletes an address, each with the token', async () => {
    const created = await call('postAddressModel', NEW_ADDRESS);
    expect(created.error).toBeNull();
    const id = (created.data as { Id: number }).Id;
    expect(id).toEqual(expect.any(Number));
    // The event's item_id is text, so the numeric Id of the reply is converted before comparing.
    expect(env.analytics.recorded.events).toContainEqual({
      name: 'add_address',
      params: { content_type: 'Add_Address', item_id: String(id) },
    });

    expect((await call('getAddressesById', id)).data).toMatchObject({ ...NEW_ADDRESS, Id: id });
    // The Id travels in the body; the update path has no id in it, as the list of requests below
    // shows.
    expect((await call('updateAddress', { ...NEW_ADDRESS, Id: id, Building: 'No: 6' })).error).toBeNull();
    const list = (await call('getAddresses')).data as Array<{ Id: number; Building: string }>;
    expect(list.find((a) => a.Id === id)?.Building).toBe('No: 6');
    expect((await call('deleteAddress', id)).error).toBeNull();
    // 501 and 502 are the addresses the shop holds from the start, so only the created one was
    // deleted.
    expect(((await call('getAddresses')).data as Array<{ Id: number }>).map((a) => a.Id)).toEqual([501, 502]);

    const sent = await shop.requests();
    // Shows one request per call, in order. The checks of sent[0] and sent[2] below rely on these
    // positions: the create and the update.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/address',
      `GET /api/address/${id}`,
      'PUT /api/address/',
      'GET /api/addresses/',
      `DELETE /api/address/${id}`,
      'GET /api/addresses/',
    ]);
    for (const r of sent) expect(r.headers.authorization).toBe(token);
    expect(sent[0].body).toEqual(NEW_ADDRESS);
    expect(sent[2].body).toEqual({ ...NEW_ADDRESS, Id: id, Building: 'No: 6' });
  });

  it('logs "add_address" before the callback runs', async () => {
    let seenAtCallback: unknown[] = [];
    await new Promise<void>((resolve) =>
      master.postAddressModel(NEW_ADDRESS, () => {
        // The names are copied while the callback runs. Reading them after the promise had settled
        // would not prove that the event came first.
        seenAtCallback = env.analytics.recorded.events.map((e) => e.name);
        resolve();
      }),
    );
    expect(seenAtCallback).toContain('add_address');
  });

  it('logs nothing when the address is refused or the reply has no Id', async () => {
    const refused = await call('postAddressModel', { Title: 'Eksik' });
    expect(refused.error).toBeTruthy();
    // A successful reply without an Id: the call itself must not fail, but there is no item to
    // name in the event.
    await shop.inject({ method: 'POST', path: '/api/address', body: { Success: true } });
    expect((await call('postAddressModel', NEW_ADDRESS)).error).toBeNull();
    expect(env.analytics.recorded.events.filter((e) => e.name === 'add_address')).toEqual([]);
  });

  it("lists each address with the shop's address line, which it never keeps from what is sent", async () => {
    const list = (await call('getAddresses')).data as Array<{ Id: number; Address1: string }>;
    expect(list.map((a) => a.Address1)).toEqual([
      'Atatürk Caddesi No: 1 D: 2, Caferağa Mah., Kadıköy/İstanbul',
      'Deneme Caddesi Plaza Apt. No: 10 Kat: 3, Kızılay Mah., Çankaya/Ankara',
    ]);
    // The shop builds the line from the parts of the address and ignores the one sent: building
    // 'No: 4' turns up after the street name, followed by the district and then county/city.
    const created = await call('postAddressModel', { ...NEW_ADDRESS, Address1: 'uydurma' });
    const id = (created.data as { Id: number }).Id;
    expect(((await call('getAddressesById', id)).data as { Address1: string }).Address1).toBe(
      'Gül Sokak No: 4, Bostanlı Mah., Karşıyaka/İzmir',
    );
  });

  it('encodes an id put into the path', async () => {
    // Sent as it stands, '5/../1' would collapse to a path ending in /address/1 and name another
    // address. Encoding the slashes keeps it a single path segment.
    await call('getAddressesById', '5/../1');
    expect((await shop.requests())[0].path).toBe('/api/address/5%2F..%2F1');
  });
});

describe('locations', () => {
  it('getCities (90) answered with two entries hands over options keyed 0 and 1 valued by their names', async () => {
    await shop.inject({
      method: 'GET',
      path: '/api/country/90',
      body: {
        Id: 90,
        Name: 'Test',
        StatesAndProvinces: [
          { Id: 1, Name: 'Birinci' },
          { Id: 2, Name: 'İkinci' },
        ],
      },
    });
    const { error, data } = await call('getCities', 90);
    expect(error).toBeNull();
    // The key is the position in the list, counted from 0, and not the shop's Id: the entry with
    // Id 2 gets key 1. The value repeats the name.
    expect(data).toEqual([
      { Id: 1, Name: 'Birinci', value: 'Birinci', key: 0 },
      { Id: 2, Name: 'İkinci', value: 'İkinci', key: 1 },
    ]);
  });

  it.each([
    ['getCities', [77], '/api/country/77', { Id: 77, Name: 'Türkiye' }],
    ['getCounties', [34], '/api/stateprovince/34', { Id: 34, Name: 'İstanbul' }],
    ['getStateAndProvince', [], '/api/statesandprovinces/', { Message: 'Liste yok' }],
  ])('%s without its list reaches the caller as a failure', async (op, args, path, body) => {
    await shop.inject({ method: 'GET', path, body });
    const { error, data } = await call(op, ...args);
    // The reply arrives but lacks its list. The caller gets a distinct error instead of an empty
    // list, which would look like a place with nothing in it.
    expect(error).toBeInstanceOf(MissingListError);
    expect(data).toBeNull();
  });

  it.each([
    ['getStateAndProvince', [], '/api/statesandprovinces/', 'İstanbul'],
    ['getCities', [77], '/api/country/77', 'İstanbul'],
    ['getCounties', [34], '/api/stateprovince/34', 'Kadıköy'],
  ])('%s turns the shop list into options, with the token', async (op, args, path, first) => {
    const { error, data } = await call(op, ...args);
    expect(error).toBeNull();
    const options = data as Array<{ Name: string; value: string; key: number }>;
    expect(options[0]).toMatchObject({ Name: first, value: first, key: 0 });
    // Checks every option and not just the first, so a key that stopped following the position
    // would be noticed.
    for (const [i, o] of options.entries()) expect(o).toMatchObject({ value: o.Name, key: i });
    const [sent] = await shop.requests({ method: 'GET', path });
    expect(sent.headers.authorization).toBe(token);
  });

  it.each([
    ['getCountryById', 77, '/api/getCountry/77', { Id: 77, Name: 'Türkiye' }],
    ['getCityById', 6, '/api/getCity/6', { Id: 6, Name: 'Ankara' }],
    ['getCountyById', 601, '/api/getCounty/601', { Id: 601, Name: 'Çankaya' }],
    ['getDistrictById', 34011, '/api/district/34011', { Id: 34011, Name: 'Caferağa Mah.' }],
    ['getStreetById', 340111, '/api/street/340111', { Id: 340111, Name: 'Atatürk Caddesi' }],
  ])('%s answers the place record with its name, no token of its own', async (op, id, path, reply) => {
    const { error, data } = await call(op, id);
    expect(error).toBeNull();
    expect(data).toEqual(reply);
    const [sent] = await shop.requests({ method: 'GET', path });
    // A token is present in the service state, so a missing header shows that these look-ups do
    // not send it.
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('getDistrictsById answers the districts of the county with their streets', async () => {
    const { data } = await call('getDistrictsById', 3401);
    // The list must hold exactly these two districts in this order, while each may have further
    // fields. Streets are checked for the first one only.
    expect(data).toEqual([
      expect.objectContaining({
        Id: 34011,
        Name: 'Caferağa Mah.',
        Streets: expect.arrayContaining([{ Id: 340111, Name: 'Atatürk Caddesi' }]),
      }),
      expect.objectContaining({ Id: 34012, Name: 'Moda Mah.' }),
    ]);
  });

  it('a failed look-up is an error and shows no maintenance message', async () => {
    const { error, data } = await call('getCityById', 999);
    // The shop knows no city 999, and its 404 is handed on with the response still attached to the
    // error.
    expect((error as { response: { status: number } }).response.status).toBe(404);
    expect(data).toBeNull();
    expect(dispatchModal).not.toHaveBeenCalled();
  });
});

describe('district lists of the stand-in shop', () => {
  it('delays the list of a county named slow, and fails the one named failing', async () => {
    // County 3401 answers after 300 ms and county 3402 fails, so the two calls below take
    // different paths through the same operation.
    await shop.setState({ slowDistricts: { 3401: 300 }, failingDistricts: [3402] });
    const started = Date.now();
    const slow = await call('getDistrictsById', 3401);
    // The limit is 20 ms below the delay of 300, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect((slow.data as Array<{ Name: string }>).map((d) => d.Name)).toEqual(['Caferağa Mah.', 'Moda Mah.']);
    const failed = await call('getDistrictsById', 3402);
    expect((failed.error as { response?: { status?: number } }).response?.status).toBe(503);
    expect(failed.data).toBeNull();
  });
});
