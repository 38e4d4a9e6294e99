// Fixture loader: `devserver/fixtures/<name>.json`, parsed once and handed out as deep copies, so a
// handler may change what it gets. "{{origin}}" in any text becomes the server's own origin, so
// fixtures can name local pictures (`{{origin}}/img/product/elbise.svg`) whatever port is bound.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

const cache = new Map();

function safeFile(base, name) {
  const file = resolve(base, name);
  if (!file.startsWith(resolve(base) + sep))
    throw new Error(`devserver: fixture name outside the fixtures folder: ${name}`);
  return file;
}

function withOrigin(value, origin) {
  if (typeof value === 'string') return value.includes('{{origin}}') ? value.replaceAll('{{origin}}', origin) : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out;
  }
  return value;
}

/** Reads and parses a fixture (cached); throws with the file name when it is missing or not JSON. */
export function loadFixture(name, origin = '') {
  const clean = name.endsWith('.json') ? name.slice(0, -5) : name;
  let parsed = cache.get(clean);
  if (parsed === undefined) {
    const file = safeFile(FIXTURES_DIR, `${clean}.json`);
    const text = readFileSync(file, 'utf8');
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new Error(`devserver: fixture ${clean}.json is not valid JSON (${error.message})`);
    }
    cache.set(clean, parsed);
  }
  // withOrigin builds a fresh tree, which doubles as the deep copy.
  return withOrigin(parsed, origin);
}

const BROKEN_DIR = join(FIXTURES_DIR, 'broken');
const brokenCache = new Map();

/**
 * A broken reply: `fixtures/broken/<name>` (or `<name>.json` / `<name>.txt`). Its first line is
 * `# <what is wrong>`; the rest is served verbatim.
 */
export function loadBroken(name) {
  let entry = brokenCache.get(name);
  if (!entry) {
    let text;
    for (const candidate of [name, `${name}.json`, `${name}.txt`]) {
      try {
        text = readFileSync(safeFile(BROKEN_DIR, candidate), 'utf8');
        break;
      } catch (error) {
        if (error.code !== 'ENOENT' && error.code !== 'EISDIR') throw error;
      }
    }
    if (text === undefined) throw new Error(`devserver: no broken reply named ${name}`);
    const newline = text.indexOf('\n');
    const first = newline < 0 ? text : text.slice(0, newline);
    if (!first.startsWith('#')) throw new Error(`devserver: broken reply ${name} must start with "# <what is wrong>"`);
    entry = { description: first.replace(/^#\s*/, '').trim(), text: newline < 0 ? '' : text.slice(newline + 1) };
    brokenCache.set(name, entry);
  }
  return { ...entry };
}
