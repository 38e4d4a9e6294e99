export { FAQ_PAGE, FaqPage, type FaqPageSettings, faqPageSettings } from '#/components/FaqPage/FaqPage';
