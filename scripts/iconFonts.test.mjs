import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  candidateNames,
  fontFileOf,
  glyphMapOf,
  glyphsFor,
  ICON_FAMILIES,
  iconFontSubset,
  iconOutlines,
  OUTLINES_MODULE,
  stringLiterals,
  subsetFamily,
} from './iconFonts.mjs';

/**
 * Taken by position, so the order of ICON_FAMILIES matters: Ionicons first, Material Icons second.
 */
const [ionicons, materialIcons] = ICON_FAMILIES;

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12), read from its bytes. */
function codePoints(font) {
  const data = Buffer.from(font);
  const tables = data.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table directory starts at byte 12 with 16 bytes per record: tag, checksum, offset,
    // length. The offset is therefore 8 bytes into the record.
    const at = 12 + i * 16;
    if (data.toString('latin1', at, at + 4) === 'cmap') cmap = data.readUInt32BE(at + 8);
  }
  // A set, because several subtables may map the same code point.
  const points = new Set();
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i += 1) {
    // Encoding records are 8 bytes each after a 4-byte header, and their last 4 bytes hold an
    // offset counted from the start of cmap, not of the file.
    const sub = cmap + data.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = data.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < data.readUInt32BE(sub + 12); g += 1) {
        // Each group takes 12 bytes: first code point, last code point (inclusive), first glyph
        // id. The glyph id is not needed here.
        const at = sub + 16 + g * 12;
        for (let c = data.readUInt32BE(at); c <= data.readUInt32BE(at + 4); c += 1) points.add(c);
      }
    } else if (format === 4) {
      // The field stores twice the segment count, hence the halving.
      const segments = data.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = data.readUInt16BE(sub + 14 + s * 2);
        // Two padding bytes sit between the end codes and the start codes. With 3 segments the end
        // codes fill bytes 14 to 19, the padding 20 and 21, and the start codes begin at 16 + 6 =
        // 22.
        const start = data.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        // Format 4 closes with a 0xffff segment that only marks the end; counting it would add a
        // code point no icon has.
        if (start === 0xffff) continue;
        for (let c = start; c <= end; c += 1) points.add(c);
      }
    }
  }
  return points;
}

describe('string literals in source', () => {
  it.each([
    [`<Icon name="cart-outline" />`, ['cart-outline']],
    [`const a = 'md-trash', b = "home";`, ['md-trash', 'home']],
    ['s.icon || `search`', ['search']],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a template literal as source text
    ['`${prefix}-outline`', []],
    [`'it\\'s' + "say \\"hi\\""`, ["it\\'s", 'say \\"hi\\"']],
    // A template with a placeholder, then a name, then another template: the name is still found.
    // biome-ignore lint/suspicious/noTemplateCurlyInString: template literals as source text
    ['log(`${TAG} liked`, \'\');\n<Icon name="thumbs-up" />\nlog(`${TAG} disliked`);', ['', 'thumbs-up']],
    // An apostrophe in a comment starts no text.
    ['// the shopper\'s list\n<Icon name="heart" /> // it\'s here', ['heart']],
  ])('%s gives %j', (source, literals) => {
    expect(stringLiterals(source)).toEqual(literals);
  });
});

describe('icon names the app can use', () => {
  let root;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'pelmora-icons-'));
    mkdirSync(join(root, 'src', 'Bar'), { recursive: true });
    mkdirSync(join(root, 'fixtures', 'components'), { recursive: true });
    writeFileSync(join(root, 'src', 'Bar', 'Bar.tsx'), `export const x = <Icon name={p.icon || 'md-trash'} />;`);
    writeFileSync(join(root, 'src', 'Bar', 'Bar.test.tsx'), `render(<Icon name="rocket" />);`);
    writeFileSync(join(root, 'src', 'Bar', 'notes.md'), `"boat"`);
    writeFileSync(join(root, 'src', 'Bar', 'defaults.json'), JSON.stringify({ closeIcon: 'close-circle' }));
    writeFileSync(
      join(root, 'fixtures', 'components', 'Header.json'),
      JSON.stringify({ jsonData: { leftIcons: [{ name: 'menu-outline' }], deep: { list: [['heart']] } } }),
    );
    // Cut off in mid-string, so it cannot be parsed as JSON; "star" is still expected among the
    // names below.
    writeFileSync(join(root, 'fixtures', 'components', 'broken.json'), `{"icon": "star", "cut`);
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('takes literals of the source, every string of the shop data and the explicit list; never tests', () => {
    const names = candidateNames({
      sourceDirs: [join(root, 'src')],
      dataDirs: [join(root, 'fixtures')],
      extraNames: ['bicycle'],
    });
    for (const name of ['md-trash', 'close-circle', 'menu-outline', 'heart', 'star', 'bicycle']) {
      expect(names).toContain(name);
    }
    // "rocket" stands only in a test file and "boat" only in a Markdown file.
    expect(names).not.toContain('rocket');
    expect(names).not.toContain('boat');
  });

  // For Ionicons, "md-trash" becomes "trash" and "ios-heart" becomes "heart", while "Sepete Ekle"
  // and "nope" match no glyph. Material Icons drops "md-trash" instead of renaming it. The results
  // are expected in alphabetical order.
  it.each([
    [
      ionicons,
      ['md-trash', 'ios-heart', 'home', 'Sepete Ekle', 'menu-outline', 'nope'],
      ['heart', 'home', 'menu-outline', 'trash'],
    ],
    [materialIcons, ['md-trash', 'home', 'shopping-cart'], ['home', 'shopping-cart']],
  ])("%# keeps only glyph names of the family, old Ionicons names under today's", (family, candidates, glyphs) => {
    expect(glyphsFor(family, candidates)).toEqual(glyphs);
  });
});

describe('subset fonts', () => {
  it('hold exactly the glyphs named, and come as woff2 a fraction of the full font', async () => {
    const names = ['cart-outline', 'menu-outline', 'search-outline', 'trash'];
    const map = glyphMapOf(ionicons);
    // Asks for plain sfnt output because codePoints reads uncompressed tables, which woff2 does
    // not offer.
    const sfnt = await subsetFamily(ionicons, names, map, 'sfnt');
    // Both sides use the same default sort, so only membership counts: one extra or missing code
    // point fails the test.
    expect([...codePoints(sfnt)].sort()).toEqual(names.map((name) => map[name]).sort());

    const woff2 = Buffer.from(await subsetFamily(ionicons, names, map));
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    expect(woff2.length).toBeLessThan(statSync(fontFileOf(ionicons)).size / 50);
  });
});

describe('the cut face and the outlines of the icon family', () => {
  /** The code points a `unicode-range` value covers. */
  function covered(css) {
    // Without a unicode-range the value is empty, parseInt gives NaN, the loop below never runs
    // and the set stays empty.
    const [, value = ''] = /unicode-range:\s*([^;}]+)/.exec(css) ?? [];
    const points = new Set();
    for (const part of value.split(',')) {
      // A single code point is its own end: "U+F101" gives one point, "U+F101-F103" gives three.
      const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
      for (let c = Number.parseInt(from, 16); c <= Number.parseInt(to, 16); c += 1) points.add(c);
    }
    return points;
  }

  it('the cut face serves the names the app writes, the outline groups every other glyph and no font of their own', async () => {
    const root = mkdtempSync(join(tmpdir(), 'pelmora-faces-'));
    writeFileSync(join(root, 'Bar.tsx'), `export const x = <Icon name="home-outline" />;`);
    const plugin = iconFontSubset({ sourceDirs: [root], dataDirs: [] });
    const files = [];
    // push returns the new array length, so the first emitted file gets 1 as its reference id.
    const context = { addWatchFile() {}, emitFile: (file) => files.push(file) };
    plugin.buildStart.call(context);
    const face = `@font-face { font-family: "Ionicons"; src: url("@react-native-vector-icons/ionicons/fonts/Ionicons.ttf") format("truetype"); }`;
    const cut = (await plugin.transform.call(context, face, '/app/fonts.css')).code;
    // Given the same directories as the cut face, so both plugins work from the same names.
    const outlines = iconOutlines({ sourceDirs: [root], dataDirs: [] });
    outlines.configResolved({ command: 'build' });
    // load is handed what resolveId returns, as a bundler would do, not the raw module name.
    const load = async (id) => outlines.load(outlines.resolveId(id));
    const index = await load(OUTLINES_MODULE);
    const groupOf = async (key) => {
      const code = await load(`${OUTLINES_MODULE}/${key}`);
      // Removing the export wrapper leaves an object literal that must be valid JSON.
      return JSON.parse(code.replace(/^export default /, '').replace(/;\s*$/, ''));
    };
    const [h, p] = [await groupOf('h'), await groupOf('p')];
    rmSync(root, { recursive: true, force: true });

    const map = glyphMapOf(ionicons);
    expect([covered(cut).has(map['home-outline']), covered(cut).has(map.pricetag)]).toEqual([true, false]);
    // The outlines hold exactly the names the cut face lacks, grouped by first letter.
    expect(h.paths['home-outline']).toBeUndefined();
    expect(h.paths.home).toMatch(/^M[\d.,-]+/);
    expect(p.paths.pricetag).toMatch(/^M[\d.,-]+/);
    expect({ upem: p.upem, ascender: p.ascender }).toEqual({ upem: 512, ascender: 448 });
    expect(index).toContain(`import("${OUTLINES_MODULE}/p")`);
    // One font file only: the cut one.
    expect(files.map((file) => file.name)).toEqual(['Ionicons.woff2']);
  });
  it('writes the emitted font reference into the stylesheet as it is, "$" signs and all', async () => {
    const root = mkdtempSync(join(tmpdir(), 'pelmora-faces-'));
    writeFileSync(join(root, 'Bar.tsx'), `export const x = <Icon name="home-outline" />;`);
    const plugin = iconFontSubset({ sourceDirs: [root], dataDirs: [] });
    // Bundler reference ids are random and may hold "$$" or "$&".
    const context = { addWatchFile() {}, emitFile: () => 'ab$$cd$&ef' };
    plugin.buildStart.call(context);
    const css = `@font-face { font-family: "Ionicons"; src: url("@react-native-vector-icons/ionicons/fonts/Ionicons.ttf") format("truetype"); }`;
    const out = (await plugin.transform.call(context, css, '/app/fonts.css')).code;
    rmSync(root, { recursive: true, force: true });
    expect(out).toContain('url(__VITE_ASSET__ab$$cd$&ef__)');
  });
});
