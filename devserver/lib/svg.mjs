// Generated pictures, so the app needs no image from the internet: coloured shapes and a Turkish
// label, served as `/img/<kind>/<name>.svg`. The same name always gives the same picture.

export const IMAGE_KINDS = {
  product: { width: 600, height: 800, label: 'Ürün' },
  // Further product pictures of other sizes: a large one for the gallery, a square and a landscape view.
  'product-hd': { width: 1200, height: 1600, label: 'Ürün' },
  'product-square': { width: 800, height: 800, label: 'Ürün' },
  'product-wide': { width: 1000, height: 600, label: 'Ürün' },
  banner: { width: 1200, height: 500, label: 'Kampanya' },
  // Banners of other proportions: 2:1 slides, squares for banner rows, a 3:4 portrait, a 4:1 strip.
  'banner-wide': { width: 1080, height: 540, label: 'Kampanya' },
  'banner-square': { width: 800, height: 800, label: 'Kampanya' },
  'banner-tall': { width: 900, height: 1200, label: 'Kampanya' },
  'banner-strip': { width: 1200, height: 300, label: 'Kampanya' },
  category: { width: 400, height: 400, label: 'Kategori' },
  brand: { width: 320, height: 160, label: 'Marka' },
  store: { width: 800, height: 450, label: 'Mağaza' },
  icon: { width: 96, height: 96, label: '' },
};

const PALETTE = [
  ['#c0392b', '#f5b7b1'],
  ['#1f618d', '#aed6f1'],
  ['#117a65', '#a3e4d7'],
  ['#b9770e', '#fad7a0'],
  ['#6c3483', '#d7bde2'],
  ['#2e4053', '#d5d8dc'],
  ['#a04000', '#f6ddcc'],
  ['#196f3d', '#abebc6'],
];

function hash(text) {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

export function escapeXml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c],
  );
}

/** "kadin-elbise" → "Kadin Elbise"; a percent-encoded name keeps its Turkish letters. */
export function labelOf(name) {
  const words = name
    .replace(/\.svg$/i, '')
    .split(/[-_\s]+/)
    .filter(Boolean);
  return words.map((w) => w.charAt(0).toLocaleUpperCase('tr-TR') + w.slice(1)).join(' ');
}

/** The SVG text of a picture, or null for an unknown kind. */
export function renderSvg(kind, name, label) {
  const spec = IMAGE_KINDS[kind];
  if (!spec) return null;
  const { width: w, height: h } = spec;
  const seed = hash(`${kind}/${name}`);
  const [dark, light] = PALETTE[seed % PALETTE.length];
  const text = label ?? (labelOf(name) || spec.label);
  const min = Math.min(w, h);
  const font = Math.max(12, Math.round(min / (text.length > 14 ? 12 : 8)));
  const cx = Math.round(w * (0.3 + ((seed >>> 4) % 40) / 100));
  const cy = Math.round(h * (0.3 + ((seed >>> 10) % 30) / 100));
  const r = Math.round(min * 0.28);
  const shapes =
    kind === 'icon'
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.round(min * 0.4)}" fill="${dark}"/>`
      : [
          `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${dark}" opacity="0.35"/>`,
          `<rect x="${Math.round(w * 0.55)}" y="${Math.round(h * 0.45)}" width="${Math.round(min * 0.35)}" height="${Math.round(min * 0.35)}" rx="${Math.round(min * 0.04)}" fill="${dark}" opacity="0.5" transform="rotate(${seed % 45} ${Math.round(w * 0.7)} ${Math.round(h * 0.6)})"/>`,
        ].join('');
  const caption = text
    ? `<text x="50%" y="${Math.round(h * 0.88)}" font-family="Arial, Helvetica, sans-serif" font-size="${font}" font-weight="bold" fill="${dark}" text-anchor="middle">${escapeXml(text)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${light}"/>${shapes}${caption}</svg>`
  );
}

/** The small favicon: a shopping bag on the brand colour. */
export const FAVICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">' +
  '<rect width="32" height="32" rx="6" fill="#c0392b"/>' +
  '<path d="M9 12h14l-1.5 13h-11z" fill="#fff"/><path d="M12 12a4 4 0 0 1 8 0" stroke="#fff" stroke-width="2" fill="none"/>' +
  '</svg>';
