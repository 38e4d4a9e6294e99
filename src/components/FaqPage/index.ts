export { FAQ_PAGE, FaqPage, type FaqPageSettings, faqPageSettings } from './FaqPage';
