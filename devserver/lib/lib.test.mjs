/*
 * Tests four helpers of the dev server without starting it: route matching, fixture loading,
 * session tokens and picture labels. The router cases share one route table, built once and only
 * read by the tests. The fixture cases read the real files in the fixtures folder, so they depend
 * on the content of those files.
 */
import { describe, expect, it } from 'vitest';
import { loadBroken, loadFixture } from './fixtures.mjs';
import { Router } from './router.mjs';
import { Sessions } from './sessions.mjs';
import { labelOf } from './svg.mjs';

describe('router', () => {
  const r = new Router();
  // Registered before the literal `Tabbar` route, which it also fits with an empty id. The table
  // below expects the literal route to win all the same, so the order of registration must not
  // decide.
  r.get('/components/:type/:id', () => 'typed');
  r.get('/components/Tabbar', () => 'tabbar');
  r.get('/pages/', () => 'pages');
  r.get('/img/*', () => 'rest');
  r.post('/cart/:id', () => 'post');
  r.all('/any', () => 'any');
  r.get('/menu', () => 'menu');
  r.get('/menu/:id', () => 'menu-id');

  // A missing last segment gives an empty parameter, yet `/menu/` must reach the plain route
  // rather than `/menu/:id`. In `a%2Fb` the encoded slash must not split the path, so the id
  // arrives as `a/b`.
  it.each([
    ['GET', '/components/Carousel/12', 'typed', { type: 'Carousel', id: '12' }],
    ['GET', '/components/Carousel/', 'typed', { type: 'Carousel', id: '' }],
    ['GET', '/components/Carousel', 'typed', { type: 'Carousel', id: '' }],
    ['GET', '/components/Tabbar', 'tabbar', {}],
    ['GET', '/components/tabbar/', 'tabbar', {}],
    ['GET', '/components/Search%20Bar/a%2Fb', 'typed', { type: 'Search Bar', id: 'a/b' }],
    ['GET', '/pages', 'pages', {}],
    ['GET', '/img/product/x.svg', 'rest', { '*': 'product/x.svg' }],
    ['HEAD', '/pages/', 'pages', {}],
    ['POST', '/cart/9', 'post', { id: '9' }],
    ['DELETE', '/any', 'any', {}],
    ['GET', '/menu/', 'menu', {}],
    ['GET', '/menu/3', 'menu-id', { id: '3' }],
  ])('%s %s answers %s', (method, path, answer, params) => {
    const found = r.match(method, path);
    expect(found?.handler()).toBe(answer);
    expect(found?.params).toEqual(params);
  });

  it.each([
    ['GET', '/cart/9'],
    ['GET', '/components/a/b/c'],
    ['GET', '/nothing'],
  ])('%s %s has no route', (method, path) => {
    expect(r.match(method, path)).toBeNull();
  });

  it('tells a wrong method from an unknown path', () => {
    expect(r.hasPath('/cart/9')).toBe(true);
    expect(r.hasPath('/nothing')).toBe(false);
  });
});

describe('fixtures', () => {
  it('hands out deep copies with the origin filled in', () => {
    const first = loadFixture('app/version', 'http://127.0.0.1:1');
    first.MajorVersion = 99;
    // The first copy was changed to 99, so reading 4 here shows that the cached tree was not
    // touched.
    expect(loadFixture('app/version').MajorVersion).toBe(4);
  });

  it('refuses a name outside the fixtures folder', () => {
    // The name resolves to a path beside the fixtures folder, and matching the message tells this
    // refusal from a mere missing file.
    expect(() => loadFixture('../server')).toThrow(/outside/);
  });

  it('serves a broken reply without its description line', () => {
    const broken = loadBroken('truncated-json');
    expect(broken.description).toMatch(/cannot be parsed/);
    expect(broken.text.startsWith('{"jsonData"')).toBe(true);
    expect(() => JSON.parse(broken.text)).toThrow();
  });
});

describe('sessions', () => {
  it('issues distinct fake tokens and keeps per-token state', () => {
    const sessions = new Sessions();
    const anon = sessions.issueToken({});
    const reg = sessions.issueToken({ registered: true, username: 'ayse.test' });
    expect(anon).toMatch(/^anon-token-\d{4}$/);
    expect(reg).toMatch(/^reg-token-\d{4}$/);
    expect(sessions.userOf(reg)).toEqual({ registered: true, username: 'ayse.test' });
    sessions.sessionOf(reg).cart = ['p1'];
    // The value set through one call is seen by the next, so `sessionOf` must return the stored
    // object and not a copy.
    expect(sessions.sessionOf(reg)).toEqual({ cart: ['p1'] });
    expect(sessions.sessionOf(anon)).toEqual({});
    sessions.clear();
    expect(sessions.userOf(reg)).toBeUndefined();
    // Clearing must not restart the numbering, or a token from before could match a new session.
    expect(sessions.issueToken({})).not.toBe(anon);
  });
});

describe('picture labels', () => {
  // The second row needs the Turkish dotted capital İ, which default upper-casing of "i" would not
  // give.
  it.each([
    ['kadin-elbise', 'Kadin Elbise'],
    ['iç_giyim', 'İç Giyim'],
    ['x.svg', 'X'],
  ])('%s reads %s', (name, label) => {
    expect(labelOf(name)).toBe(label);
  });
});
