/** Elements that run, load or submit something of their own, or move the frame elsewhere. */
const ACTIVE_ELEMENTS =
  'script, noscript, iframe, frame, frameset, object, embed, applet, form, base, meta, link, portal';

/** Attributes that lead somewhere when used (links, form targets) or run code (event handlers). */
function isActiveAttribute(name: string): boolean {
  const lower = name.toLowerCase();
  return (
    lower.startsWith('on') ||
    lower === 'href' ||
    lower === 'xlink:href' ||
    lower === 'action' ||
    lower === 'formaction' ||
    lower === 'srcdoc' ||
    lower === 'ping' ||
    lower === 'target'
  );
}

/**
 * An HTML text with nothing left that leads anywhere: no links, forms, frames, scripts or refreshes.
 * The text is parsed inertly (nothing in it runs or loads while it is read) and written back; what is
 * left is text, pictures and styling. Without a parser nothing of it is kept.
 */
export function inertHtml(html: string): string {
  if (typeof DOMParser === 'undefined') return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const element of Array.from(doc.querySelectorAll(ACTIVE_ELEMENTS))) element.remove();
  for (const element of Array.from(doc.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      if (isActiveAttribute(attribute.name)) element.removeAttribute(attribute.name);
    }
  }
  const styles = Array.from(doc.head.querySelectorAll('style'))
    .map((style) => style.outerHTML)
    .join('');
  return `${styles}${doc.body.innerHTML}`;
}
