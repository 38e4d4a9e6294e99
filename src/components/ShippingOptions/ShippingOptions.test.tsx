// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShippingOptions, secureLink } from '#/components/ShippingOptions/ShippingOptions';
import type { ShippingMethodOption } from '#/core/records/platformCheckout';
import { settleCallsAfterEach } from '#/test/settleCalls';
import { setupTestShop } from '#/test/testShop';

// Gives the library's asynchronous queries up to 8 seconds before they fail.
configure({ asyncUtilTimeout: 8000 });
setupTestShop();
afterEach(cleanup);
settleCallsAfterEach(['getGeneric']);

/**
 * Builds an unselected option whose system name follows from its name: 'B' becomes 'Shipping.B',
 * which the report assertions rely on. `extra` is spread last, so it can override any of these
 * fields.
 */
const option = (Name: string, extra: Partial<ShippingMethodOption> = {}): ShippingMethodOption => ({
  Name,
  ShippingRateComputationMethodSystemName: `Shipping.${Name}`,
  Selected: false,
  ...extra,
});

/**
 * Renders the list with a spy as its selection callback. Options don't come in as props: `hand`
 * passes them through the ref, the way a host would.
 */
function mount(props: Record<string, unknown> = {}) {
  const ref = createRef<ShippingOptions>();
  const reported = vi.fn();
  render(<ShippingOptions ref={ref} PageKey="shippinginformation" onShippingSelectionChange={reported} {...props} />);
  // `act` flushes the state change, so the rows can be read straight after the call. The cast lets
  // a test hand over either a reply object or a plain list.
  const hand = (data: unknown) => act(() => ref.current?.onShippingOptionsReceived(data as never));
  return { reported, hand };
}

/**
 * Sums up each row as label and tick, for example 'B 9,90 TL:true'. The fee is there because the
 * row's accessibility label joins name and fee. While the spinner shows there are no rows and the
 * result is empty.
 */
const checked = () =>
  screen.queryAllByRole('radio').map((row) => `${row.getAttribute('aria-label')}:${row.getAttribute('aria-checked')}`);

describe('ShippingOptions', () => {
  it("shows the shop's choice among three and reports it once", () => {
    const { reported, hand } = mount();
    // B's fee comes as an object here, so this also covers its flattening to the display text.
    hand({ Options: [option('A'), option('B', { Selected: true, Fee: { DisplayText: '9,90 TL' } }), option('C')] });
    expect(checked()).toEqual(['A:false', 'B 9,90 TL:true', 'C:false']);
    expect(reported.mock.calls).toEqual([['Shipping.B', 'B']]);
  });

  it('reports a lone option that is also selected twice', () => {
    const { reported, hand } = mount();
    hand([option('A', { Selected: true })]);
    // Two calls are the expected behaviour: one for the `Selected` flag and one for being the only
    // option. A callback has to cope with the repeat.
    expect(reported.mock.calls).toEqual([
      ['Shipping.A', 'A'],
      ['Shipping.A', 'A'],
    ]);
  });

  it("lists several options none of which is selected with none ticked, and reports the customer's pick", () => {
    const { reported, hand } = mount();
    // Before any options are handed over the list shows its spinner, not an empty radio group.
    expect(screen.getByTestId('shipping-options-waiting')).toBeTruthy();
    hand({ Options: [option('A'), option('B')] });
    expect(checked()).toEqual(['A:false', 'B:false']);
    expect(reported).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'B' }));
    expect(checked()).toEqual(['A:false', 'B:true']);
    expect(reported.mock.calls).toEqual([['Shipping.B', 'B']]);
    // The chosen option pressed again is reported again.
    fireEvent.click(screen.getByRole('radio', { name: 'B' }));
    // Pressing does not compare with the current choice, so a host can rely on a call for each
    // press.
    expect(reported).toHaveBeenCalledTimes(2);
  });

  // The first case has text ahead of the address, which must be dropped with the scheme; the
  // second has no plain-web part and must come back unchanged.
  it.each([
    ['a plain-web address goes secure', 'Logo: http://127.0.0.1/img/k.svg', 'https://127.0.0.1/img/k.svg'],
    ['a secure address stays as it is', 'https://127.0.0.1/img/k.svg', 'https://127.0.0.1/img/k.svg'],
  ])('%s', (_name, description, expected) => {
    expect(secureLink(description)).toBe(expected);
    const { hand } = mount();
    hand([option('Kargo', { Description: description })]);
    expect(screen.getByTestId('shipping-option-logo-0').querySelector('img')?.getAttribute('src')).toBe(expected);
    // With a logo shown the name is left out of the visible text; it remains in the accessibility
    // label.
    expect(screen.getByTestId('shipping-option-0').textContent).not.toContain('Kargo');
    cleanup();
  });

  it('shows the name beside a logo with nameEnforced, and the name alone for a text description', () => {
    const { hand } = mount({ nameEnforced: true });
    hand([
      option('Logolu', { Description: 'http://127.0.0.1/k.svg' }),
      option('Yazılı', { Description: 'Hızlı', Selected: true }),
    ]);
    expect(screen.getByTestId('shipping-option-0').textContent).toContain('Logolu');
    // 'Hızlı' holds no web address, so the second row gets no image and falls back to its name.
    expect(screen.queryByTestId('shipping-option-logo-1')).toBeNull();
    expect(screen.getByTestId('shipping-option-1').textContent).toContain('Yazılı');
  });
});
