export { StoreBuy } from '#/components/StoreBuy/StoreBuy';
