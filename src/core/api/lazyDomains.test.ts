/*
 * Installs a made-up domain onto a bare object and calls its operations through that object, so
 * the loading rules are checked without importing a real domain module. The fake load fails a
 * chosen number of times and counts its attempts; the tests compare that count with what callers
 * received. Between them they cover one shared load, a retry after failure, a throwing callback
 * and a rejection when there is no callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { type DomainTables, installLazyDomains, type LazyDomain } from '#/core/api/lazyDomains';
import type { EndpointSpec } from '#/core/endpoints';
import { unhandledRejectionsOf } from '#/test/unhandled';

function host() {
  return { dispatchErrorModal: vi.fn() } as Record<string, unknown> & { dispatchErrorModal(): void };
}

/** A domain whose module fails to arrive `failures` times, then loads with one method. */
function flakyDomain(failures: number): { domain: LazyDomain; loads: () => number } {
  // Counts attempts, failed ones included, so a retry is visible as 2.
  let loads = 0;
  // The table has no row for `plainCall`, which is enough while tests call it only when the load
  // fails. A test that calls it after a successful load must add a row here.
  const tables: DomainTables = {
    endpoints: {} as Record<string, EndpointSpec<never[]>>,
    methods: {
      sum(this: unknown, a: unknown, b: unknown) {
        return Promise.resolve((a as number) + (b as number));
      },
      withCallback(this: unknown, value: unknown, cb: unknown) {
        (cb as (error: unknown, data: unknown) => void)(null, value);
      },
    },
  };
  const domain: LazyDomain = {
    name: 'test',
    endpoints: ['plainCall'],
    methods: ['sum', 'withCallback'],
    load: () => {
      loads += 1;
      // The count goes up before the comparison: with `failures` 1, the first call sees 1 <= 1 and
      // rejects, the second sees 2 <= 1 and resolves.
      return loads <= failures ? Promise.reject(new Error('chunk gone')) : Promise.resolve(tables);
    },
  };
  return { domain, loads: () => loads };
}

describe('service calls loaded on first use', () => {
  it('an operation with logic answers what it answers once its module is in, loading it once', async () => {
    const { domain, loads } = flakyDomain(0);
    const target = host();
    installLazyDomains(target, [domain]);
    const sum = target.sum as (a: number, b: number) => Promise<number>;
    // Both sums start before the load settles, so they must share one pending promise; a load per
    // call would make the count below 2.
    await expect(Promise.all([sum.call(target, 1, 2), sum.call(target, 3, 4)])).resolves.toEqual([3, 7]);
    const seen = await new Promise((resolve) =>
      (target.withCallback as (v: string, cb: (e: unknown, d: unknown) => void) => void).call(target, 'ok', (e, d) =>
        resolve([e, d]),
      ),
    );
    expect(seen).toEqual([null, 'ok']);
    expect(loads()).toBe(1);
  });

  it.each([
    ['a plain call', 'plainCall', ['x']],
    ['an operation with a callback', 'withCallback', ['x']],
  ])(
    '%s whose module cannot be had calls back with the error, and the next call tries again',
    async (_c, name, args) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { domain, loads } = flakyDomain(1);
      const target = host();
      installLazyDomains(target, [domain]);
      const [error, data] = await new Promise<unknown[]>((resolve) =>
        (target[name] as (...a: unknown[]) => void).call(target, ...args, (e: unknown, d: unknown) => resolve([e, d])),
      );
      expect(String(error)).toContain('chunk gone');
      expect(data).toBeNull();
      // The failed load must have been forgotten by now: a remembered rejection would make this
      // sum reject too, and the count would stay at 1.
      await (target.sum as (a: number, b: number) => Promise<number>).call(target, 1, 1);
      expect(loads()).toBe(2);
    },
  );

  it("a caller's callback that throws when the module cannot be had is logged, not left unhandled", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { domain } = flakyDomain(1);
    const target = host();
    installLazyDomains(target, [domain]);
    const unhandled = await unhandledRejectionsOf(async () => {
      (target.plainCall as (...a: unknown[]) => void).call(target, 'x', () => {
        throw new Error('boom in caller');
      });
      await vi.waitFor(() => expect(warn.mock.calls.flat().join(' ')).toContain('boom in caller'));
      // Waits a little longer so that a rejection surfacing after the warning still falls inside
      // the watched period.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(unhandled).toEqual([]);
  });

  it('an operation without a callback rejects when its module cannot be had', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { domain } = flakyDomain(1);
    const target = host();
    installLazyDomains(target, [domain]);
    await expect((target.sum as (a: number, b: number) => Promise<number>).call(target, 1, 2)).rejects.toThrow(
      'chunk gone',
    );
  });
});
