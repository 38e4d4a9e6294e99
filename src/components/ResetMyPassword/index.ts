export { ResetMyPassword, type ResetMyPasswordSettings } from '#/components/ResetMyPassword/ResetMyPassword';
