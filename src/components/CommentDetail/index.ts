export { CommentBreakdown, type CommentBreakdownProps } from './CommentBreakdown';
export { CommentDetail } from './CommentDetail';
export { compileReport, type RatingReport } from './report';
