export { AboutUs } from '#/components/AboutUs/AboutUs';
