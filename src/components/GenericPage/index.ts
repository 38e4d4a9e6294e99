export { GenericPage } from '#/components/GenericPage/GenericPage';
