export type {
  PelmoraButtonGroupProps,
  RegisterTabbarSettings,
} from '#/components/PelmoraButtonGroup/PelmoraButtonGroup';
export { PelmoraButtonGroup } from '#/components/PelmoraButtonGroup/PelmoraButtonGroup';
