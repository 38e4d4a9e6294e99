export {
  PelmoraDetailQuantityButton,
  type PelmoraDetailQuantityButtonProps,
} from '#/components/PelmoraDetailQuantityButton/PelmoraDetailQuantityButton';
