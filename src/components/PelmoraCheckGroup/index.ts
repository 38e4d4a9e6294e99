export {
  GROUP_LOADING,
  GROUP_UNAVAILABLE,
  PelmoraCheckGroup,
  type PelmoraCheckGroupProps,
} from '#/components/PelmoraCheckGroup/PelmoraCheckGroup';
