export {
  PelmoraProductCollapsible,
  type PelmoraProductCollapsibleProps,
} from '#/components/PelmoraProductCollapsible/PelmoraProductCollapsible';
