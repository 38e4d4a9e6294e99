export { RedirPage, type RedirPageProps } from '#/components/RedirPage/RedirPage';
