export { BACK_LABEL, RETRY_LABEL, RetryBlock, type RetryBlockProps } from './RetryBlock';
