export { GROUP_LOADING, GROUP_UNAVAILABLE, PelmoraCheckGroup, type PelmoraCheckGroupProps } from './PelmoraCheckGroup';
