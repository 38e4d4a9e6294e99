import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';

type Operation = (...args: unknown[]) => unknown;

/**
 * Counts the calls of these service operations in each test and, after it, waits until every one of
 * them has called back: no reply is then left to arrive (and fail, and be logged) once the file's shop
 * has closed. Register it after the file's own `afterEach`, so it runs before that one.
 */
export function settleCallsAfterEach(names: readonly string[]): void {
  let pending = 0;
  const spies: Array<{ mockRestore(): void }> = [];
  beforeEach(() => {
    pending = 0;
    const proto = AxiosMaster.prototype as unknown as Record<string, Operation>;
    for (const name of names) {
      const original = proto[name];
      const spy = vi.spyOn(proto, name);
      spies.push(spy);
      spy.mockImplementation(function (this: unknown, ...args: unknown[]) {
        const last = args.length - 1;
        const callback = args[last];
        if (typeof callback === 'function') {
          pending += 1;
          let answered = false;
          args[last] = (...reply: unknown[]) => {
            if (!answered) {
              answered = true;
              pending -= 1;
            }
            return (callback as Operation)(...reply);
          };
        }
        return original.apply(this, args);
      });
    }
  });
  afterEach(async () => {
    try {
      await waitFor(() => expect(pending).toBe(0), { timeout: 20_000 });
    } finally {
      for (const spy of spies.splice(0)) spy.mockRestore();
    }
  });
}
