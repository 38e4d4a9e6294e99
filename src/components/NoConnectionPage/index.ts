export { NO_CONNECTION_TEXTS, NoConnectionPage } from '#/components/NoConnectionPage/NoConnectionPage';
