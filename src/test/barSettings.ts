import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { device } from '#/platform/device';

export interface BarSettingsStub<T> {
  /** What each settings call asked for, in order. */
  asked: T[];
  /** The next answer of the settings call; back to the start reply before each test. */
  answer: { error: unknown; reply: ComponentReply | null };
}

/**
 * For component tests of the page bars: the service object's settings call `method` is answered on the
 * next microtask with `stub.answer`, and `stub.asked` records `record(...)` of the arguments before the
 * callback. Before each test the service state is cleared and console.log kept quiet; after it the tree
 * is unmounted and real timers, the mocks and the device come back.
 */
export function stubBarSettings<T>(
  method: keyof AxiosMaster & string,
  startReply: ComponentReply,
  record: (...args: unknown[]) => T,
): BarSettingsStub<T> {
  const stub: BarSettingsStub<T> = { asked: [], answer: { error: null, reply: startReply } };
  beforeEach(() => {
    resetServiceState();
    stub.asked = [];
    stub.answer = { error: null, reply: startReply };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(AxiosMaster.prototype as unknown as Record<string, () => void>, method).mockImplementation(((
      ...args: unknown[]
    ) => {
      const cb = args.at(-1) as Callback<ComponentReply>;
      stub.asked.push(record(...args.slice(0, -1)));
      queueMicrotask(() => cb(stub.answer.error, stub.answer.reply));
    }) as never);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    device.reset();
  });
  return stub;
}
