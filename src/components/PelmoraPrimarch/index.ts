export {
  PelmoraPrimarch,
  type PelmoraPrimarchProps,
  type PelmoraPrimarchState,
} from '#/components/PelmoraPrimarch/PelmoraPrimarch';
export { installPagePart, PAGE_PARTS, type PagePart, pagePart } from '#/components/PelmoraPrimarch/wiring';
