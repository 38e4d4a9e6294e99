// @vitest-environment jsdom

import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyFavorites } from '#/components/MyFavorites/MyFavorites';
import { serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Eight seconds for each wait, as the grid and the hearts depend on separate replies from the test
// shop.
configure({ asyncUtilTimeout: 8000 });

const { shop } = setupTestShop();

afterEach(cleanup);

beforeEach(() => {
  // This customer starts with two favourites.
  serviceState().token = shop.server.issueToken({ registered: true, username: 'alarm@brelto.test' });
  // The user context names the same customer as the token, so both sources agree on who is signed
  // in.
  serviceState().userContext = { registered: true, username: 'alarm@brelto.test' };
});

/**
 * Replaces `dispatchModal` with a mock, so the removal question is not drawn; the test reads it
 * from the mock's calls and answers it itself.
 */
function open() {
  const navigation = fakeScreenNavigation('myfavorites');
  const dispatchModal = vi.fn();
  navigation.screenServices = { ...navigation.screenServices, dispatchModal };
  render(<MyFavorites navigation={navigation} route={fakeRoute('myfavorites')} />);
  return { navigation, dispatchModal };
}

describe('MyFavorites', () => {
  it('lists the favourites in the grid and shows the empty block once the last one is removed', async () => {
    const { dispatchModal } = open();
    const removeBy = async (id: string) => {
      await screen.findByTestId(`button-like-${id}`);
      // The heart takes its state from the favourites reply: press until it answers with its question.
      await waitFor(() => {
        // The click sits inside the wait on purpose: it is repeated until the modal mock has been
        // called, as an early press may go unanswered.
        fireEvent.click(screen.getByTestId(`button-like-${id}`));
        expect(dispatchModal).toHaveBeenCalled();
      });
      // Repeated presses may have asked more than once, so the latest question is the one
      // answered.
      const [question] = dispatchModal.mock.lastCall ?? [];
      expect(question.text).toBe('Bu ürünü favorilerinizden çıkarmak istiyor musunuz?');
      // Without clearing, the wait in the next removal would be met at once by this old call.
      dispatchModal.mockClear();
      // Runs the button's handler directly, inside `act` so that the state updates it causes are
      // applied.
      act(() => question.buttonData.find((b: { text: string }) => b.text === 'ÇIKAR').onPress());
    };
    await screen.findByTestId('button-like-1005');
    expect(screen.queryByText('Favori ürününüz yok')).toBeNull();
    // One favourite is left after this removal, so only its heart may vanish; the empty block is
    // expected after the second, when the count reaches 0.
    await removeBy('1003');
    await waitFor(() => expect(screen.queryByTestId('button-like-1003')).toBeNull());
    await removeBy('1005');
    expect(await screen.findByText('Favori ürününüz yok')).toBeTruthy();
    expect(screen.queryByTestId('myfavorites-content')).toBeNull();
    const removals = await shop.requests({ method: 'DELETE', path: '/api/product/favourite/*' });
    expect(removals.map((r) => r.path)).toEqual(['/api/product/favourite/1003', '/api/product/favourite/1005']);
  });

  it('shows the empty block, without a grid, to a customer with no favourites', async () => {
    // Overrides the token from `beforeEach` and has to come before `open`, because the favourites
    // are requested once the screen is up.
    serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
    open();
    expect(await screen.findByText('Favori ürününüz yok')).toBeTruthy();
    expect(screen.queryByTestId('myfavorites-content')).toBeNull();
  });

  it('keeps the grid in place when the favourites cannot be loaded', async () => {
    // A failed load must not count as zero favourites: only a reported count of 0 swaps the grid
    // for the empty block, so the retry button appears with the grid still in place.
    await shop.inject({ method: 'GET', path: '/api/product/favourite', status: 503, count: 1 });
    open();
    await screen.findByRole('button', { name: 'Yeniden Dene' });
    expect(screen.getByTestId('myfavorites-content')).toBeTruthy();
    expect(screen.queryByText('Favori ürününüz yok')).toBeNull();
  });

  it('opens the sort sheet with the bar’s options, the backdrop 0.7 when none is given, and closes it on a choice', async () => {
    // The ref gives access to the instance, so the sheet can be opened through `reorderClick`
    // without the product bar, which is off by default.
    const ref = createRef<MyFavorites>();
    const navigation = fakeScreenNavigation('myfavorites');
    render(<MyFavorites ref={ref} navigation={navigation} route={fakeRoute('myfavorites')} />);
    const options = [
      { sortingId: 1, sortingName: 'En Yeniler' },
      { sortingId: 2, sortingName: 'Fiyata Göre Artan' },
    ];
    // The undefined opacity is the case under test: it must end up as 0.7 in the state, while the
    // 0.4 given further down is kept.
    act(() => ref.current?.reorderClick(options, undefined));
    fireEvent.click(await screen.findByRole('button', { name: 'Fiyata Göre Artan' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Fiyata Göre Artan' })).toBeNull());
    expect(ref.current?.state).toMatchObject({
      backdropOpacity: 0.7,
      currentOption: options[1],
      isModalVisible: false,
    });
    act(() => ref.current?.reorderClick(options, 0.4));
    expect(ref.current?.state.backdropOpacity).toBe(0.4);
  });
});
