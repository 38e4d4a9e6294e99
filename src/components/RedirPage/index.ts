export { RedirPage, type RedirPageProps } from './RedirPage';
