export type {
  NewUserGroupSettings,
  PelmoraNewUserGroupProps,
} from '#/components/PelmoraNewUserGroup/PelmoraNewUserGroup';
export { PelmoraNewUserGroup } from '#/components/PelmoraNewUserGroup/PelmoraNewUserGroup';
