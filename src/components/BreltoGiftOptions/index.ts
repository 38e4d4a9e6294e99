export {
  BreltoGiftOptions,
  type BreltoGiftOptionsProps,
  GIFT_PLACEHOLDER,
  GIFT_TITLE,
  GIFT_WRAP_TEXT,
} from '#/components/BreltoGiftOptions/BreltoGiftOptions';
