/*
 * Sends real service calls to a test shop and checks the settings that the header, the tab bar and
 * the cart badge receive. The calls go through one shared AxiosMaster, and `ask` turns their
 * callbacks into promises. The header tests also look at the request the shop recorded, while the
 * tab bar test loads the route table before it resolves any route.
 */
import { describe, expect, it } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ComponentReply } from '#/core/types';
import { setupTestShop } from '#/test/testShop';

// The settings the page bars ask the stand-in shop for, through the service object.
const { shop } = setupTestShop();
const master = new AxiosMaster();

/**
 * Resolves even when the call fails, so a test can inspect error and reply side by side instead of
 * catching a rejection.
 */
function ask(call: (cb: (error: unknown, reply: ComponentReply | null) => void) => void) {
  return new Promise<{ error: unknown; reply: ComponentReply | null }>((resolve) =>
    call((error, reply) => resolve({ error, reply })),
  );
}

type Header = { logoHeader?: boolean; PageTitle?: string; leftIcons?: { isMenu?: boolean; isPop?: boolean }[] };

describe('header settings of the stand-in shop', () => {
  // An undefined value means the setting must be missing from the answer, not false or empty.
  it.each([
    ['mainpage', { logoHeader: true, PageTitle: undefined, firstLeft: 'isMenu' }],
    ['cartpage', { logoHeader: undefined, PageTitle: 'Sepetim', firstLeft: 'isPop' }],
    ['kampanyalar', { logoHeader: true, PageTitle: undefined, firstLeft: 'isMenu' }],
  ] as const)('answers the page key %s with its own header', async (pageKey, expected) => {
    const { error, reply } = await ask((cb) => master.getHeaderConfig(undefined, pageKey, cb));
    expect(error).toBeNull();
    const header = reply?.jsonData as Header;
    expect(header.logoHeader).toBe(expected.logoHeader);
    expect(header.PageTitle).toBe(expected.PageTitle);
    expect(header.leftIcons?.[0]?.[expected.firstLeft]).toBe(true);
    const [asked] = await shop.requests({ path: '/api/components/HeaderData/' });
    // The page key travels as a request header, not in the path, which is the same for every page.
    expect(asked.headers.pagekey).toBe(pageKey);
  });

  it('refuses a component id it does not know, and one that would leave the fixtures', async () => {
    // The second id holds encoded slashes and would decode to ../settings/catalog. It must get the
    // same 404 as an unknown id.
    for (const id of ['yok', '..%2Fsettings%2Fcatalog']) {
      const { error, reply } = await ask((cb) => master.getHeaderConfig(id, 'mainpage', cb));
      expect(reply).toBeNull();
      expect((error as { response?: { status?: number } }).response?.status).toBe(404);
    }
  });
});

describe('tab bar and badge settings of the stand-in shop', () => {
  it('gives every page the same Turkish tab rows, each bound in the route table', async () => {
    const { reply } = await ask((cb) => master.getTabbarConfig('productlist', cb));
    expect(reply).not.toBeNull();
    const rows = (reply!.jsonData as { data: { routeName: string; textData: { Text: string } }[] }).data;
    expect(rows.map((row) => row.textData.Text)).toEqual([
      'Ana Sayfa',
      'Kategoriler',
      'Markalar',
      'Kampanyalar',
      'Sepetim',
      'Hesabım',
    ]);
    // getRoute reads the bindings loaded here, so this has to finish before the rows are resolved.
    const bound = await new Promise<boolean>((resolve) => master.setRouterBindings(resolve));
    expect(bound).toBe(true);
    expect(rows.map((row) => master.getRoute(row.routeName))).not.toContain('redir');
  });

  it('serves the app-wide badge settings', async () => {
    // The badge has no settings per page; it asks with the fixed page key 'All' and no component
    // id.
    const { error, reply } = await ask((cb) => master.getGeneric('BadgedCart', 'All', undefined, cb));
    expect(error).toBeNull();
    expect(reply?.jsonData).toHaveProperty('badgeStyle');
  });
});
