// Types of scripts/iconFonts.mjs for the build configuration and its tests.
import type { Plugin } from 'vite';

export interface IconFamily {
  pkg: string;
  /**
   * Names both `glyphmaps/<font>.json` and `fonts/<font>.ttf` in the package, so it must match
   * those files.
   */
  font: string;
  /**
   * Its result replaces the candidate in the lookup, so it must include the name itself:
   * "md-trash" gives "md-trash" and "trash".
   */
  aliases?: (name: string) => string[];
}

/**
 * Order matters: the first family is the one whose font is preloaded and whose glyphs get outline
 * modules.
 */
export declare const ICON_FAMILIES: IconFamily[];
export declare function stringLiterals(source: string): string[];
export declare function candidateNames(options: {
  sourceDirs?: string[];
  dataDirs?: string[];
  extraNames?: string[];
}): Set<string>;
export declare function glyphMapOf(family: IconFamily): Record<string, number>;
export declare function glyphsFor(
  family: IconFamily,
  candidates: Iterable<string>,
  glyphMap?: Record<string, number>,
): string[];
export declare function fontFileOf(family: IconFamily): string;
export declare function subsetFamily(
  family: IconFamily,
  names: string[],
  glyphMap?: Record<string, number>,
  targetFormat?: 'woff2' | 'woff' | 'sfnt',
): Promise<Uint8Array>;
/**
 * Duplicates are dropped before neighbours are joined: 0x41, 0x42 and 0x44 give `U+41-42, U+44`.
 */
export declare function unicodeRange(points: Iterable<number>): string;
export declare function iconFontSubset(options: {
  sourceDirs: string[];
  dataDirs: string[];
  extraNamesFile?: string;
  report?: (line: string) => void;
}): Plugin;
export declare const OUTLINES_MODULE: string;
export declare function outlineGroup(name: string): string;
/**
 * `kept` is compared by code point, so a second name of a kept glyph gets no path either.
 */
export declare function outlinesOf(
  family: IconFamily,
  kept: string[],
  glyphMap?: Record<string, number>,
): Promise<{ upem: number; ascender: number; paths: Record<string, string> }>;
export declare function iconOutlines(options: {
  sourceDirs: string[];
  dataDirs: string[];
  extraNamesFile?: string;
}): Plugin;
