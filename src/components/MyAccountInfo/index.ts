export { BreltoAccountController } from '#/components/MyAccountInfo/BreltoAccountController';
export { MyAccountInfo } from '#/components/MyAccountInfo/MyAccountInfo';
