export { OnBoarding } from '#/components/OnBoarding/OnBoarding';
