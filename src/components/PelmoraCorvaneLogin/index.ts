export { CORVANE_LOGIN_LABEL, PelmoraCorvaneLogin } from '#/components/PelmoraCorvaneLogin/PelmoraCorvaneLogin';
