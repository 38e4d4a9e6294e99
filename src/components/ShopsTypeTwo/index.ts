export { ShopsTypeTwo } from '#/components/ShopsTypeTwo/ShopsTypeTwo';
