export { NO_CONNECTION_TEXTS, NoConnectionPage } from './NoConnectionPage';
