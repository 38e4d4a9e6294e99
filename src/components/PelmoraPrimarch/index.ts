export { PelmoraPrimarch, type PelmoraPrimarchProps, type PelmoraPrimarchState } from './PelmoraPrimarch';
export { installPagePart, PAGE_PARTS, type PagePart, pagePart } from './wiring';
