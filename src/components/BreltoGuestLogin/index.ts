export { BreltoGuestLogin, CONNECTION_MESSAGE, WELCOME_PREFIX } from './BreltoGuestLogin';
export { BreltoGuestLoginForm, type BreltoGuestLoginFormProps, LOGIN_ERRORS } from './BreltoGuestLoginForm';
