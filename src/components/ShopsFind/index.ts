export { ShopsFind } from '#/components/ShopsFind/ShopsFind';
