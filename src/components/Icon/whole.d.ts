// A glyph table imported whole, past the build's cut (see wholeFamily.ts).
declare module '*.json?whole' {
  const table: Record<string, number>;
  export default table;
}
