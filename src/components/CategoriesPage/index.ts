export { CATEGORIES_PAGE, CategoriesPage } from './CategoriesPage';
