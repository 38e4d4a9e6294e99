export { CompoTest } from '#/components/CompoTest/CompoTest';
