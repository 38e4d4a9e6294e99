export { PostComment } from './PostComment';
export { type PostCommentSettings, postCommentSettings, sectionsOf } from './settings';
