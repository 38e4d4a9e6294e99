export { SEARCH_PAGE, SearchPage } from '#/components/SearchPage/SearchPage';
