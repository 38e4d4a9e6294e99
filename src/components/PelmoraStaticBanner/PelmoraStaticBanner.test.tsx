// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationContext } from '#/components/navigation';
import { PelmoraDualStaticBanner } from '#/components/PelmoraDualStaticBanner';
import { PelmoraStaticBanner } from '#/components/PelmoraStaticBanner/PelmoraStaticBanner';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';

/**
 * Each test gets fresh spies, so its call counts start at zero.
 */
function fakeNavigation() {
  return { navigate: vi.fn(), goBack: vi.fn() };
}

beforeEach(() => {
  resetServiceState();
  // The prefix shows that a name went through getRoute: a banner navigating with the bare name
  // would give "kampanyalar" instead of "screen:kampanyalar".
  vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => `screen:${name}`);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PelmoraStaticBanner', () => {
  // The last column holds the exact arguments of navigate. A category wins over a route and sends
  // its id along, a route alone sends no second argument, and test silences both.
  it.each([
    ['category and route', { categoryId: 30, route: 'kampanyalar' }, ['screen:productlist', { categoryId: 30 }]],
    ['route only', { route: 'kampanyalar' }, ['screen:kampanyalar']],
    ['test set', { test: true, categoryId: 30, route: 'kampanyalar' }, undefined],
    ['no action', {}, undefined],
  ])('a tap with %s', (_case, props, call) => {
    const navigation = fakeNavigation();
    render(
      <PelmoraStaticBanner CustomImageUrl="http://127.0.0.1/img/banner/a.svg" {...props} navigation={navigation} />,
    );
    fireEvent.click(screen.getByTestId('static-banner'));
    if (call) expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith(...call);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The test prop stops the banner's own press handler and nothing else; the overlay button
  // navigates through a handler of its own.
  it('with test set the banner ignores taps while its overlay button still acts', () => {
    const navigation = fakeNavigation();
    render(
      // Overlays navigate with the screen's navigation, as the navigator provides it.
      <NavigationContext.Provider value={navigation as never}>
        <PelmoraStaticBanner
          test
          route="kampanyalar"
          navigation={navigation}
          MovableButtons={[{ TextProps: { Text: 'İncele' }, route: 'firsatlar' }]}
        />
      </NavigationContext.Provider>,
    );
    // Tapped first, while no call has been made, so that the call seen later can be put down to
    // the overlay button.
    fireEvent.click(screen.getByTestId('static-banner'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'İncele' }));
    expect(navigation.navigate).toHaveBeenCalledWith('screen:firsatlar');
  });

  it('draws its overlay texts over the picture', () => {
    render(
      <PelmoraStaticBanner
        MovableTexts={[{ TextProps: { Text: 'Giyim' } }, { TextProps: { Text: 'Yeni sezon' } }]}
        navigation={fakeNavigation()}
      />,
    );
    expect(screen.getByText('Giyim')).toBeTruthy();
    expect(screen.getByText('Yeni sezon')).toBeTruthy();
  });

  // Without an imageUrl the enlarged view falls back to the placeholder, a data URI. The check
  // uses toContain, so the row needs just the start of that address.
  it.each([
    ['its own picture', 'http://127.0.0.1/img/banner/buyuk.svg', 'http://127.0.0.1/img/banner/buyuk.svg'],
    ['the placeholder picture', undefined, 'data:image/svg+xml'],
  ])('in lightbox mode opens %s and never navigates', (_case, imageUrl, shown) => {
    const navigation = fakeNavigation();
    // The categoryId is given on purpose: outside lightbox mode the same tap would open the
    // product list.
    render(<PelmoraStaticBanner lightBox imageUrl={imageUrl} categoryId={30} navigation={navigation} />);
    // Lightbox mode draws a different touchable, so the plain banner's test id must be absent.
    expect(screen.queryByTestId('static-banner')).toBeNull();
    fireEvent.click(screen.getByTestId('static-banner-lightbox'));
    const picture = screen.getByTestId('static-banner-lightbox-picture');
    // The test id sits on an element around the img, so the address is read from inside it. A
    // missing img yields an empty text and fails the comparison instead of throwing.
    expect(picture.querySelector('img')?.getAttribute('src') ?? '').toContain(shown);
    expect(getComputedStyle(screen.getByTestId('static-banner-lightbox-open')).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.5)',
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('PelmoraDualStaticBanner', () => {
  const A = { route: 'a', MovableTexts: [{ TextProps: { Text: 'Birinci' } }] };
  const B = { route: 'b', MovableTexts: [{ TextProps: { Text: 'İkinci' } }] };
  const C = { route: 'c', MovableTexts: [{ TextProps: { Text: 'Üçüncü' } }] };

  // Two banners are drawn in each case. A single entry fills both halves, while three entries or
  // no data leave both without overlays.
  it.each([
    ['two entries', [A, B], ['Birinci', 'İkinci']],
    ['one entry', [A], ['Birinci', 'Birinci']],
    ['three entries', [A, B, C], []],
    ['no data', undefined, []],
  ])('with %s', (_case, data, texts) => {
    render(<PelmoraDualStaticBanner data={data} />);
    expect(screen.getAllByTestId('static-banner')).toHaveLength(2);
    // queryAllByText returns an empty list where getAllByText would throw, which the last two
    // cases need.
    const shown = screen.queryAllByText(/Birinci|İkinci|Üçüncü/).map((e) => e.textContent);
    expect(shown).toEqual(texts);
  });
});
