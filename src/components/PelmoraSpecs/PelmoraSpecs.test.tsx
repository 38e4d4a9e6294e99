// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraSpecs } from '#/components/PelmoraSpecs/PelmoraSpecs';
import { AxiosMaster } from '#/core/AxiosMaster';
import { setupTestShop } from '#/test/testShop';

// The variants grid: two pictures a row, the product on screen marked, a tap opens the variant.
const { shop } = setupTestShop();
// The shop answers over loopback; a busy machine may take longer than a second.
configure({ asyncUtilTimeout: 5000 });
/**
 * The id 1001 is the productId that draw passes, so a reply injected for this path reaches the
 * grid under test.
 */
const VARIANTS = '/api/product/variant/1001';
const SETTINGS = '/api/components/Specs/varyantlar';

// The grid logs a line when its variants fail to load; the stub keeps that out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Unmounting turns the grid's alive flag off, so a variants reply still on its way is dropped and
// cannot set state or call onNoVariants.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The extra props are spread last, so they win over the defaults. Both spies are handed back for
 * checks on taps and on load failures.
 */
function draw(extra: Record<string, unknown> = {}) {
  const navigation = { push: vi.fn(), navigate: vi.fn() };
  const onNoVariants = vi.fn();
  render(
    <PelmoraSpecs
      PageKey="productdetail"
      componentId="varyantlar"
      productId="1001"
      navigation={navigation}
      onNoVariants={onNoVariants}
      {...extra}
    />,
  );
  return { navigation, onNoVariants };
}

/**
 * Labels come in document order. getAllByRole throws while there is no button, which makes waitFor
 * try again; the empty-list test therefore uses queryAllByRole.
 */
const cells = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('PelmoraSpecs', () => {
  it('shows the variants two to a row as soon as both replies are in, the last row filled up', async () => {
    draw();
    await waitFor(() => expect(cells()).toEqual(['Beyaz', 'Mavi', 'Lacivert']));
    // Three variants: the second row holds one cell and one empty place.
    expect(screen.getAllByTestId('grid-list-empty')).toHaveLength(1);
    const [settings] = await shop.requests({ path: SETTINGS });
    expect(settings.headers.pagekey).toBe('productdetail');
  });

  it('is drawn once both replies are in, without waiting on a timer', async () => {
    // Set before draw, so that a timer started at mount would never fire and a grid that waited
    // for one would show no cells.
    vi.useFakeTimers();
    const answer =
      (reply: unknown) =>
      (...args: unknown[]) => {
        // The callback is the last argument, so one stub serves both getGeneric and getVariants
        // whatever comes before it.
        const cb = args.at(-1) as (error: unknown, body: unknown) => void;
        queueMicrotask(() => cb(null, reply));
      };
    vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(answer({ jsonData: {} }) as never);
    vi.spyOn(AxiosMaster.prototype, 'getVariants').mockImplementation(
      answer([{ id: 1029, description: 'Mavi' }]) as never,
    );
    try {
      draw();
      // An empty async act lets the queued microtasks run and applies the state they set.
      await act(async () => {});
      // No time has passed.
      expect(cells()).toEqual(['Mavi']);
    } finally {
      // Put back even when an expectation fails, since the other tests wait for real replies.
      vi.useRealTimers();
    }
  });

  it('marks the product on screen (an id written as text matches) and still opens it when tapped', async () => {
    const { navigation } = draw();
    await screen.findByRole('button', { name: 'Mavi' });
    expect(screen.getByTestId('variant-active').textContent).toBe('Beyaz');
    fireEvent.click(screen.getByRole('button', { name: 'Beyaz' }));
    fireEvent.click(screen.getByRole('button', { name: 'Lacivert' }));
    // The ids are numbers: a tap passes on the variant record's own id, not the text "1001" from
    // the props.
    expect(navigation.navigate.mock.calls).toEqual([
      ['productdetail', { id: 1001 }],
      ['productdetail', { id: 1016 }],
    ]);
  });

  it('after a failed settings request shows the grid with its own look, no spinner', async () => {
    await shop.inject({ path: SETTINGS, status: 503 });
    draw();
    await screen.findByRole('button', { name: 'Mavi' });
    // Checked after a cell has appeared; before that, the absence of a spinner would prove little.
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
  });

  it('tells its section when the variants cannot be loaded', async () => {
    await shop.inject({ path: VARIANTS, status: 0 });
    const { onNoVariants } = draw();
    await waitFor(() => expect(onNoVariants).toHaveBeenCalledTimes(1));
  });

  it('an empty variants list shows an empty grid', async () => {
    await shop.inject({ path: VARIANTS, body: [] });
    const { onNoVariants } = draw();
    // There is no button to wait for, so the grid's own container shows that the reply was
    // handled.
    await screen.findByTestId('variants-grid');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(onNoVariants).not.toHaveBeenCalled();
  });
});
