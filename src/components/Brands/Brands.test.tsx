// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brands } from '#/components/Brands/Brands';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import type { ScreenNavigation, ScreenProps } from '#/navigation/screenNavigation';

/**
 * The three shapes a group can take: several brands, one brand, and no `Brands` field at all. The
 * last must still give a header and an index entry.
 */
const GROUPS = [
  {
    Label: 'A',
    Brands: [
      { Id: 21, Name: 'Ahenkli' },
      { Id: 22, Name: 'Akçam' },
    ],
  },
  { Label: 'Ç', Brands: [{ Id: 28, Name: 'Çarşım' }] },
  { Label: 'Ş' },
];

/**
 * What the mocked requests answer. Both are read when the reply is sent, not when the mock is
 * installed, so a test can change them before `open` or between two requests.
 */
let brandReply: { error: unknown; body: unknown };
let settingsReply: ComponentReply | null;

// The replies come in a microtask, after the request method has returned, as they would from a
// network. A null `settingsReply` fails the settings type `Brands` alone; requests for other types
// still get empty settings, so other components on the screen are not affected.
beforeEach(() => {
  resetServiceState();
  brandReply = { error: null, body: GROUPS };
  settingsReply = { jsonData: {} } as ComponentReply;
  vi.spyOn(AxiosMaster.prototype, 'getBrandList').mockImplementation((cb: Callback<never>) =>
    queueMicrotask(() => cb(brandReply.error, brandReply.body as never)),
  );
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(
    (type: string, _key: unknown, _id: unknown, cb: Callback<ComponentReply>) =>
      queueMicrotask(() =>
        type === 'Brands' && !settingsReply
          ? cb(new Error('500'), null)
          : cb(null, settingsReply ?? ({ jsonData: {} } as ComponentReply)),
      ),
  );
  // Makes a route recognisable in assertions: `productlist` becomes `screen:productlist`.
  vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => `screen:${name}`);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the screen with just the navigation members these tests need and returns them, so a test
 * can inspect the calls made on them.
 */
function open() {
  const navigation = {
    routeName: 'brands',
    screenServices: { dispatchModal: vi.fn(), showLightBox: vi.fn(), hideLightBox: vi.fn(), hideModal: vi.fn() },
    navigate: vi.fn(),
    goBack: vi.fn(),
    getParam: () => undefined,
  };
  const props = { navigation: navigation as unknown as ScreenNavigation, route: { key: 'b', name: 'brands' } };
  render(<Brands {...(props as ScreenProps)} />);
  return navigation;
}

describe('Brands', () => {
  it('asks for the list and for its settings under the route name, then shows groups, brands and the index', async () => {
    open();
    await screen.findByTestId('brand-21');
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledWith('Brands', 'brands', undefined, expect.any(Function));
    expect(screen.getByTestId('brands-header-A').textContent).toBe('A');
    // A group without brands shows its header only.
    expect(screen.getByTestId('brands-header-Ş').textContent).toBe('Ş');
    expect(screen.getByText('Çarşım')).toBeTruthy();
    const index = screen.getByTestId('brands-index');
    // Compares the whole index in order, so a missing, extra or misplaced letter fails. The group
    // without brands has its letter here too.
    expect([...index.querySelectorAll('[data-testid]')].map((e) => e.textContent)).toEqual(['A', 'Ç', 'Ş']);
  });

  it('a brand opens the product list of that brand', async () => {
    const navigation = open();
    fireEvent.click(await screen.findByTestId('brand-28'));
    expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('screen:productlist', { brandId: 28 });
  });

  // Type 3 stands for any value other than 2 and must look like type 1, with an indent of 20 and a
  // band. The band is told by its test id, which the badge of type 2 does not carry.
  it.each([
    [2, 72, false],
    [3, 20, true],
  ])('header type %s indents the rows by %s (grey band: %s)', async (headerType, indent, band) => {
    settingsReply = { jsonData: { headerType } } as ComponentReply;
    open();
    const row = await screen.findByTestId('brand-21');
    // Rows can be drawn with the default indent of 20 before the settings are applied, so the
    // expected 72 has to be waited for.
    await vi.waitFor(() => expect(getComputedStyle(row).marginLeft).toBe(`${indent}px`));
    expect(screen.queryByTestId('brands-header-A') !== null).toBe(band);
  });

  it('with the index bar switched off no index is drawn', async () => {
    settingsReply = { jsonData: { sideBarDisabled: true } } as ComponentReply;
    open();
    await screen.findByTestId('brand-21');
    // The index is switched on by default and may show until the settings arrive, so its absence
    // is awaited and not checked at once.
    await vi.waitFor(() => expect(screen.queryByTestId('brands-index')).toBeNull());
  });

  it('a failed list says so under the header and asks again on the retry button', async () => {
    brandReply = { error: new Error('Network Error'), body: null };
    open();
    expect((await screen.findByTestId('brands-failed')).textContent).toContain('Markalar yüklenemedi.');
    // The reply is repaired before the press, because the retry sends a new request that reads
    // this variable.
    brandReply = { error: null, body: GROUPS };
    fireEvent.click(screen.getByTestId('retry-button'));
    await screen.findByTestId('brand-21');
  });

  it('a failed settings request keeps the built-in look', async () => {
    settingsReply = null;
    open();
    const row = await screen.findByTestId('brand-21');
    expect(getComputedStyle(row).marginLeft).toBe('20px');
    expect(screen.getByTestId('brands-index')).toBeTruthy();
  });
});
