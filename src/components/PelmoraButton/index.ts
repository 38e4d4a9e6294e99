export {
  type LeftIcon,
  PelmoraButton,
  type PelmoraButtonProps,
  type RightIcon,
} from '#/components/PelmoraButton/PelmoraButton';
