import { afterEach, vi } from 'vitest';

// Shared set-up of the unit project. Component tests opt into jsdom with a file header
// (`// @vitest-environment jsdom`); jsdom lacks ResizeObserver, which navigation needs.
if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
  class ResizeObserverStub {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
}

// Waits of the testing library (findBy…, waitFor) last until what they wait for comes, within the test's own
// limit: a reply of the stand-in shop can take seconds on a busy machine.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 15_000 });
}

// `vi.waitFor` gives up after 1 s unless told otherwise; it waits as long as the testing library's waits do.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 15_000, ...options })) as typeof vi.waitFor;

// A read still on its way when a test ends is never joined by the next test's same read.
{
  const { forgetReadsInFlight } = await import('#/core/clients');
  afterEach(forgetReadsInFlight);
}

// The navigators keep the screen's address in the window's location; each test starts at the home address.
if (typeof window !== 'undefined') {
  afterEach(() => window.history.replaceState(null, '', '/'));
}

// jsdom lacks matchMedia, which the animation library reads (reduced motion) when it loads.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}
