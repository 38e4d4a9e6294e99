// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraPhoneInput } from '#/components/PelmoraPhoneInput/PelmoraPhoneInput';
import { internationalText, nationalPart } from '#/platform/phoneInput/BrowserPhoneInput';

// Each test renders its own Input3, so the previous one has to be unmounted first, or getByTestId
// would find two and throw. Restoring the mocks gives console.log back after the test that
// silences it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Both lookups run when called, so they read the element as it stands after a change or a
 * rerender.
 */
const number = () => screen.getByTestId('Input3') as HTMLInputElement;
const country = () => screen.getByTestId('Input3-country') as HTMLSelectElement;

describe('PelmoraPhoneInput with the country chooser', () => {
  it('starts on Türkiye without an initial country and reports each keystroke with the dialling code', () => {
    const onChangePhoneNumber = vi.fn();
    render(<PelmoraPhoneInput testID="Input3" onChangePhoneNumber={onChangePhoneNumber} />);
    expect(country().selectedOptions[0].textContent).toContain('+90');
    fireEvent.change(number(), { target: { value: '5' } });
    fireEvent.change(number(), { target: { value: '532 123 45 67' } });
    // Each report carries the whole number so far, not just the newly typed digit. The parent here
    // never hands the text back as value, and the second report is still complete.
    expect(onChangePhoneNumber.mock.calls).toEqual([['+90 5'], ['+90 532 123 45 67']]);
  });

  it('drops the national leading 0 of a number typed or pasted', () => {
    const onChangePhoneNumber = vi.fn();
    const { rerender } = render(<PelmoraPhoneInput testID="Input3" onChangePhoneNumber={onChangePhoneNumber} />);
    fireEvent.change(number(), { target: { value: '05321234567' } });
    expect(onChangePhoneNumber).toHaveBeenLastCalledWith('+90 532 123 45 67');
    // The rerender plays the parent's part: the reported text comes back as value, and the field
    // shows it without +90, which the chooser already displays.
    rerender(<PelmoraPhoneInput testID="Input3" value="+90 532 123 45 67" onChangePhoneNumber={onChangePhoneNumber} />);
    expect(number().value).toBe('532 123 45 67');
  });

  it('starts on the given country and shows the number it is given', () => {
    render(
      <PelmoraPhoneInput testID="Input3" initialCountry="de" value="+49 30 1234567" onChangePhoneNumber={vi.fn()} />,
    );
    // The country is given in lower case here, while internationalText below takes upper-case
    // codes.
    expect(country().selectedOptions[0].textContent).toContain('+49');
    expect(number().value).toBe('30 1234567');
  });

  it('reports the number again under a newly chosen country', () => {
    const onChangePhoneNumber = vi.fn();
    render(<PelmoraPhoneInput testID="Input3" value="+90 532 123 45 67" onChangePhoneNumber={onChangePhoneNumber} />);
    // The German entry is found by the end of its label, so the test does not depend on what the
    // option values look like. Matching the end also rules out a longer dialling code that merely
    // begins with +49.
    const germany = [...country().options].find((option) => option.textContent?.endsWith('+49'));
    fireEvent.change(country(), { target: { value: germany?.value } });
    // The national digits survive the switch: 532 123 45 67 under +90 becomes the same ten digits
    // under +49. No keystroke is needed for this report.
    expect(onChangePhoneNumber).toHaveBeenCalledWith(internationalText('DE', '5321234567'));
  });
});

describe('PelmoraPhoneInput in plain mode', () => {
  it('shows its hint and a prefilled number, and reports each change as typed', () => {
    const onChangePhoneNumber = vi.fn();
    render(
      <PelmoraPhoneInput
        testID="Input3"
        countryDisabled
        value="05321234567"
        onChangePhoneNumber={onChangePhoneNumber}
      />,
    );
    expect(number().placeholder).toBe('Telefon Numaranız');
    expect(number().value).toBe('05321234567');
    expect(number().type).toBe('tel');
    // Plain mode hands the text through untouched, so the leading 0 stays and no dialling code is
    // added, unlike in the chooser mode above.
    fireEvent.change(number(), { target: { value: '0532' } });
    expect(onChangePhoneNumber).toHaveBeenCalledWith('0532');
  });

  it('takes the hint of its entry', () => {
    render(
      <PelmoraPhoneInput testID="Input3" countryDisabled placeholder="Cep telefonu" onChangePhoneNumber={vi.fn()} />,
    );
    expect(number().placeholder).toBe('Cep telefonu');
  });

  it('says so when nobody listens to a change', () => {
    // The empty implementation keeps the message out of the test output while the spy still
    // records it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<PelmoraPhoneInput testID="Input3" countryDisabled />);
    fireEvent.change(number(), { target: { value: '1' } });
    expect(log).toHaveBeenCalledWith('%s Unbound Phone Change!', 'PelmoraPhoneInput:');
  });
});

describe('phone number texts', () => {
  // Input that is empty, or becomes empty once its 0 is dropped, gives an empty text and not a
  // bare +90. The Italian row keeps its 0, so the digit cannot be stripped for all countries
  // alike.
  it.each([
    ['TR', '5321234567', '+90 532 123 45 67'],
    ['TR', '', ''],
    ['DE', '301234567', '+49 30 1234567'],
    // A national leading 0 is not part of the international number, where the country dials one.
    ['TR', '05321234567', '+90 532 123 45 67'],
    ['TR', '0', ''],
    ['GB', '07700 900123', '+44 7700 900123'],
    ['DE', '030 1234567', '+49 30 1234567'],
    ['IT', '06 1234 5678', '+39 06 1234 5678'],
  ] as const)('%s %s reads %j', (code, national, text) => {
    expect(internationalText(code, national)).toBe(text);
  });

  // Only the international form loses its prefix. A text without +90 comes back as it is, leading
  // 0 included, and an undefined value gives an empty text.
  it.each([
    ['+90 532 123 45 67', '532 123 45 67'],
    ['05321234567', '05321234567'],
    [undefined, ''],
  ])('the national part of %j is %j', (value, national) => {
    expect(nationalPart('TR', value)).toBe(national);
  });
});
