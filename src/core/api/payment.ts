import { clientBase, describeError, guarded } from '#/core/clients';
import { getBuildConfig } from '#/core/config';
import { methods } from '#/core/methods';
import type { SuccessReply } from '#/core/records/checkout';
import { scrubText } from '#/core/redact';
import type { Callback } from '#/core/types';

// The payment hand-back checks answer at once (not through a callback), so they stay with the shell
// while the checkout's plain calls load with the checkout.

/** Waits of the order-result poll after a 3-D Secure payment, and the time after which it gives up. */
export const SUCCESS_POLL = Object.freeze({ firstWaitMs: 500, laterWaitMs: 1000, limitMs: 120_000 });

/** The bank has not settled the payment within the poll's time. */
export class PaymentResultTimeoutError extends Error {
  constructor(readonly orderId: number | string) {
    super('the payment result is still pending');
    this.name = 'PaymentResultTimeoutError';
  }
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a web-view address is the bank's hand-back of this order: on one of the shop's own origins,
 * with exactly one `orderNumber` parameter that equals the order id. A look-alike host, a longer or
 * another number, or the number elsewhere in the address does not count.
 */
export function isPaymentReturnAddress(
  address: string,
  orderId: number | string | null | undefined,
  shopOrigins: readonly string[],
): boolean {
  if (orderId === null || orderId === undefined || String(orderId) === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!shopOrigins.includes(url.origin)) return false;
  const numbers = url.searchParams.getAll('orderNumber');
  return numbers.length === 1 && numbers[0] === String(orderId);
}

/** The origins the shop answers on: its web site and its API. */
export function shopOrigins(): string[] {
  const found = [originOf(getBuildConfig().URL), originOf(clientBase('controller'))];
  return [...new Set(found.filter((o): o is string => Boolean(o)))];
}

export type StopPolling = () => void;

export const checkoutMethods = methods({
  isBreltoPaymentReturn(address: string, orderId: number | string | null | undefined): boolean {
    return isPaymentReturnAddress(address, orderId, shopOrigins());
  },

  /**
   * Asks for the order result at once and, while it answers "pending", again 500 ms after the first
   * pending answer and 1,000 ms after each later one (each wait counts from the answer, so requests
   * never overlap). The callback gets the first other reply, or a failure: the request's error, an
   * empty body, or `PaymentResultTimeoutError` once the next check would start after two minutes.
   * The returned function stops the poll; no callback follows it.
   */
  pollBreltoSuccess(orderId: number | string, cb: Callback<SuccessReply>, timing = SUCCESS_POLL): StopPolling {
    const started = Date.now();
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pendingAnswers = 0;
    const finish = (error: unknown, reply: SuccessReply | null) => {
      if (stopped) return;
      stopped = true;
      guarded(() => cb(error, reply), { what: 'a callback failed' });
    };
    const ask = () => {
      timer = undefined;
      if (stopped) return;
      this.getBreltoSuccess(orderId, (error, reply) => {
        if (stopped) return;
        if (error || !reply) {
          console.warn('AxiosMaster: order result of %s failed: %s', String(orderId), scrubText(describeError(error)));
          finish(error ?? new Error('empty order result'), null);
          return;
        }
        if (reply.ViewName !== 'pending') {
          finish(null, reply);
          return;
        }
        pendingAnswers += 1;
        const wait = pendingAnswers === 1 ? timing.firstWaitMs : timing.laterWaitMs;
        if (Date.now() + wait - started > timing.limitMs) {
          console.warn('AxiosMaster: order result of %s still pending, giving up', String(orderId));
          finish(new PaymentResultTimeoutError(orderId), null);
          return;
        }
        timer = setTimeout(ask, wait);
      });
    };
    ask();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
  },
});
