// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserWebView, isWebAddress } from '#/platform/webview/BrowserWebView';

// Unmounts the tree after each case, so a test id used again by the next case, such as `frame`,
// finds one element and not two.
afterEach(cleanup);

describe('the browser web view', () => {
  it.each([
    ['http://127.0.0.1/embed/a', true],
    ['https://127.0.0.1/embed/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
  ])('%s is shown: %s', (uri, shown) => {
    expect(isWebAddress(uri)).toBe(shown);
    // The component renders null for an address that `isWebAddress` refuses, so a missing test id
    // means that no frame was made at all, not that an empty one was.
    render(<BrowserWebView source={{ uri }} width={300} height={200} title="Sayfa" testID="frame" />);
    expect(screen.queryByTestId('frame') !== null).toBe(shown);
  });

  it('is sandboxed without the app’s origin; scripts only when asked for', () => {
    render(<BrowserWebView source={{ uri: 'http://127.0.0.1/a' }} width={300} height={200} title="A" testID="a" />);
    render(
      <BrowserWebView
        source={{ html: '<p>Merhaba</p>' }}
        width={300}
        height={200}
        title="B"
        testID="b"
        javaScriptEnabled
      />,
    );
    // The whole attribute is compared, so an added permission, above all `allow-same-origin`,
    // fails the test.
    expect(screen.getByTestId('a').getAttribute('sandbox')).toBe('allow-presentation');
    expect(screen.getByTestId('b').getAttribute('sandbox')).toBe('allow-presentation allow-scripts');
    // Without `inert` the markup reaches `srcdoc` unchanged.
    expect(screen.getByTestId('b').getAttribute('srcdoc')).toBe('<p>Merhaba</p>');
    expect(screen.getByTitle('A')).toBeTruthy();
  });

  // Listed elements go with everything inside them, so the form takes its button along, while a
  // link loses only its attributes and keeps its text. A leading `<style>` is parsed into the
  // head, which is why `inertHtml` writes the head's styles back before the body.
  it.each([
    ['a link', '<p>Metin <a href="http://127.0.0.1/baska">bağlantı</a></p>', '<p>Metin <a>bağlantı</a></p>'],
    ['a link opening elsewhere', '<a href="#x" target="_top" ping="/p">git</a>', '<a>git</a>'],
    ['a script', '<p>A</p><script>parent.x = 1</script>', '<p>A</p>'],
    ['an event handler', '<img src="/img/a.svg" onerror="parent.x = 1">', '<img src="/img/a.svg">'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=http://127.0.0.1/"><p>A</p>', '<p>A</p>'],
    ['a form', '<form action="/gonder"><button>Gönder</button></form><p>A</p>', '<p>A</p>'],
    ['a frame', '<iframe src="http://127.0.0.1/"></iframe><p>A</p>', '<p>A</p>'],
    ['a base address', '<base href="http://127.0.0.1/"><p>A</p>', '<p>A</p>'],
    ['its own styling', '<style>p{color:red}</style><h3>Başlık</h3>', '<style>p{color:red}</style><h3>Başlık</h3>'],
  ])('an inert page is shown without %s', (_case, html, shown) => {
    render(<BrowserWebView source={{ html }} width={300} height={200} title="C" testID="c" inert />);
    const frame = screen.getByTestId('c');
    expect(frame.getAttribute('srcdoc')).toBe(shown);
    // `inert` cleans the markup and leaves the sandbox as it was; scripts stay off because
    // `javaScriptEnabled` is not given.
    expect(frame.getAttribute('sandbox')).toBe('allow-presentation');
  });
});
