export type { PelmoraTabbarProps, TabbarRow, TabbarSettings } from '#/components/PelmoraTabbar/PelmoraTabbar';
export { PelmoraTabbar } from '#/components/PelmoraTabbar/PelmoraTabbar';
