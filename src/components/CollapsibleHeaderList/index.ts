export { CollapsibleHeaderList, type CollapsibleHeaderListProps } from './CollapsibleHeaderList';
