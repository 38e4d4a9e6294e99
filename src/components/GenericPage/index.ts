export { GenericPage } from './GenericPage';
