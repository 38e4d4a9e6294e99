// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChoicePicker } from '#/components/ChoicePicker/ChoicePicker';

afterEach(cleanup);

/**
 * The extra `plate` key stands for items that carry more than a label and a value; only those two
 * are passed on to the picker.
 */
const cities = [
  { label: 'İstanbul', value: 34, plate: 'ignored' },
  { label: 'Ankara', value: 6 },
];
/**
 * On the web the picker is drawn as a select element, and the cast gives the tests its `options`
 * and `selectedOptions`.
 */
const picker = () => screen.getByTestId('city') as HTMLSelectElement;

describe('ChoicePicker', () => {
  it('reports the chosen value, then confirms', () => {
    // Both callbacks write to one array, so the expectation checks their order as well as their
    // arguments.
    const calls: unknown[] = [];
    render(
      <ChoicePicker
        testID="city"
        items={cities}
        onValueChanged={(value) => calls.push(['changed', value])}
        onConfirm={() => calls.push(['confirm'])}
      />,
    );
    // The DOM event carries the option's index as a string: '1' picks the second city, and the
    // callback gets its value, the number 6.
    fireEvent.change(picker(), { target: { value: '1' } });
    expect(calls).toEqual([['changed', 6], ['confirm']]);
  });

  it('reports the choice alone without onConfirm', () => {
    const onValueChanged = vi.fn();
    render(<ChoicePicker testID="city" items={cities} onValueChanged={onValueChanged} />);
    fireEvent.change(picker(), { target: { value: '0' } });
    expect(onValueChanged.mock.calls).toEqual([[34]]);
  });

  it('offers "No Item" without items, and shows the placeholder until a choice', () => {
    // With `items` left out the component falls back to its single "No Item" option, and the
    // placeholder takes the row above it.
    render(<ChoicePicker testID="city" onValueChanged={vi.fn()} placeholder={{ label: 'Şehir seçiniz' }} />);
    expect([...picker().options].map((o) => o.text)).toEqual(['Şehir seçiniz', 'No Item']);
    expect(picker().selectedOptions[0].text).toBe('Şehir seçiniz');
    // Screen readers hear the placeholder's words, not the test id.
    expect(screen.getByRole('combobox', { name: 'Şehir seçiniz' })).toBe(picker());
  });

  it('shows the value the caller controls', () => {
    // The controlled value is matched against the items' values, not their positions: 6 selects
    // Ankara, the second of two.
    render(<ChoicePicker testID="city" items={cities} value={6} onValueChanged={vi.fn()} />);
    expect(picker().selectedOptions[0].text).toBe('Ankara');
  });

  it('tells when it opens, and lets children stand in for its field', () => {
    const onOpen = vi.fn();
    render(
      <ChoicePicker testID="city" items={cities} onValueChanged={vi.fn()} onOpen={onOpen}>
        <Text>Şehir değiştir</Text>
      </ChoicePicker>,
    );
    expect(screen.getByText('Şehir değiştir')).toBeTruthy();
    fireEvent.mouseDown(picker());
    // The empty argument list matters: the mouse event must not leak through to the caller's
    // `onOpen`.
    expect(onOpen).toHaveBeenCalledWith();
  });
});
