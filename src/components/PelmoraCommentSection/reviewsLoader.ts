import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductId, Review, ReviewsReply } from '#/core/records/catalog';

/** How a reviews reply turned out: the reviews, or why there are none to show. */
export type ReviewsOutcome = { reviews: Review[] } | { failed: true; detail?: string };

/** Reads a reviews reply: a list is the reviews; a failure, an empty reply or a refusal text is a failure. */
export function readReviews(error: unknown, body: ReviewsReply | null | undefined): ReviewsOutcome {
  if (error || body === null || body === undefined) return { failed: true };
  if (typeof body === 'string') {
    const detail = body.trim();
    return { failed: true, detail: detail !== '' && detail.length <= 200 ? detail : undefined };
  }
  if (!Array.isArray(body)) return { failed: true };
  return { reviews: body.filter((r): r is Review => typeof r === 'object' && r !== null && !Array.isArray(r)) };
}

/**
 * Loads a product's reviews for one part on screen (the comment section, the rating breakdown): a failure
 * is logged under the part's tag, and a reply that arrives after the part has left changes nothing.
 */
export class ReviewsLoader {
  private readonly master = new AxiosMaster();
  private open = false;

  constructor(private readonly tag: string) {}

  /** The part is on screen: replies count from now on. */
  attach(): void {
    this.open = true;
  }

  /** The part has left: replies still on their way are dropped. */
  detach(): void {
    this.open = false;
  }

  load(productId: ProductId | undefined, done: (outcome: ReviewsOutcome) => void): void {
    this.master.getReviews(productId as ProductId, (error, body) => {
      if (!this.open) return;
      const outcome = readReviews(error, body);
      if ('failed' in outcome) console.log('%s Reviews Request Failed', this.tag);
      done(outcome);
    });
  }
}
