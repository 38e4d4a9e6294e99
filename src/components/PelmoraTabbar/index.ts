export type { PelmoraTabbarProps, TabbarRow, TabbarSettings } from './PelmoraTabbar';
export { PelmoraTabbar } from './PelmoraTabbar';
