export { CATEGORIES_PAGE, CategoriesPage } from '#/components/CategoriesPage/CategoriesPage';
