// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadBarcode } from '#/components/ReadBarcode/ReadBarcode';
import { AxiosMaster } from '#/core/AxiosMaster';
import { barcodeCamera, feedBarcode, StandInBarcodeCamera } from '#/platform/camera';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

type Reply = [error: unknown, body: unknown];

let answers: Reply[];
let lookups: string[];

beforeEach(() => {
  vi.useFakeTimers();
  barcodeCamera.install(StandInBarcodeCamera);
  answers = [];
  lookups = [];
  vi.spyOn(AxiosMaster.prototype, 'getBarcode').mockImplementation(((code: string, cb: (...a: Reply) => void) => {
    lookups.push(code);
    // An empty queue answers "no product", so a scan without a prepared reply ends on the
    // no-result screen and starts the rearm timer.
    const answer = answers.shift() ?? [null, {}];
    cb(...answer);
  }) as never);
});

afterEach(() => {
  // Unmounts before the real clock returns, so the screen clears its rearm timer on the clock that
  // created it.
  cleanup();
  barcodeCamera.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The reader on a navigation object whose focus and blur events the test sends. */
function reader() {
  // Holds one listener per event name, enough for the screen's single focus and single blur
  // listener.
  const listeners = new Map<string, () => void>();
  const navigation = Object.assign(fakeScreenNavigation('readbarcode'), {
    isFocused: () => true,
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    },
  });
  render(<ReadBarcode navigation={navigation} route={fakeRoute('readbarcode')} />);
  const send = (event: 'focus' | 'blur') => act(() => listeners.get(event)?.());
  return { navigation, send };
}

const scan = (code: string) => act(() => feedBarcode(code));
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('ReadBarcode', () => {
  it('looks up the first code only while a lookup runs, and opens the product found with "replace"', () => {
    // Keeps the callback instead of calling it, so the lookup stays open while the second code is
    // scanned.
    let answer: ((...a: Reply) => void) | undefined;
    vi.mocked(AxiosMaster.prototype.getBarcode).mockImplementation(((code: string, cb: (...a: Reply) => void) => {
      lookups.push(code);
      answer = cb;
    }) as never);
    const { navigation } = reader();
    scan('8690000010043');
    scan('8690000010021');
    act(() => answer?.(null, { productId: 1004 }));
    expect(lookups).toEqual(['8690000010043']);
    expect(navigation.navigate.mock.calls).toEqual([['productdetail', { id: 1004, type: 'replace' }]]);
  });

  it.each<[string, Reply]>([
    ['a code without a product', [null, {}]],
    ['a failed lookup', [new Error('offline'), null]],
  ])(
    'after %s: the no-result screen, and the next read 2,000 ms after the answer, not sooner',
    async (_case, reply) => {
      answers.push(reply);
      const { navigation } = reader();
      scan('0000000000000');
      expect(navigation.navigate.mock.calls).toEqual([['noresultpage']]);
      await wait(1_999);
      // At 1,999 ms the reader is still unarmed and drops this code for good; one more millisecond
      // reaches 2,000 and the same code is accepted.
      scan('8690000010043');
      expect(lookups).toEqual(['0000000000000']);
      await wait(1);
      scan('8690000010043');
      expect(lookups).toEqual(['0000000000000', '8690000010043']);
    },
  );

  it('reads nothing more after a product until the shopper comes back to it', async () => {
    answers.push([null, { productId: 1004 }]);
    const { navigation, send } = reader();
    scan('8690000010043');
    send('blur');
    // A found product starts no rearm timer, so even 10 seconds change nothing; the focus event
    // arms the reader.
    await wait(10_000);
    scan('8690000010021');
    expect(lookups).toEqual(['8690000010043']);
    send('focus');
    scan('8690000010021');
    expect(lookups).toEqual(['8690000010043', '8690000010021']);
    // The second navigation is to the no-result screen, as the queue held just one answer.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('reads nothing while another screen is in front, even once it is armed again', async () => {
    const { send } = reader();
    scan('0000000000000');
    send('blur');
    // The timer arms the reader during the blur, yet being behind another screen still blocks the
    // scan.
    await wait(2_000);
    scan('8690000010043');
    expect(lookups).toEqual(['0000000000000']);
    send('focus');
    scan('8690000010043');
    expect(lookups).toEqual(['0000000000000', '8690000010043']);
  });

  it('takes a typed code, sent with Enter', () => {
    reader();
    const field = document.querySelector('[data-testid="barcode-typed"]') as HTMLInputElement;
    expect(field.getAttribute('aria-label')).toBe('Barkod numarası');
    act(() => {
      // React tracks values set on the input itself and would ignore the event; the prototype's
      // setter bypasses that.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      setValue?.call(field, ' PLM 24/7 ');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    // Outer spaces are trimmed, while the inner space and the slash stay.
    expect(lookups).toEqual(['PLM 24/7']);
  });
});
