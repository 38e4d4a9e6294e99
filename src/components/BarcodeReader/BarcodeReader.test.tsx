// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarcodeReader } from '#/components/BarcodeReader/BarcodeReader';
import { barcodeCamera, feedBarcode, StandInBarcodeCamera } from '#/platform/camera';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

// The fake clock must be in place before a test renders the reader, or its time limit would run on
// real time.
beforeEach(() => {
  vi.useFakeTimers();
  barcodeCamera.install(StandInBarcodeCamera);
});

afterEach(() => {
  cleanup();
  barcodeCamera.reset();
  vi.useRealTimers();
});

function reader() {
  const onBarcodeScanned = vi.fn();
  const navigation = fakeScreenNavigation('barcodereader', { onBarcodeScanned });
  const utils = render(<BarcodeReader navigation={navigation} route={fakeRoute('barcodereader')} />);
  return { onBarcodeScanned, navigation, ...utils };
}

/**
 * The async act also lets promise callbacks and state changes set off by the timers settle before
 * the next check.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('BarcodeReader', () => {
  it('hands back "AUTO_EXIT 9 SECOND" and closes when nothing is read in 9 seconds', async () => {
    const { onBarcodeScanned, navigation } = reader();
    // 8,999 + 1 = 9,000, which pins the limit to the exact millisecond.
    await wait(8_999);
    expect(onBarcodeScanned).not.toHaveBeenCalled();
    await wait(1);
    expect(onBarcodeScanned.mock.calls).toEqual([['AUTO_EXIT 9 SECOND']]);
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it('hands back a code read after 2 seconds once, also when it stays in view, and nothing at 9 seconds', async () => {
    const { onBarcodeScanned, navigation } = reader();
    await wait(2_000);
    act(() => {
      feedBarcode('8690000000001');
      feedBarcode('8690000000001');
      feedBarcode('8690000000002');
    });
    // 2,000 + 7,000 reaches the 9 second limit. A single goBack shows that neither the later reads
    // nor the limit closes the screen again.
    await wait(7_000);
    expect(onBarcodeScanned.mock.calls).toEqual([['8690000000001']]);
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it.each([
    ['the customer goes back', (r: ReturnType<typeof reader>) => r.unmount()],
    ['the customer closes it', () => fireEvent.click(screen.getByTestId('BarcodeReaderClose'))],
  ])('hands back nothing when %s before a read', async (_name, leave) => {
    const r = reader();
    await wait(1_000);
    act(() => leave(r));
    // 1,000 + 9,000 goes past the limit, and the code fed afterwards checks that a late read is
    // ignored as well.
    await wait(9_000);
    act(() => feedBarcode('8690000000001'));
    expect(r.onBarcodeScanned).not.toHaveBeenCalled();
  });
});
