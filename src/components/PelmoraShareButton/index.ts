export {
  PelmoraShareButton,
  type ShareButtonEntry,
  type ShareButtonSettings,
} from '#/components/PelmoraShareButton/PelmoraShareButton';
