export type { HeaderIcon, HeaderSettings, ThemeHeaderProps } from './ThemeHeader';
export { fitTitle, ThemeHeader } from './ThemeHeader';
