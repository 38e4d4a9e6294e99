export { SupportPage } from '#/components/SupportPage/SupportPage';
