export { SEARCH_PAGE, SearchPage } from './SearchPage';
