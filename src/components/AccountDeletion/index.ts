export { AccountDeletion } from '#/components/AccountDeletion/AccountDeletion';
