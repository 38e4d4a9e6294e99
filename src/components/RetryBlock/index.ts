export { RETRY_LABEL, RetryBlock, type RetryBlockProps } from './RetryBlock';
