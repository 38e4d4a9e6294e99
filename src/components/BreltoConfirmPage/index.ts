export {
  BreltoConfirmPage,
  CONFIRM_TEXTS,
  SMS_COUNTDOWN_SECONDS,
} from '#/components/BreltoConfirmPage/BreltoConfirmPage';
