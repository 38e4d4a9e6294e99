export { NoResultPage } from '#/components/NoResultPage/NoResultPage';
