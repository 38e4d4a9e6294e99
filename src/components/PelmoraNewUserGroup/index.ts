export type { NewUserGroupSettings, PelmoraNewUserGroupProps } from './PelmoraNewUserGroup';
export { PelmoraNewUserGroup } from './PelmoraNewUserGroup';
