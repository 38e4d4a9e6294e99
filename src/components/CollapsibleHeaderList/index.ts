export {
  CollapsibleHeaderList,
  type CollapsibleHeaderListProps,
} from '#/components/CollapsibleHeaderList/CollapsibleHeaderList';
