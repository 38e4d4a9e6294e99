export { PelmoraShareButton, type ShareButtonEntry, type ShareButtonSettings } from './PelmoraShareButton';
