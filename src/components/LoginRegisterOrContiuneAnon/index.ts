export {
  GUEST_TEXTS,
  LOGIN_RETURN_ROUTE,
  LoginRegisterOrContiuneAnon,
} from '#/components/LoginRegisterOrContiuneAnon/LoginRegisterOrContiuneAnon';
