export { FORGOT_REFUSED, ForgotMyPassword } from './ForgotMyPassword';
