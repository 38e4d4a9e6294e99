/*
 * Drives the connection watch through a fake connectivity service, pushing states with
 * `net.report` and counting listener calls. The fake must be installed before `onReconnect`, which
 * starts the watch on whatever service is current.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOffline, onReconnect } from '#/core/connection';
import { installFakeConnectivity, restoreConnectivity } from '#/test/connectivity';

afterEach(() => {
  restoreConnectivity();
});

describe('the connection watch', () => {
  it('calls reconnect listeners only when the connection comes back after being offline', () => {
    const net = installFakeConnectivity(true);
    const back = vi.fn();
    const stop = onReconnect(back);

    net.report(true);
    expect(back).not.toHaveBeenCalled();
    net.report(false);
    expect(isOffline()).toBe(true);
    // The repeated false leaves the state offline, so false, false, true is one return and gives
    // one call.
    net.report(false);
    net.report(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(isOffline()).toBe(false);

    stop();
    net.report(false);
    net.report(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('counts an unknown state as online, and one failing listener does not stop the others', () => {
    const net = installFakeConnectivity(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `report` returns early on null, leaving the last known state in place.
    net.report(null as unknown as boolean);
    expect(isOffline()).toBe(false);
    const after = vi.fn();
    onReconnect(() => {
      throw new Error('kırık');
    });
    // Listeners run in the order they were added, so this one runs after the throw has been
    // caught.
    onReconnect(after);
    net.report(false);
    net.report(true);
    expect(after).toHaveBeenCalledTimes(1);
  });
});
