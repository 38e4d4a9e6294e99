// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraOrderModal } from '#/components/PelmoraOrderModal/PelmoraOrderModal';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';

/**
 * The ids run 4, 2, 3 on purpose of the order check: a component that sorted by id would fail it.
 */
const OPTIONS = [
  { sortingId: 4, sortingName: 'En Yeniler', label: 'En Yeniler' },
  { sortingId: 2, sortingName: 'En Düşük Fiyat', label: 'En Düşük Fiyat' },
  { sortingId: 3, sortingName: 'En Yüksek Fiyat', label: 'En Yüksek Fiyat' },
];

/**
 * Read by the stub when it answers, not when it is installed, so a test can change it any time
 * before rendering.
 */
let reply: { error: unknown; body: ComponentReply | null };

beforeEach(() => {
  resetServiceState();
  reply = { error: null, body: { jsonData: {} } as ComponentReply };
  // The answer comes in a microtask, after the request call has returned, as a real one would come
  // later. That is why the tests await the modal before looking at its contents.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(
    (_t: string, _k: unknown, _i: unknown, cb: Callback<ComponentReply>) =>
      queueMicrotask(() => cb(reply.error, reply.body)),
  );
});

// Unmounts what the test rendered and puts the real getGeneric back, so neither leaks into the
// next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PelmoraOrderModal', () => {
  it('asks for its settings under "All" with an empty id and lists the options in the order given', async () => {
    render(<PelmoraOrderModal orderOptions={OPTIONS} />);
    await screen.findByTestId('order-modal');
    // The third argument is undefined because the component was rendered without a componentId.
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledWith('OrderModal', 'All', undefined, expect.any(Function));
    expect(
      ['order-option-0', 'order-option-1', 'order-option-2'].map((id) => screen.getByTestId(id).textContent),
    ).toEqual(['En Yeniler', 'En Düşük Fiyat', 'En Yüksek Fiyat']);
    expect(screen.getByText('Sırala')).toBeTruthy();
    expect(screen.getByTestId('order-modal-cancel').textContent).toBe('İPTAL');
  });

  it('a row hands back its whole option; the cancel button calls onCancel', async () => {
    const onModalOption = vi.fn();
    const onCancel = vi.fn();
    render(<PelmoraOrderModal orderOptions={OPTIONS} onModalOption={onModalOption} onCancel={onCancel} />);
    // Test ids count from zero, so order-option-2 is the third row and must hand back OPTIONS[2].
    fireEvent.click(await screen.findByTestId('order-option-2'));
    expect(onModalOption).toHaveBeenCalledExactlyOnceWith(OPTIONS[2]);
    // The cancel button is still there after a choice, since the component does not close itself.
    fireEvent.click(screen.getByTestId('order-modal-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // The first case replaces both labels through settings; the second shows that the built-in ones
  // survive a failed request. Neither passes orderOptions, so the list must stay empty without an
  // error.
  it.each([
    [
      'a settings reply',
      { error: null, body: { jsonData: { headerLabel: 'Sıralama', cancelLabel: 'VAZGEÇ' } } },
      'Sıralama',
      'VAZGEÇ',
    ],
    ['a failed settings request', { error: new Error('500'), body: null }, 'Sırala', 'İPTAL'],
  ])(
    'after %s shows the header and the cancel button, without options when none are given',
    async (_c, given, header, cancel) => {
      reply = given as typeof reply;
      render(<PelmoraOrderModal />);
      await screen.findByTestId('order-modal');
      // getByText throws when nothing matches, so a wrong label already fails here.
      expect(screen.getByText(header)).toBeTruthy();
      expect(screen.getByTestId('order-modal-cancel').textContent).toBe(cancel);
      expect(screen.queryByTestId('order-option-0')).toBeNull();
    },
  );

  it('settings cannot replace the options', async () => {
    // The reply carries a list of its own under the name of the host's prop. The single option
    // passed in must still be the one drawn.
    reply = {
      error: null,
      body: { jsonData: { orderOptions: [{ sortingId: 9, label: 'Sunucu' }] } } as ComponentReply,
    };
    render(<PelmoraOrderModal orderOptions={OPTIONS.slice(0, 1)} />);
    await screen.findByTestId('order-modal');
    expect(screen.getByTestId('order-option-0').textContent).toBe('En Yeniler');
    expect(screen.queryByText('Sunucu')).toBeNull();
  });
});
