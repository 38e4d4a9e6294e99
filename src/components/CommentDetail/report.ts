import { ratingOf } from '#/components/PelmoraCommentSection/writeReview';
import type { Review } from '#/core/records/catalog';

/** The ratings of a product's reviews: how many gave each rating (index 0: one star) and their average. */
export interface RatingReport {
  lanes: [number, number, number, number, number];
  /** The mean of the rated reviews, unrounded; 0 when none is rated. */
  averageStars: number;
  rated: number;
}

/** Counts each rating and averages the rated reviews; a review without a rating counts in neither. */
export function compileReport(reviews: readonly Review[]): RatingReport {
  const lanes: RatingReport['lanes'] = [0, 0, 0, 0, 0];
  let sum = 0;
  let rated = 0;
  for (const review of reviews) {
    const stars = ratingOf(review);
    if (stars === 0) continue;
    lanes[stars - 1] += 1;
    sum += stars;
    rated += 1;
  }
  return { lanes, averageStars: rated > 0 ? sum / rated : 0, rated };
}
