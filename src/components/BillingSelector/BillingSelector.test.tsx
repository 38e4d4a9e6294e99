// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BillingSelector } from '#/components/BillingSelector/BillingSelector';
import { settleCallsAfterEach } from '#/test/settleCalls';
import { setupTestShop } from '#/test/testShop';

// Gives each `findBy` and `waitFor` up to 8 seconds before it fails.
configure({ asyncUtilTimeout: 8000 });
setupTestShop();
afterEach(cleanup);
settleCallsAfterEach(['getGeneric', 'getAddressModel']);

describe('BillingSelector', () => {
  it('reports the billing box and the invoice choice, and shows the company form for a corporate invoice', async () => {
    const billingChanged = vi.fn();
    const onPersonalChange = vi.fn();
    render(
      <BillingSelector
        PageKey="shippinginformation"
        componentId={1}
        billingChanged={billingChanged}
        onPersonalChange={onPersonalChange}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Fatura Adresi Olarak Kullan' });
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    fireEvent.click(box);
    // The box starts ticked, so the first click reports false and the second true. Each value is
    // the new state after the flip, not the old one.
    expect(billingChanged.mock.calls).toEqual([[false], [true]]);

    expect(screen.queryByTestId('billing-company-panel')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Kurumsal' }));
    await screen.findByTestId('billing-company-panel');
    fireEvent.click(screen.getByRole('radio', { name: 'Bireysel' }));
    // Bireysel is already chosen at this second press, and it is still reported: the expected
    // calls end in two trues. The choice does not filter out repeated values.
    fireEvent.click(screen.getByRole('radio', { name: 'Bireysel' }));
    expect(screen.queryByTestId('billing-company-panel')).toBeNull();
    expect(onPersonalChange.mock.calls).toEqual([[false], [true], [true]]);
  });
});
