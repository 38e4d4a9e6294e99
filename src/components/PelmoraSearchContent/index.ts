export {
  PelmoraSearchContent,
  type PelmoraSearchContentProps,
  type SearchContentNavigation,
  type SearchContentSettings,
  searchContentDefaults,
} from './PelmoraSearchContent';
export { SUGGESTION_MIN_LENGTH, SuggestionRequests, type SuggestionSource, type SuggestionTarget } from './suggestions';
export type { SearchSuggestion } from './types';
