export {
  PelmoraSearchContent,
  type PelmoraSearchContentProps,
  type SearchContentNavigation,
  type SearchContentSettings,
  searchContentDefaults,
} from '#/components/PelmoraSearchContent/PelmoraSearchContent';
export {
  SUGGESTION_MIN_LENGTH,
  SuggestionRequests,
  type SuggestionSource,
  type SuggestionTarget,
} from '#/components/PelmoraSearchContent/suggestions';
export type { SearchSuggestion } from '#/components/PelmoraSearchContent/types';
