// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PelmoraTransfer, type TransferAccount } from '#/components/PelmoraTransfer/PelmoraTransfer';
import { AxiosMaster } from '#/core/AxiosMaster';
import { settleCallsAfterEach } from '#/test/settleCalls';
import { setupTestShop } from '#/test/testShop';

setupTestShop();
afterEach(cleanup);
// Each panel asks for its settings: the reply lands before the file's shop closes.
settleCallsAfterEach(['getGeneric']);

/**
 * The ids 12 and 31 differ from the positions 0 and 1, so sending a position in place of an id
 * would show up.
 */
const ACCOUNTS: TransferAccount[] = [
  {
    Id: 12,
    name: 'Örnek Bankası',
    branchName: 'Kadıköy Şubesi',
    branchCode: '0345',
    description1: 'TR12 0006 2000 0000 0012 3456 78',
    description2: '123456',
  },
  {
    Id: 31,
    name: 'Deneme Katılım',
    branchName: 'Merkez Şube',
    branchCode: '0001',
    description1: 'TR98 0020 5000 0000 0098 7654 32',
    description2: '987654',
  },
];

/**
 * Renders the panel and returns a function that calls eval through the ref, as an outside owner
 * would. The result is carried out of act by the closure; the `!` only quiets the compiler, and
 * undefined is a valid result.
 */
function open(accounts: TransferAccount[] | undefined) {
  const ref = createRef<PelmoraTransfer>();
  render(<PelmoraTransfer ref={ref} transferProps={accounts} name="Havale / EFT" />);
  const evaluate = () => {
    let result: ReturnType<PelmoraTransfer['eval']>;
    act(() => {
      result = ref.current?.eval();
    });
    return result!;
  };
  return evaluate;
}

describe('PelmoraTransfer', () => {
  // All three end the same way: position 99 finds no account in two entries or in none, and a
  // missing list is treated as empty.
  it.each([
    ['no row chosen', ACCOUNTS],
    ['an empty account list', []],
    ['no list at all', undefined],
  ])('gives nothing with %s', (_name, accounts) => {
    const evaluate = open(accounts);
    expect(evaluate()).toBeUndefined();
  });

  it('sends the last chosen account by its id as text and writes its IBAN without a blank', () => {
    const evaluate = open(ACCOUNTS);
    expect(screen.getByText('TR12 0006 2000 0000 0012 3456 78')).toBeTruthy();
    expect(screen.queryByText('123456')).toBeNull();
    // Row 1 first, then row 0: the second tap must replace the first choice, not add to it.
    fireEvent.click(screen.getByTestId('transfer-account-1'));
    fireEvent.click(screen.getByTestId('transfer-account-0'));
    expect(screen.getByTestId('transfer-account-0').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('transfer-account-1').getAttribute('aria-checked')).toBe('false');
    expect(evaluate()).toEqual({
      model: {
        PaymentMethod: 'Payments.BankTransfer',
        SelectedBankAccountId: '12',
        CheckoutPaymentMethodModel: { UseRewardPoints: 'false' },
      },
    });
    // Read through a new AxiosMaster, not the panel's own, so this also relies on the payment
    // context being shared between instances.
    expect(new AxiosMaster().getPaymentContext()).toEqual([
      { paymentItem: 'Havale / EFT', description: 'IBANTR12 0006 2000 0000 0012 3456 78', icon: 'md-send' },
    ]);
  });
});
