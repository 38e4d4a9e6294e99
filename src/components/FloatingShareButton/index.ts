export {
  FloatingShareButton,
  type FloatingShareButtonProps,
  type FloatingShareButtonSettings,
  SHARE_SUBJECT_PREFIX,
} from '#/components/FloatingShareButton/FloatingShareButton';
