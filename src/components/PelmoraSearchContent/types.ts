/** One product the suggestion request proposes for the typed text. */
export interface SearchSuggestion {
  productId: number | string;
  productpictureurl?: string;
  label?: string;
  price?: string;
}
