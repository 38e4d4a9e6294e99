export { CHUNK_FAILED_DETAIL, CHUNK_FAILED_TEXT, chunkFailure } from './chunkFailure';
export { BACK_LABEL, RETRY_LABEL, RetryBlock, type RetryBlockProps } from './RetryBlock';
