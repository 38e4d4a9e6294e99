export { PelmoraCorvaneDangler } from '#/components/PelmoraCorvaneDangler/PelmoraCorvaneDangler';
