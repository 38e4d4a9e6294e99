export { Register } from '#/components/Register/Register';
