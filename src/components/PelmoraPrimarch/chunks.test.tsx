// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraPrimarch } from '#/components/PelmoraPrimarch/PelmoraPrimarch';
import { PelmoraText } from '#/components/PelmoraText';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';

// A module of its own, so no dictionary chunk has arrived before the page asks for it.

beforeEach(() => {
  // Both console methods are silenced because the renderer logs on ordinary paths as well as on
  // failures.
  resetServiceState();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, so the renderer's teardown still runs against the mocked request and
  // the quiet console.
  cleanup();
  vi.restoreAllMocks();
});

describe('a page whose component chunks are not there yet', () => {
  it('fetches them before it is built, so its components are the real ones and keep their refs', async () => {
    // Empty `pageProps` switch on no bars or overlays, which leaves the component list as the
    // content under test.
    const page = {
      jsonData: {
        pageProps: {},
        component: [
          { name: 'PelmoraText', ref: 'Welcome', props: { text: 'Merhaba', testID: 'chunk-welcome' } },
          {
            name: 'PelmoraText',
            props: { text: 'Dış', testID: 'chunk-outer' },
            children: [{ component: [{ name: 'PelmoraText', props: { text: 'İç', testID: 'chunk-inner' } }] }],
          },
        ],
      },
    };
    // The spy sits on the prototype because `requestPage` in the page loader makes its own
    // `AxiosMaster`. The zero timeout delivers the reply after that call has returned.
    vi.spyOn(AxiosMaster.prototype, 'requestPage').mockImplementation(((_key: unknown, cb: Callback<ComponentReply>) =>
      setTimeout(() => cb(null, page as unknown as ComponentReply), 0)) as never);
    // `getRefs` returns this same object, so the definition's `ref: 'Welcome'` can be read here as
    // `host.Welcome`.
    const host: Record<string, unknown> = {};
    render(<PelmoraPrimarch pageKey="mainpage" Master={host} />);
    // The spinner stays until the reply, the chunks and the deferred state updates are through,
    // hence the polling.
    await waitFor(() => expect(screen.getByTestId('chunk-welcome')).toBeTruthy());
    expect(screen.getByTestId('chunk-outer')).toBeTruthy();
    expect(host.Welcome).toBeInstanceOf(PelmoraText);
  });
});
