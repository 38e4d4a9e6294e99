export { PelmoraText, type PelmoraTextProps } from './PelmoraText';
