export { ResetMyPassword, type ResetMyPasswordSettings } from './ResetMyPassword';
