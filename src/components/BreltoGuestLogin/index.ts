export { BreltoGuestLogin, CONNECTION_MESSAGE, WELCOME_PREFIX } from '#/components/BreltoGuestLogin/BreltoGuestLogin';
export {
  BreltoGuestLoginForm,
  type BreltoGuestLoginFormProps,
  LOGIN_ERRORS,
} from '#/components/BreltoGuestLogin/BreltoGuestLoginForm';
