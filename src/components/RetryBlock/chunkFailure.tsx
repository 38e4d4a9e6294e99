import { RetryBlock } from '#/components/RetryBlock/RetryBlock';
import type { FailureView } from '#/navigation/deferred';

export const CHUNK_FAILED_TEXT = 'Bu bölüm yüklenemedi.';
export const CHUNK_FAILED_DETAIL = 'Bağlantı geri geldiğinde kendiliğinden yüklenecek.';

/** What stands in place of a screen's or a page component's code that did not arrive; its button asks again. */
export const chunkFailure: FailureView = (retry, name) => (
  <RetryBlock
    message={CHUNK_FAILED_TEXT}
    detail={CHUNK_FAILED_DETAIL}
    onRetry={retry}
    testID={`chunk-failed-${name}`}
    retryTestID="chunk-retry"
  />
);
