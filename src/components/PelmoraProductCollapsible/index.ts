export { PelmoraProductCollapsible, type PelmoraProductCollapsibleProps } from './PelmoraProductCollapsible';
