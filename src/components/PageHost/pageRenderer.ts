// The page hosts reach the page renderer through here, so their tests can stand it in in one place.
export { PelmoraPrimarch, type PelmoraPrimarchProps as PageRendererProps } from '#/components/PelmoraPrimarch';
