// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationContext } from '#/components/navigation';
import { PelmoraCorvaneAd } from '#/components/PelmoraCorvaneAd';
import { PelmoraCorvaneDangler } from '#/components/PelmoraCorvaneDangler';
import { PelmoraCorvaneLogin } from '#/components/PelmoraCorvaneLogin';
import { serviceState } from '#/core/state';
import { fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// The find and wait helpers give up after one second by default; here they may take 10 seconds,
// still within the suite's limit of 20.
configure({ asyncUtilTimeout: 10_000 });

const env = setupTestShop();
const { shop } = env;

// Unmounts the row of the previous case; a leftover one would make the single-element lookups find
// two.
afterEach(cleanup);

beforeEach(() => {
  // Both names are the same, so the tests can expect navigate to receive 'corvanelogin'.
  serviceState().routeTable = [{ routeName: 'corvanelogin', pageName: 'corvanelogin' }];
});

describe('loyalty-card teasers', { timeout: 20_000 }, () => {
  // A null rule leaves the settings request alone. The second case answers it with a 500, and the
  // same label must then come from the defaults.
  it.each([
    ['its settings', 'kart', null],
    ['no settings', 'kart', { status: 500 }],
  ])('the login row with %s reads its label and opens the card login', async (_case, componentId, rule) => {
    // The failure has to be in place before the render, because the mounted row asks for its
    // settings.
    if (rule) await shop.inject({ method: 'GET', path: '/api/components/CorvaneLoginAd*', ...rule });
    const navigation = fakeScreenNavigation('corvanekart');
    render(<PelmoraCorvaneLogin navigation={navigation} PageKey="corvanekart" componentId={componentId} />);
    const row = await screen.findByRole('button', { name: 'Corvane Card İle Giriş Yap' });
    expect(row.textContent).toContain('Corvane Card İle Giriş Yap');
    // The component id travels in the path, the page key in a header.
    const [asked] = await shop.requests({ method: 'GET', path: '/api/components/CorvaneLoginAd/kart' });
    expect(asked.headers.pagekey).toBe('corvanekart');
    fireEvent.click(row);
    expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('corvanelogin');
  });

  // The last two columns are the exact text of the row and whether a tap navigates; only the entry
  // with a route must ignore it.
  it.each([
    ['a text', 'kart', "Corvane Card'ınızla puan kazanın, puanlarınızla ödeyin.", true],
    ['a route', 'bilgi', 'Corvane Card kampanyaları mağazalarımızda.', false],
    ['no settings', 'yok', '', true],
  ])('the advert row with %s', async (_case, componentId, text, opens) => {
    const navigation = fakeScreenNavigation('corvanekart');
    render(<PelmoraCorvaneAd navigation={navigation} PageKey="corvanekart" componentId={componentId} />);
    const row = await screen.findByTestId('PelmoraCorvaneAd');
    // Holds until one settings request for this id is recorded; a count of two would not pass.
    await waitFor(async () =>
      expect(await shop.requests({ method: 'GET', path: `/api/components/CorvaneAd/${componentId}` })).toHaveLength(1),
    );
    // Compared in full, so for 'yok' the empty string shows that no label was drawn.
    expect(row.textContent).toBe(text);
    fireEvent.click(row);
    expect(navigation.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('the overlay’s close control, named "Kapat", goes back one screen', () => {
    const navigation = fakeScreenNavigation('corvanekart');
    // The overlay takes no navigation property, so the provider is its one source.
    render(
      <NavigationContext.Provider value={navigation as never}>
        <PelmoraCorvaneDangler />
      </NavigationContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
