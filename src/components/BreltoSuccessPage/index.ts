export { BreltoSuccessPage, SUCCESS_TEXTS } from '#/components/BreltoSuccessPage/BreltoSuccessPage';
