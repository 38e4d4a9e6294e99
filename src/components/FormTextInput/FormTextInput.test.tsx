// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormTextInput } from '#/components/FormTextInput/FormTextInput';

afterEach(cleanup);

/**
 * Typed as either element because a wrapping field is drawn as a textarea. It looks the field up
 * anew on each call, which matters after a rerender.
 */
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement | HTMLTextAreaElement;

describe('FormTextInput', () => {
  // The placeholder doubles as the label, so without it neither label nor field is drawn.
  it('draws only its empty outer container in labelled mode without a placeholder', () => {
    const { container } = render(<FormTextInput outerLabel testID="Input0" />);
    expect(screen.queryByTestId('Input0')).toBeNull();
    expect(container.textContent).toBe('');
  });

  it('draws the label with a red star over a box holding the field and its children', () => {
    render(
      <FormTextInput outerLabel placeholder="E-posta" required testID="Input1">
        <Text>göster</Text>
      </FormTextInput>,
    );
    expect(screen.getByText('E-posta')).toBeTruthy();
    // The named colour red reads back from the element in rgb form.
    expect(screen.getByText('*').style.color).toBe('rgb(255, 0, 0)');
    expect(field('Input1').tagName).toBe('INPUT');
    // No accessibilityLabel is given, so the field's name falls back to the placeholder. Comparing
    // with toBe proves that both queries find the same element.
    expect(screen.getByRole('textbox', { name: 'E-posta' })).toBe(field('Input1'));
    expect(screen.getByText('göster')).toBeTruthy();
  });

  // Wrapping depends on the testID alone. Numbering starts at 0, so "Input6" is the seventh field.
  it('wraps the seventh field of a form and leaves the one before it on one line', () => {
    render(
      <>
        <FormTextInput outerLabel placeholder="Adres" testID="Input5" />
        <FormTextInput outerLabel placeholder="Açıklama" testID="Input6" />
      </>,
    );
    expect(field('Input5').tagName).toBe('INPUT');
    expect(field('Input6').tagName).toBe('TEXTAREA');
  });

  // The third case expects undefined because the labelled field sets no grey of its own and passes
  // a colour on only when given one.
  it.each([
    ['bare field, default grey', {}, 'rgba(33, 33, 33, 0.54)'],
    ['bare field, given colour', { placeholderTextColor: '#ff0000' }, '#ff0000'],
    ['labelled field, left to the platform', { outerLabel: true }, undefined],
    ['labelled field, given colour', { outerLabel: true, placeholderTextColor: '#00ff00' }, '#00ff00'],
  ])('placeholder colour of the %s', (_name, props, color) => {
    render(<FormTextInput placeholder="Ara" testID="search" {...props} />);
    const style = field('search').getAttribute('style') ?? '';
    // On the web the placeholder colour ends up as a custom property in the inline style. The
    // pattern captures up to the next semicolon, and no match yields undefined.
    const given = /--placeholderTextColor: ([^;]+)/.exec(style)?.[1];
    expect(given).toBe(color);
  });

  it('reports typing, return and the end of editing', () => {
    const onChangeText = vi.fn();
    const onSubmitEditing = vi.fn();
    const onEndEditing = vi.fn();
    render(
      <FormTextInput
        testID="name"
        value=""
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        onEndEditing={onEndEditing}
      />,
    );
    fireEvent.change(field('name'), { target: { value: 'Ayşe' } });
    expect(onChangeText).toHaveBeenCalledWith('Ayşe');
    // In a browser the Enter key stands in for the return key of an on-screen keyboard.
    fireEvent.keyDown(field('name'), { key: 'Enter' });
    expect(onSubmitEditing).toHaveBeenCalledOnce();
    // Leaving the field is what ends editing on the web. The check does not fix how often the
    // handler runs.
    fireEvent.blur(field('name'));
    expect(onEndEditing).toHaveBeenCalled();
  });

  it('passes the field flags on', () => {
    render(<FormTextInput testID="pw" secureTextEntry maxLength={6} disabled value="abc" />);
    const input = field('pw') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(input.maxLength).toBe(6);
    // A disabled field is made non-editable, which the browser shows as readOnly rather than
    // disabled.
    expect(input.readOnly).toBe(true);
    expect(input.value).toBe('abc');
  });

  it('applies the error style only while hasErrors is on', () => {
    const errorStyle = { borderColor: '#ff0000' };
    const { rerender } = render(<FormTextInput outerLabel placeholder="Ad" testID="Input2" errorStyle={errorStyle} />);
    // The border belongs to the box around the field, so the parent element is examined.
    const box = () => field('Input2').parentElement as HTMLElement;
    // errorStyle is already passed here without hasErrors, so this shows that the style alone
    // changes nothing.
    expect(getComputedStyle(box()).borderTopColor).not.toBe('rgb(255, 0, 0)');
    rerender(<FormTextInput outerLabel placeholder="Ad" testID="Input2" errorStyle={errorStyle} hasErrors />);
    expect(getComputedStyle(box()).borderTopColor).toBe('rgb(255, 0, 0)');
  });

  // The first render has no placeholder and so no field, which leaves focus() nothing to act on.
  // The rerender keeps the same instance and adds the field, so the same ref then works.
  it('focuses its field, and does nothing before it exists', () => {
    const ref = createRef<FormTextInput>();
    const { rerender } = render(<FormTextInput ref={ref} outerLabel testID="Input3" />);
    expect(() => ref.current?.focus()).not.toThrow();
    rerender(<FormTextInput ref={ref} outerLabel placeholder="Telefon" testID="Input3" />);
    ref.current?.focus();
    expect(document.activeElement).toBe(field('Input3'));
  });

  it('fills from the barcode reader as if typed, but not from its time-out report', () => {
    const onChangeText = vi.fn();
    const navigate = vi.fn();
    render(
      <FormTextInput
        outerLabel
        placeholder="Kart numarası"
        fillFromBarcode
        testID="Input4"
        onChangeText={onChangeText}
        navigation={{ navigate, goBack: vi.fn() }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Barkod Oku' }));
    expect(navigate).toHaveBeenCalledWith('barcodereader', { onBarcodeScanned: expect.any(Function) });
    // The reader screen is not rendered; its callback is taken from the recorded navigate call and
    // run by hand.
    const { onBarcodeScanned } = navigate.mock.calls[0][1];
    onBarcodeScanned('8690000000001');
    onBarcodeScanned('AUTO_EXIT 9 SECOND');
    // Comparing the whole call list proves that the scanned code was reported once and the
    // time-out text not at all.
    expect(onChangeText.mock.calls).toEqual([['8690000000001']]);
  });
});
