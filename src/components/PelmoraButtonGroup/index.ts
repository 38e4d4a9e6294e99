export type { PelmoraButtonGroupProps, RegisterTabbarSettings } from './PelmoraButtonGroup';
export { PelmoraButtonGroup } from './PelmoraButtonGroup';
