// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHtmlText } from '#/platform/htmlText/BrowserHtmlText';
import { parseHtml } from '#/platform/htmlText/parse';

// Unmounts what a test rendered, so that the next one starts from an empty document body.
afterEach(cleanup);

describe('HTML drawn as text and pictures', () => {
  it('reads paragraphs in document order with entities decoded and bold kept, leaving out what runs', () => {
    // One input covers several paths through the parser: the heading passes bold on to its text,
    // the link is in none of the tag sets so just its text stays, and the line break closes a
    // paragraph, which is why the last element gives two blocks.
    const blocks = parseHtml(
      '<h2>Gizlilik &amp; Koşullar</h2><p>Bir <b>kalın</b> söz&nbsp;ve <a href="javascript:alert(1)">bağlantı</a>.</p>' +
        '<script>window.ran = true</script><style>p{color:red}</style><p>İkinci<br>satır</p>',
    );
    // Spaces at the inner edges of runs stay, as in 'Bir ', because trimming touches just the
    // start of a paragraph's first run and the end of its last. The non-breaking space counts as
    // white space and comes out as an ordinary one.
    expect(blocks).toEqual([
      { kind: 'text', heading: true, runs: [{ text: 'Gizlilik & Koşullar', bold: true, italic: false }] },
      {
        kind: 'text',
        heading: false,
        runs: [
          { text: 'Bir ', bold: false, italic: false },
          { text: 'kalın', bold: true, italic: false },
          { text: ' söz ve ', bold: false, italic: false },
          { text: 'bağlantı', bold: false, italic: false },
          { text: '.', bold: false, italic: false },
        ],
      },
      { kind: 'text', heading: false, runs: [{ text: 'İkinci', bold: false, italic: false }] },
      { kind: 'text', heading: false, runs: [{ text: 'satır', bold: false, italic: false }] },
    ]);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each([
    ['a web picture', 'https://img.example.test/a.png', 'https://img.example.test/a.png'],
    ['an inline raster picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an inline page', 'data:text/html,<b>x</b>', undefined],
    ['a relative address', '/x.png', undefined],
  ])('%s: %s', (_case, src, kept) => {
    // A refused address adds no block, and the alt text is not put in its place.
    const blocks = parseHtml(`<p><img src="${src}" alt="resim"></p>`);
    expect(blocks.filter((b) => b.kind === 'image').map((b) => (b as { uri: string }).uri)).toEqual(kept ? [kept] : []);
  });

  it('draws no link, frame or script, and scales a wide picture down to the given width', () => {
    const { container } = render(
      <BrowserHtmlText
        html={
          '<p><a href="https://elsewhere.example.test">Tıkla</a></p><iframe src="https://x.test"></iframe><img src="https://img.example.test/w.png" width="800" height="400">'
        }
        maxImageWidth={300}
        testID="html"
      />,
    );
    expect(container.textContent).toBe('Tıkla');
    expect(container.querySelector('a, iframe, script')).toBeNull();
    const picture = container.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://img.example.test/w.png');
    // The size is read from the parent of the img element, which carries the width and height
    // style.
    const box = picture?.parentElement as HTMLElement;
    // The stated 800 is capped at 300, and the height follows in proportion: 400 * 300 / 800 =
    // 150.
    expect([box.style.width, box.style.height]).toEqual(['300px', '150px']);
  });
});
