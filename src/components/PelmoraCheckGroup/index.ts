export { GROUP_UNAVAILABLE, PelmoraCheckGroup, type PelmoraCheckGroupProps } from './PelmoraCheckGroup';
