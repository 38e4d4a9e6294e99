export { AccountDeletion } from './AccountDeletion';
