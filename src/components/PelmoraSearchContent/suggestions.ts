import type { SearchSuggestion } from '#/components/PelmoraSearchContent/types';
import type { Callback } from '#/core/types';

/** Texts shorter than this get no suggestions. */
export const SUGGESTION_MIN_LENGTH = 3;

/** What the suggestions are handed to (the search content). */
export interface SuggestionTarget {
  onTermReceived(results: SearchSuggestion[], term: string): void;
  purgeResults(): void;
}

/** The one service call the suggestions need. */
export interface SuggestionSource {
  autoComplete(term: string, cb: Callback<unknown>): void;
}

/**
 * Asks for suggestions as the customer types. Replies come back in whatever order the server answers;
 * only the reply to the latest text is handed on, so a slow answer for "kad" never replaces the
 * suggestions already shown for "kadın". Emptying the suggestions for a short text also outdates every
 * request still in flight.
 */
export class SuggestionRequests {
  private latest = 0;

  constructor(
    private readonly source: SuggestionSource,
    private readonly target: () => SuggestionTarget | null | undefined,
    private readonly log: (line: string, ...values: unknown[]) => void = console.log,
  ) {}

  termEntered(term: string | null | undefined): void {
    const ticket = ++this.latest;
    const text = term ?? '';
    if (text.length < SUGGESTION_MIN_LENGTH) {
      this.target()?.purgeResults();
      return;
    }
    this.source.autoComplete(text, (error, body) => {
      if (ticket !== this.latest) {
        this.log('PelmoraPrimarch: Dropped Outdated Suggestions For %s', text);
        return;
      }
      if (error) {
        this.log('PelmoraPrimarch: Autocomplete Failed');
        return;
      }
      // The reply is the bare list; anything else is treated as a failed request.
      if (!Array.isArray(body)) {
        this.log('PelmoraPrimarch: Autocomplete Answered No List');
        return;
      }
      this.target()?.onTermReceived(body as SearchSuggestion[], text);
    });
  }

  /** Drops every reply still to come (the page went away). */
  stop(): void {
    this.latest += 1;
  }
}
