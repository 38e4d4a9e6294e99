export { CommentBreakdown, type CommentBreakdownProps } from '#/components/CommentDetail/CommentBreakdown';
export { CommentDetail } from '#/components/CommentDetail/CommentDetail';
export { compileReport, type RatingReport } from '#/components/CommentDetail/report';
