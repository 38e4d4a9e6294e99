export { PostComment } from '#/components/PostComment/PostComment';
export { type PostCommentSettings, postCommentSettings, sectionsOf } from '#/components/PostComment/settings';
