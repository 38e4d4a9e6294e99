/*
 * Checks the page transform in two ways: by the markup it leaves, and by running the inline loader
 * it writes. The loader runs in a separate script context with a small fake browser, whose paint
 * reports, frames and timers are queued and then fired by hand in that order. This lets the tests
 * count the tags added at each stage without waiting for real time. The tags are recorded as plain
 * names and attributes, which the tests compare in order.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { loadScriptsAfterFirstPaint } from './afterFirstPaint.mjs';

const PAGE = `<!doctype html>
<html>
  <head>
    <link rel="preload" href="./config.json" as="fetch" type="application/json" crossorigin="anonymous" />
    <script type="module" crossorigin src="/assets/index-A1.js"></script>
    <link rel="preload" href="/assets/Ionicons-F1.woff2" as="font" type="font/woff2" crossorigin>
    <link rel="modulepreload" crossorigin href="/assets/AppNavigator-B2.js">
    <link rel="modulepreload" crossorigin href="/assets/PelmoraText-C3.js">
  </head>
  <body>
    <div id="root"><div class="boot-spinner"></div></div>
  </body>
</html>`;

/**
 * Runs the page's inline loader against a stand-in document. `paint`: the browser reports its first paint;
 * `frame`: it has no paint timing but draws frames; neither: only the timer is left (a hidden tab).
 */
function runLoader(html, { paint, frame, path = '/' }) {
  // The bare `<script>` picks out the inline loader, since the entry script's tag carries
  // attributes; the `s` flag lets the source span lines.
  const [, source] = /<script>(.*)<\/script>/s.exec(html) ?? [];
  const added = [];
  const timers = [];
  const frames = [];
  const observers = [];
  const document = {
    head: { appendChild: (element) => added.push(element) },
    createElement: (name) => {
      const element = { name, attrs: {} };
      element.setAttribute = (key, value) => {
        element.attrs[key] = value;
      };
      return element;
    },
  };
  class PerformanceObserver {
    constructor(callback) {
      // Throwing here, as a browser without this API would, sends the loader into its `catch`
      // branch and so to the frame callbacks.
      if (!paint) throw new TypeError('no paint timing');
      this.callback = callback;
    }
    observe(options) {
      observers.push({ callback: this.callback, options });
    }
  }
  // The loader sees just these browser objects, so reaching for another one, such as `window`,
  // would throw and fail the test.
  runInNewContext(source, {
    location: { pathname: path },
    document,
    PerformanceObserver,
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
  });
  // Nothing has been fired yet, so any tag counted here was added too early, while the loader
  // itself was running.
  const before = added.length;
  const events = [];
  for (const { callback, options } of observers) {
    events.push(options.type);
    callback();
  }
  // The loader asks for a second frame from within the first, so the queue is drained until empty
  // instead of being walked once.
  if (frame) while (frames.length > 0) frames.shift()();
  const afterPaintOrFrames = added.length;
  // The timer fires in every case, even after a paint or frames. The loader's `done` flag must
  // then make it do nothing, or the four tags would become eight.
  for (const { callback } of timers.sort((a, b) => a.ms - b.ms)) callback();
  return { before, afterPaintOrFrames, events, added, timers: timers.map(({ ms }) => ms) };
}

describe('scripts asked for after the first paint', () => {
  const html = loadScriptsAfterFirstPaint(PAGE);

  it('takes the entry script, module preloads and font preload out of the markup and keeps the config preload', () => {
    expect(html).not.toMatch(/<script type="module"/);
    expect(html).not.toMatch(/<link rel="modulepreload"/);
    expect(html).not.toMatch(/as="font"/);
    expect(html).toContain('<link rel="preload" href="./config.json" as="fetch"');
    // The loader comes after the spinner, so the spinner is parsed and drawable before it runs.
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('boot-spinner'));
  });

  it.each([
    ['the first paint is reported', { paint: true, frame: false }, 4, ['paint']],
    ['frames are drawn without paint timing', { paint: false, frame: true }, 4, []],
    ['neither comes (a hidden tab)', { paint: false, frame: false }, 0, []],
  ])('adds the same tags once, entry script first, when %s', (_, browser, early, events) => {
    const run = runLoader(html, browser);
    expect(run.before).toBe(0);
    expect(run.afterPaintOrFrames).toBe(early);
    expect(run.events).toEqual(events);
    expect(run.timers).toEqual([300]);
    // The font stands before the module preloads in the page but comes last here, because the
    // transform collects tags by kind: entry script, modules, then fonts.
    expect(run.added.map(({ name, attrs }) => [name, attrs])).toEqual([
      ['script', { type: 'module', crossorigin: '', src: '/assets/index-A1.js' }],
      ['link', { rel: 'modulepreload', crossorigin: '', href: '/assets/AppNavigator-B2.js' }],
      ['link', { rel: 'modulepreload', crossorigin: '', href: '/assets/PelmoraText-C3.js' }],
      ['link', { rel: 'preload', href: '/assets/Ionicons-F1.woff2', as: 'font', type: 'font/woff2', crossorigin: '' }],
    ]);
  });

  // The last path segment decides. "productdetail" is named in a `data-for`, so it gets its own
  // chunks; "kampanyalar" and the bare "/" are not, so both count as "home". AppNavigator has no
  // `data-for` and is preloaded everywhere.
  it.each([
    ['the home page', '/', ['AppNavigator-B2.js', 'PelmoraText-C3.js', 'PelmoraButton-D4.js']],
    [
      'an address that opens the home page',
      '/shop/kampanyalar',
      ['AppNavigator-B2.js', 'PelmoraText-C3.js', 'PelmoraButton-D4.js'],
    ],
    ['a product page', '/shop/productdetail', ['AppNavigator-B2.js', 'PelmoraButton-D4.js', 'ProductDetail-E5.js']],
  ])('preloads, at %s, the chunks of that address and those every start needs', (_, path, scripts) => {
    const page = loadScriptsAfterFirstPaint(`<!doctype html>
<html>
  <head>
    <script type="module" crossorigin src="/assets/index-A1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/AppNavigator-B2.js">
    <link rel="modulepreload" crossorigin href="/assets/PelmoraText-C3.js" data-for="home">
    <link rel="modulepreload" crossorigin href="/assets/PelmoraButton-D4.js" data-for="home productdetail">
    <link rel="modulepreload" crossorigin href="/assets/ProductDetail-E5.js" data-for="productdetail">
  </head>
  <body></body>
</html>`);
    const run = runLoader(page, { paint: true, frame: false, path });
    const preloads = run.added.filter(({ attrs }) => attrs.rel === 'modulepreload');
    expect(preloads.map(({ attrs }) => attrs.href.replace('/assets/', ''))).toEqual(scripts);
    // The address list serves only to choose tags and must not end up as an attribute on the link.
    expect(preloads.every(({ attrs }) => Object.keys(attrs).join() === 'rel,crossorigin,href')).toBe(true);
  });

  it('keeps a page without an entry script as it is', () => {
    const plain = '<html><head><link rel="modulepreload" crossorigin href="/a.js"></head><body></body></html>';
    // The preload has to survive as well: with no loader to add it back, taking it out would lose
    // it.
    expect(loadScriptsAfterFirstPaint(plain)).toBe(plain);
  });
});
