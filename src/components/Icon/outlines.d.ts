// The outlines of the icon glyphs the build's cut font lacks, made by the build (see scripts/iconFonts.mjs).
declare module 'pelmora-icon-outlines' {
  export function loadOutlines(group: string): Promise<{
    default?: { upem: number; ascender: number; paths: Record<string, string> } | null;
  }>;
}
