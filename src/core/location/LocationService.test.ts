import { describe, expect, it, vi } from 'vitest';
import { LocationService } from '#/core/location/LocationService';
import { callOperation, setupTestShop } from '#/test/testShop';

// Against the stand-in shop, whose places are Türkiye (77), İstanbul (34) with Kadıköy (3401).
const env = setupTestShop();
const { shop } = env;

const call = (op: string, id: unknown) => callOperation(new LocationService(), op, id);

describe('LocationService', () => {
  it.each([
    ['getCountryById', 77, '/api/getCountry/77', { Id: 77, Name: 'Türkiye' }],
    ['getCityById', 34, '/api/getCity/34', { Id: 34, Name: 'İstanbul' }],
    ['getCountyById', 3401, '/api/getCounty/3401', { Id: 3401, Name: 'Kadıköy' }],
  ])('%s asks for %s and answers with the record', async (op, id, path, record) => {
    const { error, data } = await call(op, id);
    expect(error).toBeNull();
    expect(data).toMatchObject(record);
    expect(await shop.requests({ path })).toHaveLength(1);
  });

  it.each([
    ['getCountryStringById', 77, 'Türkiye'],
    ['getCityStringById', 34, 'İstanbul'],
    ['getCountyStringById', 3401, 'Kadıköy'],
  ])('%s answers with the name', async (op, id, name) => {
    await expect(call(op, id)).resolves.toMatchObject({ error: null, data: name });
  });

  it('an id the shop rejects gives its error and no name', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { error, data } = await call('getCityStringById', 999);
    // The shop's error reaches the caller with its response intact, through both the record step
    // and the name step.
    expect((error as { response?: { status?: number } }).response?.status).toBe(404);
    expect(data).toBeNull();
  });

  it('an empty reply gives neither an error nor a name', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // An object without keys fails the content check even with status 200, so the callback gets
    // null twice.
    await shop.inject({ path: '/api/getCounty/3401', status: 200, body: {} });
    await expect(call('getCountyStringById', 3401)).resolves.toMatchObject({ error: null, data: null });
  });

  it('two calls for the same id make two requests', async () => {
    await call('getCityStringById', 34);
    await call('getCityStringById', 34);
    // Nothing is cached, so equal ids are not merged. The exact count needs a request log that
    // starts empty for this test, as earlier cases ask for the same path.
    expect(await shop.requests({ path: '/api/getCity/34' })).toHaveLength(2);
  });
});
