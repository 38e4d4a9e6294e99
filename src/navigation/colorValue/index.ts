import { processColor } from 'react-native';

/**
 * The colour helper the navigation library draws its own tints with (alpha, fade, mix, darken,
 * light or dark), answering as that library's colour package does for those calls. The build puts it
 * in that package's place: the toolkit's colour parser is in the start-up script anyway, the
 * package and its conversion tables are not needed beside it.
 */
export class ColorValue {
  private constructor(
    private readonly r: number,
    private readonly g: number,
    private readonly b: number,
    private readonly a: number,
  ) {}

  /** A colour from any CSS colour text (or another colour); throws on what is no colour, as the package does. */
  static from(value: unknown): ColorValue {
    if (value instanceof ColorValue) return value;
    // The toolkit's parser answers 0xAARRGGBB for any CSS colour it knows.
    const packed = typeof value === 'string' || typeof value === 'number' ? processColor(value) : undefined;
    if (typeof packed !== 'number') throw new Error(`Unable to parse color from string: ${String(value)}`);
    const int = packed >>> 0;
    return new ColorValue((int >>> 16) & 255, (int >>> 8) & 255, int & 255, ((int >>> 24) & 255) / 255);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.a;
    return new ColorValue(this.r, this.g, this.b, Math.max(0, Math.min(1, value)));
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.a - this.a * ratio);
  }

  rgb(): ColorValue {
    return this;
  }

  /** Sass's mix: `weight` is the share of `other`. */
  mix(other: ColorValue, weight = 0.5): ColorValue {
    const w = 2 * weight - 1;
    const a = other.a - this.a;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue(
      w1 * other.r + w2 * this.r,
      w1 * other.g + w2 * this.g,
      w1 * other.b + w2 * this.b,
      other.a * weight + this.a * (1 - weight),
    );
  }

  /** Dark by the YIQ weighting of its red, green and blue. */
  isDark(): boolean {
    return (this.r * 2126 + this.g * 7152 + this.b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** Its lightness lowered by `ratio` of itself. */
  darken(ratio: number): ColorValue {
    const [h, s, l] = toHsl(this.r, this.g, this.b);
    const [r, g, b] = fromHsl(h, s, l - l * ratio);
    return new ColorValue(r, g, b, this.a);
  }

  hex(): string {
    const part = (v: number) => Math.round(v).toString(16).padStart(2, '0').toUpperCase();
    return `#${part(this.r)}${part(this.g)}${part(this.b)}`;
  }

  string(): string {
    const [r, g, b] = [this.r, this.g, this.b].map(Math.round);
    return this.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.a})`;
  }

  toString(): string {
    return this.string();
  }
}

function toHsl(r: number, g: number, b: number): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

/** Called as the package is: `Color(value)`. */
export default function Color(value: unknown): ColorValue {
  return ColorValue.from(value);
}
