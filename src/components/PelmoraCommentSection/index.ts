export { CommentListColumn, type CommentListColumnProps } from './CommentListColumn';
export { PelmoraCommentSection, type PelmoraCommentSectionProps } from './PelmoraCommentSection';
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
export { loginReturn, type ReviewsOutcome, ratingOf, readReviews, writeReview } from './writeReview';
