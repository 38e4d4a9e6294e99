export { MyFavorites } from '#/components/MyFavorites/MyFavorites';
