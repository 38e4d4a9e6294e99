// The stand-in recognisers' eyes: a photo is known by the SHA-256 of its bytes when it is one of the
// fixture photos (fixtures/photos/), and what it shows is read from fixtures/catalog/photos.json.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR, loadFixture } from './fixtures.mjs';

const PHOTOS_DIR = join(FIXTURES_DIR, 'photos');
let byHash;

function digest(bytes) {
  return createHash('sha256').update(bytes).digest('hex');
}

function photoNames() {
  if (!byHash) {
    byHash = new Map();
    for (const name of readdirSync(PHOTOS_DIR)) byHash.set(digest(readFileSync(join(PHOTOS_DIR, name))), name);
  }
  return byHash;
}

/** What the fixture file says of this photo ({ classes, products }), or undefined for any other picture. */
export function photoFacts(bytes) {
  if (!bytes) return undefined;
  const name = photoNames().get(digest(bytes));
  return name ? loadFixture('catalog/photos')[name] : undefined;
}

/**
 * The fields of a multipart body; a file part as { filename, type, size, bytes }. Null when the body
 * is not multipart.
 */
export function multipartParts(headers, rawBuffer) {
  const type = String(headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!boundary || !rawBuffer) return null;
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const text = rawBuffer.toString('latin1');
  const fields = {};
  for (const part of text.split(marker).slice(1)) {
    if (part.startsWith('--')) break;
    const end = part.indexOf('\r\n\r\n');
    if (end < 0) continue;
    const head = part.slice(0, end);
    const content = part.slice(end + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
    fields[name] =
      filename === undefined
        ? content
        : { filename, type: partType, size: content.length, bytes: Buffer.from(content, 'latin1') };
  }
  return fields;
}

/** The key the stand-in classifier accepts; the shop's `config.json` names it (a made-up value). */
export const STAND_IN_RECOGNITION_KEY = '5ca1ab1e'.repeat(5);
