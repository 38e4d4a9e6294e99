export { MainPage } from '#/components/MainPage/MainPage';
