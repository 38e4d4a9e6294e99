export type { HeaderIcon, HeaderSettings, ThemeHeaderProps } from '#/components/ThemeHeader/ThemeHeader';
export { fitTitle, ThemeHeader } from '#/components/ThemeHeader/ThemeHeader';
