export { CommentListColumn, type CommentListColumnProps } from './CommentListColumn';
export { PelmoraCommentSection, type PelmoraCommentSectionProps } from './PelmoraCommentSection';
export { ReviewsLoader, type ReviewsOutcome, readReviews } from './reviewsLoader';
export {
  ANON_CONFIRM,
  ANON_DENY,
  ANON_HEADER,
  ANON_TEXT,
  type AnonMessage,
  type CommentSectionSettings,
  commentSectionSettings,
  REVIEWS_FAILED_MESSAGE,
} from './settings';
export { loginReturn, ratingOf, writeReview } from './writeReview';
