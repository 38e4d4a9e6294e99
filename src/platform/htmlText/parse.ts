/** A run of text in one paragraph; `bold` for strong, bold and heading elements. */
export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
}

/** A paragraph of runs, or a picture standing on its own line. */
export type HtmlBlock =
  | { kind: 'text'; runs: HtmlRun[]; heading: boolean }
  | { kind: 'image'; uri: string; width?: number; height?: number; alt: string };

const SKIPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'head',
  'title',
  'svg',
]);
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'ul',
  'ol',
  'li',
  'table',
  'tr',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'dl',
  'dt',
  'dd',
  'pre',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const BOLD = new Set(['b', 'strong', 'th']);
const ITALIC = new Set(['i', 'em']);

/** Only pictures of the web or inline raster pictures; a `javascript:` or a `file:` address is dropped. */
export function safeImageUri(src: string | null): string | undefined {
  if (!src) return undefined;
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(src)) return src;
  try {
    const url = new URL(src);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function size(value: string | null): number | undefined {
  const n = Number.parseFloat(value ?? '');
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * Reads an HTML text into paragraphs of text runs and pictures, in document order, with entities
 * decoded. The text is parsed inertly: nothing in it runs or loads, and links become plain text.
 */
export function parseHtml(html: string): HtmlBlock[] {
  if (typeof DOMParser === 'undefined' || !html) return [];
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const blocks: HtmlBlock[] = [];
  let current: { runs: HtmlRun[]; heading: boolean } | undefined;

  const close = () => {
    const open = current;
    if (open?.runs.some((run) => run.text.trim() !== '')) {
      const runs = open.runs.map((run) => ({ ...run, text: run.text.replace(/\s+/g, ' ') }));
      runs[0].text = runs[0].text.trimStart();
      runs[runs.length - 1].text = runs[runs.length - 1].text.trimEnd();
      blocks.push({ kind: 'text', runs, heading: open.heading });
    }
    current = undefined;
  };

  const walk = (node: Node, bold: boolean, italic: boolean, heading: boolean) => {
    if (node.nodeType === 3) {
      const text = node.textContent ?? '';
      if (!current) current = { runs: [], heading };
      current.runs.push({ text, bold, italic });
      return;
    }
    if (node.nodeType !== 1) return;
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    if (SKIPPED.has(tag)) return;
    if (tag === 'br') {
      close();
      return;
    }
    if (tag === 'img') {
      const uri = safeImageUri(element.getAttribute('src'));
      if (!uri) return;
      close();
      blocks.push({
        kind: 'image',
        uri,
        width: size(element.getAttribute('width')),
        height: size(element.getAttribute('height')),
        alt: element.getAttribute('alt') ?? '',
      });
      return;
    }
    const block = BLOCKS.has(tag);
    const isHeading = heading || HEADINGS.has(tag);
    if (block) close();
    for (const child of Array.from(element.childNodes)) {
      walk(child, bold || BOLD.has(tag) || HEADINGS.has(tag), italic || ITALIC.has(tag), isHeading);
    }
    if (block) close();
  };

  walk(doc.body, false, false, false);
  close();
  return blocks;
}
