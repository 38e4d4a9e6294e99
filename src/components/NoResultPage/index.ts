export { NoResultPage } from './NoResultPage';
