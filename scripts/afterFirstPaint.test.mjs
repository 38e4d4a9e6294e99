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

/** Runs the page's inline loader against a stand-in document; `frame` says whether frames are drawn. */
function runLoader(html, { frame }) {
  const [, source] = /<script>(.*)<\/script>/s.exec(html) ?? [];
  const added = [];
  const timers = [];
  const frames = [];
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
  runInNewContext(source, {
    document,
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
  });
  const before = added.length;
  if (frame) for (const callback of frames) callback();
  for (const { callback } of timers.sort((a, b) => a.ms - b.ms)) callback();
  return { before, added };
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
    ['frames are drawn', true],
    ['no frame comes (a hidden tab)', false],
  ])('adds the same tags once, entry script first, when %s', (_, frame) => {
    const { before, added } = runLoader(html, { frame });
    expect(before).toBe(0);
    expect(added.map(({ name, attrs }) => [name, attrs])).toEqual([
      ['script', { type: 'module', crossorigin: '', src: '/assets/index-A1.js' }],
      ['link', { rel: 'modulepreload', crossorigin: '', href: '/assets/AppNavigator-B2.js' }],
      ['link', { rel: 'modulepreload', crossorigin: '', href: '/assets/PelmoraText-C3.js' }],
      ['link', { rel: 'preload', href: '/assets/Ionicons-F1.woff2', as: 'font', type: 'font/woff2', crossorigin: '' }],
    ]);
  });

  it('keeps a page without an entry script as it is', () => {
    const plain = '<html><head><link rel="modulepreload" crossorigin href="/a.js"></head><body></body></html>';
    expect(loadScriptsAfterFirstPaint(plain)).toBe(plain);
  });
});
