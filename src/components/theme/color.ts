/**
 * Parses a hex, `rgb()` or `rgba()` text into red, green and blue from 0 to 255 and alpha from 0
 * to 1, goes through HSL to lower the lightness, and writes hex again. The HSL values, hue
 * included, run from 0 to 1, and the steps pass plain values on without shared state.
 */
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseColor(input: string): Rgba | null {
  const text = input.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(text);
  if (hex) {
    let digits = hex[1];
    // `#fa3` becomes `ffaa33`, which is what the short form means in CSS.
    if (digits.length === 3 || digits.length === 4) digits = [...digits].map((d) => d + d).join('');
    // The pattern also lets 5 and 7 digits through, so they are turned away here.
    if (digits.length !== 6 && digits.length !== 8) return null;
    const n = (i: number) => Number.parseInt(digits.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: digits.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (fn) {
    const [r, g, b] = [fn[1], fn[2], fn[3]].map((v) => Math.min(255, Number(v)));
    return { r, g, b, a: fn[4] === undefined ? 1 : Math.min(1, Number(fn[4])) };
  }
  return null;
}

function rgbToHsl({ r, g, b }: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  // Greys leave here, since `d` would be 0 and the hue division below 0 / 0.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Adding 6 keeps the hue from going negative when blue exceeds green.
  if (max === rr) h = (gg - bb) / d + (gg < bb ? 6 : 0);
  else if (max === gg) h = (bb - rr) / d + 2;
  else h = (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l, l, l].map((v) => Math.round(v * 255)) as [number, number, number];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [hue(h + 1 / 3), hue(h), hue(h - 1 / 3)].map((v) => Math.round(v * 255)) as [number, number, number];
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/**
 * Darkens a colour by lowering its HSL lightness by `share` of itself (0.2 = 20 %) and writes it as
 * "#RRGGBB" ("#RRGGBBAA" when it is not opaque). A text that is no colour is returned unchanged.
 */
export function darken(color: string, share: number): string {
  const rgba = parseColor(color);
  if (!rgba) return color;
  const [h, s, l] = rgbToHsl(rgba);
  // The clamp holds for shares outside 0 to 1: a share of 1.5 gives 0, not a negative lightness.
  const lightness = Math.min(1, Math.max(0, l - l * share));
  const [r, g, b] = hslToRgb(h, s, lightness);
  // An alpha of 0.5 gives 127.5, rounded to 128 and written as `80`.
  const alpha = rgba.a < 1 ? hex2(Math.round(rgba.a * 255)) : '';
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${alpha}`;
}
