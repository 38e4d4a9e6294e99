// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraBannerSwiper } from '#/components/PelmoraBannerSwiper/PelmoraBannerSwiper';
import { cmsSlide } from '#/components/PelmoraBannerSwiper/slides';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import { device } from '#/platform/device';
import { imageSize } from '#/platform/imageSize';

// The pager itself is proven in the browser (jsdom lays nothing out, so it would draw no page): here it
// draws every page and shows what it was given.
const carousel = vi.hoisted(() => ({ props: [] as Record<string, unknown>[] }));
vi.mock('#/components/PagedCarousel', () => ({
  PagedCarousel: (props: { data: unknown[]; renderPage(item: unknown, i: number): ReactElement; height: number }) => {
    // Every render appends its props, so the last entry is what the newest render passed. The
    // tests read it with `at(-1)`, and `beforeEach` empties the list so that no entry survives
    // from an earlier test.
    carousel.props.push(props as unknown as Record<string, unknown>);
    return (
      <View testID="carousel">
        <Text testID="carousel-height">{String(props.height)}</Text>
        {props.data.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: test pages
          <View key={i}>{props.renderPage(item, i)}</View>
        ))}
      </View>
    );
  },
}));

type Reply = { error: unknown; data: unknown };
/**
 * Not reset in `beforeEach`, unlike `cms` and `sizes`: a test that renders the swiper has to
 * assign it first, or it would get the previous test's reply.
 */
let settings: Reply;
let cms: Reply;
/**
 * Picture sizes by URI. A URI without an entry makes the `getSize` stub below call its failure
 * callback, so leaving one out is how a test gets an unreadable picture.
 */
let sizes: Record<string, { width: number; height: number } | undefined>;
let windowWidth: number;

beforeEach(() => {
  resetServiceState();
  carousel.props = [];
  sizes = {};
  cms = { error: null, data: [] };
  windowWidth = 360;
  // The width is read on each call, so a test can still change `windowWidth` after this setup, as
  // long as it does so before rendering.
  vi.spyOn(device.get(), 'getWindowSize').mockImplementation(() => ({ width: windowWidth, height: 640 }));
  // The component passes `(componentId, pageKey, callback)`, hence `args[2]`. The reply waits for
  // a microtask, so it comes after the call has returned, as a real request's would, and
  // `settings` is read only then.
  vi.spyOn(AxiosMaster.prototype, 'getSwiperConfig').mockImplementation(((...args: unknown[]) => {
    queueMicrotask(() => (args[2] as (e: unknown, d: unknown) => void)(settings.error, settings.data));
  }) as never);
  vi.spyOn(AxiosMaster.prototype, 'getCMSSwiper').mockImplementation(((cb: (e: unknown, d: unknown) => void) => {
    queueMicrotask(() => cb(cms.error, cms.data));
  }) as never);
  vi.spyOn(AxiosMaster.prototype, 'requestVideoContent').mockImplementation(((...args: unknown[]) => {
    queueMicrotask(() => (args[2] as (e: unknown, d: unknown) => void)(null, { jsonData: {} }));
  }) as never);
  imageSize.install({
    getSize(uri, ok, fail) {
      const size = sizes[uri];
      queueMicrotask(() => (size ? ok(size) : fail(new Error('unreadable'))));
    },
  });
});
// Unmounting comes first, while the stubs are still in place. `imageSize` was installed rather
// than spied on, so `restoreAllMocks` does not undo it and it needs its own reset.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  imageSize.reset();
});

const own = (jsonData: object): Reply => ({ error: null, data: { jsonData } });
const WIDE = 'http://127.0.0.1/img/banner-wide/a.svg';

/**
 * The width and height sit on the first child of the element that carries the test ID, not on that
 * element itself.
 */
function slideBox(index: number): HTMLElement {
  return screen.getByTestId(`banner-swiper-slide-${index}`).firstElementChild as HTMLElement;
}

describe('PelmoraBannerSwiper from the CMS list', () => {
  // The settings give no height, so it is worked out as width / picture width * picture height:
  // 360 / 1080 * 540 = 180, and for the 480 column 480 / 1080 * 540 = 240.
  it.each([
    [360, 360, 180],
    // A desktop window: the slides take the app's centred column, not the window.
    [1280, 480, 240],
  ])('a first picture of 1080 x 540 on a window %i wide: every slide %i x %i', async (window, width, height) => {
    windowWidth = window;
    settings = own({ cmsEnabled: true, autoplay: true, autoplaySecond: 4, ButtonsEnabled: true });
    cms = {
      error: null,
      data: [
        { Title: 'A', ImgUrl: WIDE, CategoryId: 10 },
        { Title: 'B', ImgUrl: 'http://127.0.0.1/img/banner/b.svg', ProductId: 1010, CategoryId: 40 },
      ],
    };
    // Only the first picture has a size here. The second slide still gets the same box, because
    // one height in the swiper's state serves all banner slides.
    sizes[WIDE] = { width: 1080, height: 540 };
    render(<PelmoraBannerSwiper componentId="slider" PageKey="mainpage" />);
    await screen.findByTestId('banner-swiper-slide-1');
    for (const i of [0, 1]) {
      expect([slideBox(i).style.width, slideBox(i).style.height]).toEqual([`${width}px`, `${height}px`]);
    }
    expect(carousel.props.at(-1)).toMatchObject({
      width,
      autoplay: true,
      autoplaySecond: 4,
      buttonsEnabled: true,
    });
  });

  // The second column holds functions because the table is built before `beforeEach` runs, which
  // would overwrite a `cms` assigned at that point. In the second row `sizes` stays empty, so
  // measuring the first picture fails.
  it.each([
    ['an empty list', () => (cms = { error: null, data: [] })],
    ['a first picture whose size cannot be read', () => (cms = { error: null, data: [{ Title: 'A', ImgUrl: WIDE }] })],
  ])('%s draws nothing, not a spinner, and still the children', async (_name, arrange) => {
    settings = own({ cmsEnabled: true });
    arrange();
    render(
      <PelmoraBannerSwiper componentId="slider">
        <Text>Alt içerik</Text>
      </PelmoraBannerSwiper>,
    );
    await screen.findByText('Alt içerik');
    // The children are also drawn next to the spinner while the list is loading, so finding them
    // proves nothing yet. This pause lets the queued replies and the size failure settle before
    // the absence checks.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
    expect(screen.queryByTestId('carousel')).toBeNull();
  });

  // On a list error `loadCms` falls back to `readyOwnSlides`. The given height of 150 makes the
  // slides ready at once, so no picture size is needed here.
  it('a failed CMS list keeps the slides of the settings', async () => {
    settings = own({ cmsEnabled: true, height: 150, data: [{ imageUrl: WIDE, route: 'productlist' }] });
    cms = { error: new Error('500'), data: null };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<PelmoraBannerSwiper componentId="slider" />);
    await screen.findByTestId('banner-swiper-slide-0');
    expect(slideBox(0).style.height).toBe('150px');
  });

  // A product takes precedence over a category, a null product lets the category through, and an
  // empty picture address is dropped rather than copied, which leaves an empty slide.
  it.each([
    [
      { ProductId: 1010, CategoryId: 40, ImgUrl: WIDE },
      { imageUrl: WIDE, productId: 1010 },
    ],
    [
      { ProductId: null, CategoryId: 40, ImgUrl: WIDE },
      { imageUrl: WIDE, categoryId: 40 },
    ],
    [{ Title: 'X', ImgUrl: '' }, {}],
  ])('the CMS entry %j becomes the slide %j', (entry, slide) => {
    expect(cmsSlide(entry as never)).toEqual(slide);
  });
});

describe('PelmoraBannerSwiper from its own slides', () => {
  it('shows them without cmsEnabled or ready, at the proportions of the first picture', async () => {
    settings = own({
      data: [
        { imageUrl: WIDE, route: 'productlist' },
        { imageUrl: WIDE, lightBox: true },
      ],
    });
    // On the 360 window this gives 360 / 1200 * 300 = 90.
    sizes[WIDE] = { width: 1200, height: 300 };
    render(<PelmoraBannerSwiper componentId="firsatlar" />);
    await screen.findByTestId('banner-swiper-slide-1');
    expect(slideBox(0).style.height).toBe('90px');
    expect(carousel.props.at(-1)).toMatchObject({ autoplay: false, buttonsEnabled: false });
  });

  it('a failed settings request draws nothing but the children', async () => {
    settings = { error: new Error('500'), data: null };
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <PelmoraBannerSwiper componentId="firsatlar">
        <Text>Alt içerik</Text>
      </PelmoraBannerSwiper>,
    );
    await screen.findByText('Alt içerik');
    // The component id is a separate argument for the `%s` placeholder, so the logged text itself
    // still contains `%s`.
    expect(logged).toHaveBeenCalledWith('PelmoraBannerSwiper: %s Failed to Fetch Data', 'firsatlar');
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
  });

  // `renderSlide` passes the carousel's height (200) before spreading the slide's fields, so the
  // slide's 240 replaces it. Putting the spread first would turn this around.
  it('a video slide: the video block in banner mode, the slide’s own height winning over the swiper’s', async () => {
    settings = own({
      height: 200,
      data: [{ video: true, YouTube: true, videoUrl: 'kampanya', componentId: 'slider-video', height: 240 }],
    });
    render(<PelmoraBannerSwiper componentId="firsatlar" PageKey="mainpage" />);
    await screen.findByTestId('video-banner');
    expect(screen.getByTestId('video-banner').style.height).toBe('240px');
    expect(AxiosMaster.prototype.requestVideoContent).toHaveBeenCalledWith(
      'slider-video',
      'mainpage',
      expect.any(Function),
    );
  });

  it('the carousel starts at the slides’ known height and takes the lowest a slide reports: 200 then 180 gives 180', async () => {
    settings = own({ height: 200, data: [{ imageUrl: WIDE }, { imageUrl: WIDE }] });
    render(<PelmoraBannerSwiper componentId="firsatlar" />);
    await screen.findByTestId('banner-swiper-slide-1');
    expect(screen.getByTestId('carousel-height').textContent).toBe('200');
    // jsdom does no layout, so no slide would report a height by itself. The helper takes the
    // banner element from `renderPage` and calls its `onSubLayout` directly, inside `act` so that
    // the new state is rendered before the next step.
    const report = (height: number) =>
      act(() => {
        const pager = carousel.props.at(-1) as {
          renderPage(item: unknown, i: number): ReactElement<{ onSubLayout(h: number): void }>;
        };
        pager.renderPage({ imageUrl: WIDE }, 0).props.onSubLayout(height);
      });
    report(200);
    report(180);
    // Above the 180 already reported, so it is ignored: a report counts only if it is positive and
    // no higher than the last accepted one, or than the window's height (640) when there is none.
    report(220);
    expect(screen.getByTestId('carousel-height').textContent).toBe('180');
  });
});
