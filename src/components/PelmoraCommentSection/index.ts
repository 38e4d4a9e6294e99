export { CommentListColumn, type CommentListColumnProps } from '#/components/PelmoraCommentSection/CommentListColumn';
export {
  PelmoraCommentSection,
  type PelmoraCommentSectionProps,
} from '#/components/PelmoraCommentSection/PelmoraCommentSection';
export { ReviewsLoader, type ReviewsOutcome, readReviews } from '#/components/PelmoraCommentSection/reviewsLoader';
export {
  ANON_CONFIRM,
  ANON_DENY,
  ANON_HEADER,
  ANON_TEXT,
  type AnonMessage,
  type CommentSectionSettings,
  commentSectionSettings,
  REVIEWS_FAILED_MESSAGE,
} from '#/components/PelmoraCommentSection/settings';
export { loginReturn, ratingOf, writeReview } from '#/components/PelmoraCommentSection/writeReview';
