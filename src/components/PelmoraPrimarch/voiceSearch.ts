import { AxiosMaster } from '#/core/AxiosMaster';
import { SuggestionRequests, type SuggestionTarget } from '../PelmoraSearchContent/suggestions';
import type { PelmoraPrimarch } from './PelmoraPrimarch';

/**
 * The search side of a page: typed terms ask for suggestions for the search content, submissions and
 * recognised speech go to the bars that handle them, and the list bar's voice search is stopped on request.
 */
export class VoiceSearch {
  private readonly suggestions: SuggestionRequests;

  constructor(private readonly page: PelmoraPrimarch) {
    this.suggestions = new SuggestionRequests(new AxiosMaster(), () => page.searchContent as SuggestionTarget | null);
  }

  speechRecognized(phrases: unknown): void {
    this.page.searchBar?.onSpeechRecognized?.(phrases);
  }

  termReceived(term: unknown): void {
    this.suggestions.termEntered(typeof term === 'string' ? term : '');
  }

  submitted(term: unknown): void {
    this.page.searchContent?.onExternSubmission?.(term);
  }

  cancelled(): void {
    this.page.productBar?.onCancelPressed?.();
  }

  stopVoice(): void {
    this.page.productBar?.stopVoiceOps?.();
  }

  /** Drops the suggestion requests still under way. */
  stop(): void {
    this.suggestions.stop();
  }
}
