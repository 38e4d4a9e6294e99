export { PelmoraText, type PelmoraTextProps } from '#/components/PelmoraText/PelmoraText';
