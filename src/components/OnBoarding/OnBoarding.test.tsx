// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OnBoarding } from '#/components/OnBoarding/OnBoarding';
import { serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// The slides wait for a settings reply from the test shop, so the `find` and `waitFor` helpers get
// up to 8 seconds.
configure({ asyncUtilTimeout: 8000 });

const env = setupTestShop();
const { shop } = env;

afterEach(cleanup);

beforeEach(() => {
  // `getRoute` looks names up here: `kampanyalar` opens `genericpage`, while `yok` has no row and
  // ends at `redir`, as the table of cases below expects.
  serviceState().routeTable = [
    { routeName: 'mainpage', pageName: 'mainpage' },
    { routeName: 'kampanyalar', pageName: 'genericpage' },
  ];
});

function open() {
  const navigation = fakeScreenNavigation('onboarding');
  render(<OnBoarding navigation={navigation} route={fakeRoute('onboarding')} />);
  return navigation;
}

/**
 * Reads the stored flag: null until the introduction is recorded as seen, then the string `true`.
 */
const seen = () => env.store.getItem('OnBoarding');
const settings = (jsonData: object) => shop.inject({ path: '/api/components/OnBoarding/', body: { jsonData } });
const slide = (headerText?: string, descriptionText?: string) => ({
  coverImageUrl: 'x.svg',
  headerText,
  descriptionText,
});

describe('OnBoarding', () => {
  it('shows the slides one page at a time and, on "BAŞLA", records the flag and opens the main page', async () => {
    const navigation = open();
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    expect(await screen.findByText('Hoş geldiniz')).toBeTruthy();
    expect(screen.getByTestId('onboarding-slider-dot-2')).toBeTruthy();
    // The third slide has no text: only its heading is drawn.
    expect(screen.getByTestId('onboarding-slide-2').textContent).toBe('Mağazadan teslim alın');
    // Showing the slides must not record anything; only leaving them does.
    expect(await seen()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'BAŞLA' }));
    expect(navigation.navigate).toHaveBeenCalledWith('mainpage');
    // The page navigates without waiting for the flag to be stored, so the navigation can be
    // checked at once but the flag has to be polled.
    await waitFor(async () => expect(await seen()).toBe('true'));
  });

  it.each([
    ['a route', { isRoute: true, route: 'kampanyalar' }, 'genericpage', null],
    ['a route the table lacks', { isRoute: true, route: 'yok' }, 'redir', null],
    ['the cancel action', { isCancel: true }, 'mainpage', 'true'],
    ['no action', undefined, 'mainpage', 'true'],
  ])(
    'with %s the start button opens its screen, recording the flag only for the main page',
    async (_c, action, to, flag) => {
      await settings({ sliderData: [slide('Bir')], startButtonAction: action });
      const navigation = open();
      fireEvent.click(await screen.findByRole('button', { name: 'BAŞLA' }));
      expect(navigation.navigate).toHaveBeenCalledWith(to);
      // A write that must not happen gives no signal to wait for. The pause leaves a late one time
      // to land, so the null expected in the route cases means something.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await seen()).toBe(flag);
    },
  );

  // An empty action object differs from a missing one: missing opens the main page, while `{}`
  // passes the object check, matches neither flag and leaves the customer on the slides.
  it('does nothing on start with neither a route nor a cancel action', async () => {
    await settings({ sliderData: [slide('Bir')], startButtonAction: {} });
    const navigation = open();
    fireEvent.click(await screen.findByRole('button', { name: 'BAŞLA' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Both cases leave without a press on the button. The last check makes sure that no slide is
  // drawn on the way out.
  it.each([
    ['no slides', () => settings({ sliderData: [] })],
    ['a failed settings request', () => shop.inject({ path: '/api/components/OnBoarding/', status: 500 })],
  ])('with %s records the flag and opens the main page by its name', async (_c, arrange) => {
    await arrange();
    const navigation = open();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('mainpage'));
    await waitFor(async () => expect(await seen()).toBe('true'));
    expect(screen.queryByTestId('onboarding-slide-0')).toBeNull();
  });
});
