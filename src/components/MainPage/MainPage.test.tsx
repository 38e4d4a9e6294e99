// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MainPage } from '#/components/MainPage/MainPage';
import { recordPageRenderer } from '#/test/pageRenderer';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

// The page renderer has tests of its own; here it only records what the hosts hand it.
vi.mock('#/components/PageHost/pageRenderer', () => ({ PelmoraPrimarch: vi.fn(() => null) }));

/**
 * The mocked renderer draws nothing, so the tests reach the page's hooks through the props it was
 * last given and call them directly.
 */
const { lastRendererProps } = recordPageRenderer();

describe('MainPage', () => {
  it('draws the page of its own route name and opens the drawer for the menu hooks', () => {
    const navigation = fakeScreenNavigation('mainpage');
    render(<MainPage navigation={navigation} route={fakeRoute('mainpage')} />);
    const props = lastRendererProps();
    expect(props.pageKey).toBe('mainpage');
    expect(props.drawRowsWhenNear).toBe(true);
    expect(props.navigation).toBe(navigation);
    (props.menu as () => void)();
    (props.menuCallback as () => void)();
    // menu and menuCallback are both openMenu, so one call of each adds up to two.
    expect(navigation.openDrawer).toHaveBeenCalledTimes(2);
    (props.LoadComplete as () => void)();
    expect(screen.queryByTestId('page-pop-up')).toBeNull();
  });

  // Both hook names run the same handler. An undefined message is not a string, so popUp stores
  // its fallback and the pop-up shows its default text.
  it.each([
    ['popUp', 'Kampanya başladı!', 'Kampanya başladı!'],
    ['popUp', '', 'Pelmora Pop Up'],
    ['popUp', undefined, 'Pelmora Pop Up'],
    ['BannerPopUp', 'Yeni sezon', 'Yeni sezon'],
  ])('shows the pop-up of %s(%j) as %j', (hook, message, shown) => {
    render(<MainPage navigation={fakeScreenNavigation('mainpage')} route={fakeRoute('mainpage')} />);
    // popUp stores the message first and sets the visible flag only in that update's callback; act
    // flushes both updates before the text is read.
    act(() => (lastRendererProps()[hook] as (m: unknown, name?: string) => void)(message, hook));
    expect(screen.getByTestId('page-pop-up').textContent).toBe(shown);
  });
});
