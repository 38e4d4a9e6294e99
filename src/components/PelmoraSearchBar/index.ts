export {
  PelmoraSearchBar,
  type PelmoraSearchBarProps,
  parseSpeech,
  SEARCH_PAGE_KEY,
  type SearchBarMaster,
  type SearchBarNavigation,
  type SearchBarSettings,
  searchBarDefaults,
} from '#/components/PelmoraSearchBar/PelmoraSearchBar';
