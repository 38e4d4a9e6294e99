import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { PelmoraPrimarch } from '#/components/PageHost/pageRenderer';
import { resetServiceState } from '#/core/state';

/**
 * For tests of the page hosts, with the page renderer mocked in the test file:
 *   vi.mock('#/components/PageHost/pageRenderer', () => ({ PelmoraPrimarch: vi.fn(() => null) }));
 * Clears the service state and the renderer's calls before each test, unmounts after it, and gives the
 * props the renderer was last drawn with.
 */
export function recordPageRenderer() {
  const renderer = vi.mocked(PelmoraPrimarch);

  beforeEach(() => {
    resetServiceState();
    renderer.mockClear();
  });
  afterEach(cleanup);

  return {
    renderer,
    lastRendererProps(): Record<string, unknown> {
      const call = renderer.mock.calls.at(-1);
      if (!call) throw new Error('the page renderer was not drawn');
      return call[0] as Record<string, unknown>;
    },
  };
}
