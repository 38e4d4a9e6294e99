export { ShopsTypeOne } from '#/components/ShopsTypeOne/ShopsTypeOne';
