// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chunkFailure } from '#/components/RetryBlock';
import { deferred } from '#/navigation/deferred';
import { type AppReload, appReload } from '#/platform/appReload';
import { type FakeConnectivity, installFakeConnectivity, restoreConnectivity } from '#/test/connectivity';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

/** A chunk loader the test answers: each call fails until `arrive` is set. */
function chunk() {
  // The counter and the switch live in one object so a test can flip `arrive` after `load` has
  // been handed to `deferred`; the next call then sees the new value.
  const loader = { calls: 0, arrive: false };
  const load = vi.fn(async () => {
    loader.calls += 1;
    if (!loader.arrive) throw new TypeError('Failed to fetch dynamically imported module');
    return Loaded;
  });
  return { loader, load };
}

/**
 * An empty async `act` lets the settled promises of `load` and `preload` run their callbacks and
 * applies the state changes they make before the test looks at the screen.
 */
const flush = () => act(async () => {});

let net: FakeConnectivity;
let reload: { shellReachable: ReturnType<typeof vi.fn>; reloadOnce: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  net = installFakeConnectivity(true);
  // By default the server does not answer the probe, so `reloadWhenStale` stops before
  // `reloadOnce`; a test that wants the other path overrides `shellReachable`.
  reload = { shellReachable: vi.fn(async () => false), reloadOnce: vi.fn(() => false) };
  appReload.install(reload as unknown as AppReload);
});

afterEach(() => {
  // Unmounting comes first, so a wrapper still waiting for a reconnect ends its subscription while
  // the fake connection is in place.
  cleanup();
  restoreConnectivity();
  appReload.reset();
  vi.restoreAllMocks();
});

describe('a deferred component whose chunk does not arrive', () => {
  it('says it could not load and draws itself when "Yeniden Dene" finds the chunk', async () => {
    const { loader, load } = chunk();
    // `loaded` and `pending` belong to one call of `deferred`, so wrapping anew in each test keeps
    // one test's chunk out of the next.
    const Screen = deferred<{ label: string }>('Kampanya', load, chunkFailure);
    render(<Screen label="Kampanyalar" />);
    await flush();
    expect(screen.getByText('Bu bölüm yüklenemedi.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yeniden Dene' })).toBeTruthy();

    loader.arrive = true;
    // The rejection cleared `pending`, so the retry really calls `load` a second time; a kept
    // promise would hand back the same failure.
    fireEvent.click(screen.getByTestId('chunk-retry'));
    await flush();
    expect(screen.getByTestId('loaded').textContent).toBe('Kampanyalar');
    expect(reload.reloadOnce).not.toHaveBeenCalled();
  });

  it('loads itself when the connection comes back, without starting afresh', async () => {
    // The connection must be down before the render, because `reloadWhenStale` reads it at the
    // moment the chunk fails.
    net.report(false);
    const { loader, load } = chunk();
    const Screen = deferred<{ label: string }>('Yardim', load, chunkFailure);
    render(<Screen label="Yardım" />);
    await flush();
    expect(screen.getByTestId('chunk-failed-Yardim')).toBeTruthy();
    // Offline the failure is the connection's: the server is not even probed.
    expect(reload.shellReachable).not.toHaveBeenCalled();

    loader.arrive = true;
    // Reporting the connection runs the `requestChunk` that the failed load subscribed through
    // `onReconnect`; no button is pressed here.
    await act(async () => net.report(true));
    await flush();
    expect(screen.getByTestId('loaded').textContent).toBe('Yardım');
    expect(reload.reloadOnce).not.toHaveBeenCalled();
  });

  it('asks again on the next mount', async () => {
    const { loader, load } = chunk();
    const Screen = deferred<{ label: string }>('Marka', load, chunkFailure);
    const first = render(<Screen label="Markalar" />);
    await flush();
    first.unmount();
    loader.arrive = true;
    render(<Screen label="Markalar" />);
    await flush();
    expect(screen.getByTestId('loaded')).toBeTruthy();
    // One failed load for the first mount and one for the second: a failure is not remembered,
    // while a chunk that had arrived would have left the count at 1.
    expect(loader.calls).toBe(2);
  });

  it.each([
    ['starts afresh once when the server answers but the chunk is gone (a newer build)', true, ['Sepet']],
    ['stays on its failure view when the server does not answer either', false, []],
  ])('%s', async (_case, reachable, reloadedFor) => {
    reload.shellReachable.mockResolvedValue(reachable);
    const { load } = chunk();
    const Screen = deferred<{ label: string }>('Sepet', load, chunkFailure);
    render(<Screen label="Sepetim" />);
    await flush();
    // Comparing the list of names checks the number of calls as well: `['Sepet']` is exactly one
    // restart, `[]` none.
    expect(reload.reloadOnce.mock.calls.map((call) => call[0])).toEqual(reloadedFor);
    // The fake `reloadOnce` reloads nothing, so the failure view stays up in both cases.
    expect(screen.getByText('Bu bölüm yüklenemedi.')).toBeTruthy();
  });
});
