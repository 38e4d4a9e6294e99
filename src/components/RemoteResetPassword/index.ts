export { RemoteResetPassword } from './RemoteResetPassword';
