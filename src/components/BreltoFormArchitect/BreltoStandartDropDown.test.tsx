// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BreltoPoolConnection } from '#/components/BreltoFormArchitect/BreltoPoolConnection';
import { BreltoStandartDropDown } from '#/components/BreltoFormArchitect/BreltoStandartDropDown';
import { errorGetFrom } from '#/components/BreltoFormArchitect/errors';
import type { DropDownOption } from '#/components/BreltoFormArchitect/types';

afterEach(cleanup);

const errorGet = errorGetFrom([{ flag: 'req_fail', message: 'Bu alan zorunludur.' }]);
/**
 * The first option has key 0 and the second has form value false, so a plain truthiness test on
 * either would mistake a real choice for none.
 */
const yesNo: DropDownOption[] = [
  { key: 0, value: 'Evet', formValue: true },
  { key: 1, value: 'Hayır', formValue: false },
];

const select = (key: string) => screen.getByTestId(`dropdown-${key}`) as HTMLSelectElement;
const shown = (key: string) => screen.getByTestId(`dropdown-${key}-text`).textContent;
/**
 * Picks by the visible label and sends the value the DOM option carries, so the tests do not
 * depend on how the picker encodes form values such as true or false.
 */
function choose(key: string, label: string) {
  const option = [...select(key).options].find((o) => o.text === label);
  act(() => {
    fireEvent.change(select(key), { target: { value: option?.value } });
  });
}
function evalOf(ref: { current: BreltoStandartDropDown | null }) {
  let result: unknown;
  act(() => {
    result = ref.current?.eval();
  });
  return result;
}

describe('BreltoStandartDropDown', () => {
  it('a yes-or-no choice of false passes a required check; the placeholder entry leaves the choice in place', () => {
    const ref = createRef<BreltoStandartDropDown>();
    render(
      <BreltoStandartDropDown
        ref={ref}
        keyName="HasCar"
        fieldName="Aracınız var mı?"
        placeholder="Lütfen Seçiniz"
        options={yesNo}
        required
        errorGet={errorGet}
      />,
    );
    // Nothing is chosen yet, so the form value is still null and the required check fails.
    expect(evalOf(ref)).toEqual({ value: null, error: 'req_fail' });
    expect(screen.getByText('Bu alan zorunludur.')).toBeTruthy();
    choose('HasCar', 'Hayır');
    // The placeholder entry carries null, which the change handler ignores, so the earlier choice
    // and its label stay.
    choose('HasCar', 'Lütfen Seçiniz');
    expect(shown('HasCar')).toBe('Hayır');
    expect(evalOf(ref)).toEqual({ value: false, error: null });
    expect(screen.queryByText('Bu alan zorunludur.')).toBeNull();
  });

  // "belki" equals no option's form value, so the state stays empty. In the last case "HasCar" is
  // not one of the location keys, and without `overrideType` the stored true is not read as a
  // flag.
  it.each([
    ['a matching flag', { HasCar: false }, 'bool', 'Hayır', false],
    ['a flag matching no option', { HasCar: 'belki' }, 'bool', 'Lütfen Seçiniz', null],
    ['a key that is no place, without overrideType', { HasCar: true }, undefined, 'Lütfen Seçiniz', null],
  ] as const)('prefills %s', (_case, initObject, overrideType, label, value) => {
    const ref = createRef<BreltoStandartDropDown>();
    render(
      <BreltoStandartDropDown
        ref={ref}
        keyName="HasCar"
        placeholder="Lütfen Seçiniz"
        options={yesNo}
        initObject={initObject}
        overrideType={overrideType}
      />,
    );
    expect(shown('HasCar')).toBe(label);
    // These fields are not required, so an empty choice gives null without an error.
    expect(evalOf(ref)).toEqual({ value, error: null });
  });

  it('a pooled field opens nothing until its list is filled, and shows its placeholder after a purge', () => {
    // The stored id 0 counts as nothing stored when no `overrideType` is set, so this field starts
    // no look-up and the test needs no replies.
    const pool = new BreltoPoolConnection('location');
    const ref = createRef<BreltoStandartDropDown>();
    render(
      <BreltoStandartDropDown
        ref={(field) => {
          ref.current = field;
          // The ref callback binds the field to the pool under its key, with an empty list to
          // begin with.
          pool.registerComponent(field, 'CountyId', [], () => {}, []);
        }}
        keyName="CountyId"
        placeholder="Lütfen Seçiniz"
        pool={pool}
        required
        initObject={{ CountyId: 0 }}
      />,
    );
    expect(select('CountyId').disabled).toBe(true);
    // The list lives in the pool and not in React state; `setToPool` asks the bound field to
    // redraw, and `act` waits for that redraw.
    act(() => pool.setToPool('CountyId', [{ key: 0, value: 'Kadıköy', formValue: 3401 }]));
    expect(select('CountyId').disabled).toBe(false);
    choose('CountyId', 'Kadıköy');
    // The chosen option has key 0, and it still counts as a choice because the field compares the
    // selection with null.
    expect(shown('CountyId')).toBe('Kadıköy');
    // Purging the field directly clears its choice and leaves the pool's list alone, so the
    // placeholder returns although the list is still filled.
    act(() => ref.current?.purge());
    expect(shown('CountyId')).toBe('Lütfen Seçiniz');
    expect(evalOf(ref)).toEqual({ value: null, error: 'req_fail' });
  });
});
