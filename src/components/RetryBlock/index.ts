export { CHUNK_FAILED_DETAIL, CHUNK_FAILED_TEXT, chunkFailure } from '#/components/RetryBlock/chunkFailure';
export { BACK_LABEL, RETRY_LABEL, RetryBlock, type RetryBlockProps } from '#/components/RetryBlock/RetryBlock';
