// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BreltoAgreemnetMaskedText } from '#/components/BreltoFormArchitect/BreltoAgreemnetMaskedText';
import { errorGetFrom } from '#/components/BreltoFormArchitect/errors';

// Each case renders a field under the same test id, and `getByTestId` throws on two matches, so
// the previous tree has to be unmounted first.
afterEach(cleanup);

const errorGet = errorGetFrom([{ flag: 'req_fail', message: 'Bu alan zorunludur.' }]);
const box = () => screen.getByTestId('input-Buyer_IdentitySerieNo') as HTMLInputElement;
/**
 * Replaces the whole text of the box in one change event; nothing is appended to what was there.
 */
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
const message = () => screen.queryByTestId('error-Buyer_IdentitySerieNo')?.textContent ?? null;

/**
 * `eval` also raises or clears the message, so it runs inside `act`: the re-render is finished
 * before a test looks for the message on screen.
 */
function evalOf(ref: { current: BreltoAgreemnetMaskedText | null }) {
  let result: unknown;
  act(() => {
    result = ref.current?.eval();
  });
  return result;
}

describe('BreltoAgreemnetMaskedText', () => {
  // A fixed character of the mask appears once a character follows it: "a12" stays "A12", while
  // "a123" becomes "A12 3". Text beyond the last place is cut, so of the ten letters and digits in
  // "a1b2-c3 d4e5" the nine-place mask keeps "A1B2C3D4E".
  it.each<[string, string, string]>([
    ['S99 999999', 'a12345678', 'A12 345678'],
    ['S99 999999', 'A12 345678', 'A12 345678'],
    // pasted text keeps only what each place allows: a letter at "9" is dropped
    ['S99 999999', 'ab12c345678', 'A12 345678'],
    ['S99 999999', 'a1', 'A1'],
    ['S99 999999', 'a12', 'A12'],
    ['S99 999999', 'a123', 'A12 3'],
    ['S99 999999', 'a12345678999', 'A12 345678'],
    ['SSS SSSSSS', 'abc123456', 'ABC 123456'],
    ['SSSSSSSSS', 'a1b2-c3 d4e5', 'A1B2C3D4E'],
    ['999 999999', 'x12y3456789', '123 456789'],
    ['999 999999', '12-3', '123'],
  ])('under "%s", typing "%s" shows and keeps "%s"', (mask, typed, shown) => {
    const ref = createRef<BreltoAgreemnetMaskedText>();
    render(<BreltoAgreemnetMaskedText ref={ref} keyName="Buyer_IdentitySerieNo" textMask={mask} required />);
    type(typed);
    expect(box().value).toBe(shown);
    // The evaluated value includes the mask's space, because the field keeps the text as shown and
    // not the bare characters.
    expect(evalOf(ref)).toEqual({ value: shown, error: null });
  });

  it('honours the most characters the box accepts', () => {
    const ref = createRef<BreltoAgreemnetMaskedText>();
    // The limit counts the mask's own space too: "ABC D" is four letters and one space, five
    // characters in all.
    render(<BreltoAgreemnetMaskedText ref={ref} keyName="Buyer_IdentitySerieNo" textMask="SSS SSSSSS" maxLength={5} />);
    type('abcdefgh');
    expect(box().value).toBe('ABC D');
  });

  it('takes a new mask on screen and reports the text it then shows', () => {
    const ref = createRef<BreltoAgreemnetMaskedText>();
    // Re-rendering the same element with another mask keeps the component instance, so the typed
    // text survives and has to be laid out anew.
    const field = (mask: string) => (
      <BreltoAgreemnetMaskedText ref={ref} keyName="Buyer_IdentitySerieNo" textMask={mask} required />
    );
    const { rerender } = render(field('SSS SSSSSS'));
    type('a12345678');
    expect(box().value).toBe('A12 345678');
    rerender(field('SSSSSSSSS'));
    expect(box().value).toBe('A12345678');
    // Nothing was typed since the mask changed, so this proves that the kept value followed the
    // screen: the space is gone from both.
    expect(evalOf(ref)).toEqual({ value: 'A12345678', error: null });
    rerender(field('S99 999999'));
    type('b98765432');
    expect(box().value).toBe('B98 765432');
  });

  // The constructor turns all three cases into the same undefined value. No mask is given either,
  // so the default one formats the text typed later.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no prefill map', undefined],
    ['a map without the key', { Buyer_TCKN: '10000000146' }],
    ['an empty text under the key', { Buyer_IdentitySerieNo: '' }],
  ])('with %s a required field starts empty and fails with "Bu alan zorunludur."', (_name, initObject) => {
    const ref = createRef<BreltoAgreemnetMaskedText>();
    render(
      <BreltoAgreemnetMaskedText
        ref={ref}
        keyName="Buyer_IdentitySerieNo"
        initObject={initObject}
        required
        errorGet={errorGet}
      />,
    );
    expect(box().value).toBe('');
    expect(evalOf(ref)).toEqual({ value: null, error: 'req_fail' });
    expect(message()).toBe('Bu alan zorunludur.');
    // typing leaves the message until the next evaluation
    type('123456789');
    expect(message()).toBe('Bu alan zorunludur.');
    expect(evalOf(ref)).toEqual({ value: '123 456789', error: null });
    expect(message()).toBeNull();
  });

  it('starts from the stored text and, when not required and left empty, gives nothing without a message', () => {
    const stored = createRef<BreltoAgreemnetMaskedText>();
    render(
      <BreltoAgreemnetMaskedText
        ref={stored}
        keyName="Buyer_IdentitySerieNo"
        initObject={{ Buyer_IdentitySerieNo: 'A12 345678' }}
        textMask="S99 999999"
      />,
    );
    expect(box().value).toBe('A12 345678');
    // The second field has the same test id as the first, which must leave the document before the
    // queries below can be unambiguous.
    cleanup();
    const optional = createRef<BreltoAgreemnetMaskedText>();
    render(<BreltoAgreemnetMaskedText ref={optional} keyName="Buyer_IdentitySerieNo" errorGet={errorGet} />);
    // An untouched optional field gives undefined, whereas a required one that fails gives null.
    expect(evalOf(optional)).toEqual({ value: undefined, error: null });
    expect(message()).toBeNull();
  });

  // The mask would accept a letter here, so the refusal comes from the keyboard type. The whole
  // change "123a" is dropped, and the box goes back to the "123" held in state.
  it('with a numeric keyboard refuses a letter', () => {
    render(<BreltoAgreemnetMaskedText keyName="Buyer_IdentitySerieNo" textMask="SSSSSSSSS" keyboardType="numeric" />);
    type('123');
    type('123a');
    expect(box().value).toBe('123');
  });
});
