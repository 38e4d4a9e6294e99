export { FORGOT_REFUSED, ForgotMyPassword } from '#/components/ForgotMyPassword/ForgotMyPassword';
