// Build step: every icon font is cut down to the glyphs the app can name, and written as woff2.
//
// The names come from the text of the app and of the stand-in shop's data: every string literal in the
// source under src/ (tests left out) and every string value in devserver/fixtures/. A literal counts when
// it is the name of a glyph of a family (Ionicons also under its old "md-"/"ios-" names), so a new icon
// joins the subset as soon as its name is written anywhere in the source, as a prop default, a settings
// default, or in the explicit list src/components/Icon/extraIconNames.json (names only the live server
// sends, or names built at run time). A name left out is drawn from its outline: the family's other glyphs
// are written as SVG path data into small modules of their own, one per first letter of the name
// (`pelmora-icon-outlines/<letter>`), which a chunk asks for the first time such a name is drawn.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join } from 'node:path';

const require = createRequire(import.meta.url);

/** The icon families the app may use, by the package that ships each font and glyph map. */
export const ICON_FAMILIES = [
  { pkg: '@react-native-vector-icons/ionicons', font: 'Ionicons', aliases: ionAliases },
  { pkg: '@react-native-vector-icons/material-icons', font: 'MaterialIcons' },
  { pkg: '@react-native-vector-icons/fontawesome', font: 'FontAwesome' },
  { pkg: '@react-native-vector-icons/feather', font: 'Feather' },
];

/** Ionicons names written the pre-v5 way ("md-trash") draw today's glyph of the bare name. */
function ionAliases(name) {
  const bare = name.replace(/^(md|ios)-/, '');
  return bare === name ? [name] : [name, bare];
}

const SOURCE_EXTENSIONS = new Set(['.ts', '.tsx', '.js', '.jsx', '.mjs']);
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

function filesUnder(dir, keep) {
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  const files = [];
  for (const entry of entries) {
    const path = join(dir, entry);
    const info = statSync(path);
    if (info.isDirectory()) files.push(...filesUnder(path, keep));
    else if (keep(path)) files.push(path);
  }
  return files;
}

/**
 * The string literals of a source text: quoted texts and template texts without placeholders. The text is
 * read from left to right, so neither a template with a placeholder nor a quote in a comment pairs with a
 * quote further on and hides the literals between them (a stray quote in JSX text ends at its line).
 */
export function stringLiterals(source) {
  const found = [];
  let i = 0;
  const n = source.length;
  /** Reads a quoted text from its opening quote; returns its body (escapes as written) and where it ends. */
  const quoted = (quote) => {
    let j = i + 1;
    while (j < n && source[j] !== quote && source[j] !== '\n') j += source[j] === '\\' ? 2 : 1;
    return { body: source.slice(i + 1, j), end: j + 1, closed: source[j] === quote };
  };
  /** Steps over a template text, placeholders included (nested braces, strings and templates within). */
  const template = () => {
    let j = i + 1;
    let plain = true;
    while (j < n && source[j] !== '`') {
      if (source[j] === '\\') j += 2;
      else if (source[j] === '$' && source[j + 1] === '{') {
        plain = false;
        let depth = 1;
        j += 2;
        while (j < n && depth > 0) {
          const c = source[j];
          if (c === '{') depth += 1;
          else if (c === '}') depth -= 1;
          else if (c === "'" || c === '"' || c === '`') {
            const saved = i;
            i = j;
            j = c === '`' ? template().end - 1 : quoted(c).end - 1;
            i = saved;
          }
          j += 1;
        }
      } else j += 1;
    }
    return { body: source.slice(i + 1, j), end: j + 1, plain };
  };
  while (i < n) {
    const c = source[i];
    if (c === '/' && source[i + 1] === '/') {
      const eol = source.indexOf('\n', i);
      i = eol < 0 ? n : eol;
    } else if (c === '/' && source[i + 1] === '*') {
      const close = source.indexOf('*/', i + 2);
      i = close < 0 ? n : close + 2;
    } else if (c === "'" || c === '"') {
      const { body, end, closed } = quoted(c);
      if (closed) found.push(body);
      i = end;
    } else if (c === '`') {
      const { body, end, plain } = template();
      if (plain) found.push(body);
      i = end;
    } else i += 1;
  }
  return found;
}

function jsonStrings(value, into) {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) for (const item of value) jsonStrings(item, into);
  else if (value && typeof value === 'object') for (const item of Object.values(value)) jsonStrings(item, into);
  return into;
}

/**
 * Every text that may name an icon: string literals of the source files under `sourceDirs` (tests left
 * out), string values of the JSON files there and under `dataDirs` (broken ones are read as plain text),
 * and `extraNames`.
 */
export function candidateNames({ sourceDirs = [], dataDirs = [], extraNames = [] }) {
  const names = new Set(extraNames);
  const addData = (file) => {
    const text = readFileSync(file, 'utf8');
    let strings;
    try {
      strings = jsonStrings(JSON.parse(text), []);
    } catch {
      strings = stringLiterals(text);
    }
    for (const value of strings) names.add(value.trim());
  };
  for (const dir of sourceDirs) {
    for (const file of filesUnder(dir, (p) => SOURCE_EXTENSIONS.has(extname(p)) && !TEST_FILE.test(p))) {
      for (const text of stringLiterals(readFileSync(file, 'utf8'))) names.add(text.trim());
    }
    // Settings defaults kept as JSON beside a component count as source too.
    for (const file of filesUnder(dir, (p) => extname(p) === '.json')) addData(file);
  }
  for (const dir of dataDirs) {
    for (const file of filesUnder(dir, (p) => extname(p) === '.json' || extname(p) === '.txt')) addData(file);
  }
  names.delete('');
  return names;
}

/** A family's glyph map: icon name → code point. */
export function glyphMapOf(family) {
  return require(`${family.pkg}/glyphmaps/${family.font}.json`);
}

/** The glyph names of a family among the candidates, sorted. */
export function glyphsFor(family, candidates, glyphMap = glyphMapOf(family)) {
  const picked = new Set();
  for (const candidate of candidates) {
    for (const name of family.aliases ? family.aliases(candidate) : [candidate]) {
      if (Object.hasOwn(glyphMap, name)) picked.add(name);
    }
  }
  return [...picked].sort();
}

/** The font file of a family (a path inside its package). */
export function fontFileOf(family) {
  return require.resolve(`${family.pkg}/fonts/${family.font}.ttf`);
}

/** A font of the family (woff2 unless told) holding only the glyphs named. */
export async function subsetFamily(family, names, glyphMap = glyphMapOf(family), targetFormat = 'woff2') {
  const { default: subsetFont } = await import('subset-font');
  const text = String.fromCodePoint(...names.map((name) => glyphMap[name]));
  return subsetFont(readFileSync(fontFileOf(family)), text, { targetFormat });
}

/** The family whose font a CSS `url(...)` names, by its package path. */
function familyOfUrl(url) {
  return ICON_FAMILIES.find((family) => url.includes(`${family.pkg}/fonts/${family.font}.ttf`));
}

const FONT_URL = /url\(\s*(['"]?)([^'")?]+\.ttf)\1\s*\)(\s*format\(\s*['"]?truetype['"]?\s*\))?/g;

/** A CSS `unicode-range` value of these code points, runs of neighbours joined. */
export function unicodeRange(points) {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const runs = [];
  for (const point of sorted) {
    const last = runs[runs.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (n) => n.toString(16).toUpperCase();
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

/**
 * Vite plugin (build only): in every stylesheet, an icon font's `url(<package>/fonts/<Font>.ttf)` is
 * replaced by a woff2 subset of the glyphs the app names. `report` receives one line per family.
 */
export function iconFontSubset({ sourceDirs, dataDirs, extraNamesFile, report = () => {} }) {
  let candidates;
  let base = '/';
  const emitted = new Map();

  /** The cut font of a family, emitted once; the page preloads it. */
  async function cutFont(family, glyphMap, names) {
    let ref = emitted.get(family.font);
    if (!ref) {
      const source = await subsetFamily(family, names, glyphMap);
      ref = this.emitFile({ type: 'asset', name: `${family.font}.woff2`, source });
      emitted.set(family.font, ref);
      report(`${family.font}: ${names.length} glyphs, ${(source.length / 1024).toFixed(1)} KiB woff2`);
    }
    return ref;
  }

  return {
    name: 'pelmora:icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      const extraNames = extraNamesFile ? JSON.parse(readFileSync(extraNamesFile, 'utf8')) : [];
      if (extraNamesFile) this.addWatchFile(extraNamesFile);
      candidates = candidateNames({ sourceDirs, dataDirs, extraNames });
      emitted.clear();
    },
    async transform(code, id) {
      // The name-to-glyph tables shipped in the start-up script hold the same names as the cut fonts; any
      // other name is drawn from its outline.
      const table = /\/glyphmaps\/([A-Za-z-]+)\.json$/.exec(id.split('?')[0]);
      if (table) {
        const family = ICON_FAMILIES.find((entry) => entry.font === table[1] && id.includes(entry.pkg));
        if (!family) return null;
        const glyphMap = JSON.parse(code);
        const kept = Object.fromEntries(glyphsFor(family, candidates, glyphMap).map((name) => [name, glyphMap[name]]));
        return { code: JSON.stringify(kept), map: null };
      }
      if (!/\.css($|\?)/.test(id) || !code.includes('.ttf')) return null;
      const replacements = [];
      for (const match of code.matchAll(FONT_URL)) {
        const family = familyOfUrl(match[2]);
        if (family) replacements.push({ match, family });
      }
      if (replacements.length === 0) return null;
      let out = code;
      for (const { match, family } of replacements) {
        const glyphMap = glyphMapOf(family);
        const kept = glyphsFor(family, candidates, glyphMap);
        const face = await cutFont.call(this, family, glyphMap, kept);
        const points = kept.map((name) => glyphMap[name]);
        const range = points.length > 0 ? `; unicode-range: ${unicodeRange(points)}` : '';
        // A function, not a text: a reference id may hold "$$", which a replacement text would fold into "$".
        out = out.replace(match[0], () => `url(__VITE_ASSET__${face}__) format("woff2")${range}`);
      }
      return { code: out, map: null };
    },
    // The page asks for the fonts at once, beside its script: an icon waits for no stylesheet or render.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || emitted.size === 0) return [];
        // Only the shell's own family is asked for up front; the others come with the chunks whose styles name them.
        const files = [...emitted.entries()]
          .filter(([font]) => font === ICON_FAMILIES[0].font)
          .map(([, ref]) => this.getFileName?.(ref))
          .filter(Boolean);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `${base}${file}`, as: 'font', type: 'font/woff2', crossorigin: true },
          injectTo: 'head',
        }));
      },
    },
  };
}

/** The module that loads a group of outlines by the first letter of the names it holds. */
export const OUTLINES_MODULE = 'pelmora-icon-outlines';

/** The group an icon name's outline is in: its first letter (digits and others share "_"). */
export function outlineGroup(name) {
  const first = name.charAt(0).toLowerCase();
  return /[a-z]/.test(first) ? first : '_';
}

/**
 * SVG path data of the family's glyphs outside `kept`, by name, in the font's units (y up), with the box
 * they stand in: `upem` wide and high, the baseline `ascender` from the top.
 */
export async function outlinesOf(family, kept, glyphMap = glyphMapOf(family)) {
  const hb = await import('harfbuzzjs');
  const font = new hb.Font(new hb.Face(new hb.Blob(readFileSync(fontFileOf(family)))));
  const upem = font.face?.upem ?? 1000;
  const inside = new Set(kept.map((name) => glyphMap[name]));
  const paths = {};
  let top = 0;
  for (const [name, point] of Object.entries(glyphMap)) {
    const glyph = font.nominalGlyph(point);
    if (glyph === undefined) continue;
    const extents = font.glyphExtents(glyph);
    if (extents) top = Math.max(top, extents.yBearing);
    if (!inside.has(point)) paths[name] = font.glyphToPath(glyph);
  }
  // The em box's top: the font's own ascender when it has one, else the tallest glyph's.
  const ascender = font.hExtents?.()?.ascender || top;
  return { upem, ascender, paths };
}

/**
 * Vite plugin (every mode): the outline modules of the Ionicons glyphs the cut font lacks. The index module
 * (`pelmora-icon-outlines`) exports `loadOutlines(group)`, which imports one group module; each group module
 * holds `{ upem, ascender, paths }` for the names of its first letter.
 */
export function iconOutlines({ sourceDirs, dataDirs, extraNamesFile }) {
  const family = ICON_FAMILIES[0];
  let groups;

  async function outlineGroups(build) {
    if (!groups) {
      const extraNames = extraNamesFile ? JSON.parse(readFileSync(extraNamesFile, 'utf8')) : [];
      // Outside a build every glyph is kept by the font, so every name stands in the outlines too.
      const kept = build ? glyphsFor(family, candidateNames({ sourceDirs, dataDirs, extraNames })) : [];
      const { upem, ascender, paths } = await outlinesOf(family, kept);
      groups = new Map();
      for (const [name, path] of Object.entries(paths)) {
        const group = outlineGroup(name);
        if (!groups.has(group)) groups.set(group, { upem, ascender, paths: {} });
        groups.get(group).paths[name] = path;
      }
    }
    return groups;
  }

  let building = false;
  return {
    name: 'pelmora:icon-outlines',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      if (id === OUTLINES_MODULE || id.startsWith(`${OUTLINES_MODULE}/`)) return `\0${id}`;
      return null;
    },
    async load(id) {
      if (!id.startsWith(`\0${OUTLINES_MODULE}`)) return null;
      const all = await outlineGroups(building);
      const group = id.slice(`\0${OUTLINES_MODULE}/`.length);
      if (id === `\0${OUTLINES_MODULE}`) {
        const cases = [...all.keys()]
          .sort()
          .map(
            (key) => `    case ${JSON.stringify(key)}: return import(${JSON.stringify(`${OUTLINES_MODULE}/${key}`)});`,
          );
        return `export function loadOutlines(group) {\n  switch (group) {\n${cases.join('\n')}\n    default: return Promise.resolve({ default: undefined });\n  }\n}\n`;
      }
      return `export default ${JSON.stringify(all.get(group) ?? null)};\n`;
    },
  };
}
