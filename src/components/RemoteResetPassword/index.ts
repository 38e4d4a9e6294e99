export { RemoteResetPassword } from '#/components/RemoteResetPassword/RemoteResetPassword';
