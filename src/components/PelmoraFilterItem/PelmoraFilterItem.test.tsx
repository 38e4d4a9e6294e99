// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraFilterItem } from '#/components/PelmoraFilterItem/PelmoraFilterItem';
import { FilterItemSettingsSource } from '#/components/PelmoraFilterItem/settings';
import type { PelmoraFilterItemProps } from '#/components/PelmoraFilterItem/types';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';

/**
 * How the next settings request is answered. The mock looks this variable up at call time, so a
 * test may replace it any time before it mounts a control.
 */
let settingsReply: (cb: Callback<ComponentReply>) => void;

beforeEach(() => {
  resetServiceState();
  // The default answer succeeds with no settings, which leaves the controls on their properties
  // and defaults.
  settingsReply = (cb) => queueMicrotask(() => cb(null, { jsonData: {} }));
  // The wrapper calls `settingsReply` through the variable; passing the function itself would fix
  // the one set here and ignore later assignments.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(
    (_type: string, _key: unknown, _id: unknown, cb: Callback<ComponentReply>) => settingsReply(cb),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts one control and returns it ready for use, with its settings already answered. The
 * instance is needed because `Evaluate` is called on the control, not passed out through a
 * property.
 */
async function draw(props: PelmoraFilterItemProps) {
  const ref = createRef<PelmoraFilterItem>();
  const view = render(<PelmoraFilterItem ref={ref} {...props} />);
  // The empty async `act` lets the queued reply run and its state update render; without it the
  // control would still show its loading block.
  await act(async () => {});
  // Also narrows the ref's type, so callers need no null check.
  if (!ref.current) throw new Error('control not mounted');
  return { ref: ref.current, view };
}

describe('PelmoraFilterItem check boxes and tick rows', () => {
  // `startActive` sets the initial `checked`, and the callbacks run from `toggleChecked` alone, so
  // a preset choice is not reported as a new one.
  it('a check box created chosen reports nothing until tapped, then reports its id as deselected', async () => {
    const onSelection = vi.fn();
    const onDeselection = vi.fn();
    const { ref } = await draw({
      checkbox: true,
      squareBox: true,
      filterId: 103,
      startActive: true,
      Index: 2,
      onSelection,
      onDeselection,
      filterLabel: 'Lunora',
    });
    // The number at the end of the test id is the control's `Index`; controls drawn without one
    // are found under 0.
    const box = screen.getByTestId('filter-checkbox-2');
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(ref.Evaluate()).toBe(103);
    expect(onSelection).not.toHaveBeenCalled();
    expect(onDeselection).not.toHaveBeenCalled();

    // The first tap turns `checked` from true to false, so 103 goes to `onDeselection` and
    // `Evaluate` gives undefined; the second tap turns it back.
    fireEvent.click(box);
    expect(onDeselection).toHaveBeenCalledExactlyOnceWith(103);
    expect(ref.Evaluate()).toBeUndefined();
    fireEvent.click(box);
    expect(onSelection).toHaveBeenCalledExactlyOnceWith(103);
  });

  // Tick and check box share the `checked` field, but `Evaluate` returns the flag itself for a
  // tick and `filterId` for a check box. With id 7 the two cannot be confused.
  it('a chosen tick row gives the flag, not the id', async () => {
    const { ref } = await draw({ tick: true, filterId: 7, startActive: true, filterLabel: 'Hediyeli Ürünler' });
    expect(ref.Evaluate()).toBe(true);
    expect(screen.getByLabelText('Hediyeli Ürünler')).toBeTruthy();
  });

  it('a tap without callbacks is only logged', async () => {
    // Replacing `console.log` keeps the output quiet and records the call.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { ref } = await draw({ checkbox: true, filterId: 1 });
    fireEvent.click(screen.getByTestId('filter-checkbox-0'));
    // The choice still counts: `toggleChecked` updates the state before it looks for a callback.
    expect(ref.Evaluate()).toBe(1);
    expect(log).toHaveBeenCalled();
  });

  it('shows the built-in label when none is given', async () => {
    await draw({ checkbox: true, filterId: 1 });
    expect(screen.getByText('Filtre Seçeneği')).toBeTruthy();
  });
});

describe('PelmoraFilterItem number boxes', () => {
  // Missing starting values become the text "0", and `Evaluate` returns the boxes' texts, not
  // numbers.
  it('start at "0" each without starting values', async () => {
    const { ref } = await draw({ rangeBox: true });
    expect(ref.Evaluate()).toEqual(['0', '0']);
    expect((screen.getByTestId('filter-rangeBox-0-min') as HTMLInputElement).value).toBe('0');
    expect(screen.getByPlaceholderText('Min Değer')).toBeTruthy();
    expect(screen.getByPlaceholderText('Max Değer')).toBeTruthy();
    // The default normalizer trims and collapses spaces, which would keep the separator from
    // matching; the identity function leaves them in place.
    expect(screen.getByText(' - ', { normalizer: (t) => t })).toBeTruthy();
  });

  // The two outputs differ in type: typing `12a` stores the text "12", the callback gets the
  // numbers `[12, 500]`, and `Evaluate` gives the texts `['12', '500']`.
  it('keep digits only, so what a box shows is what it reports', async () => {
    const onPriceRangeChange = vi.fn();
    const { ref } = await draw({ rangeBox: true, priceRange: true, rangeBox1: 10, rangeBox2: 500, onPriceRangeChange });
    const min = screen.getByTestId('filter-rangeBox-0-min') as HTMLInputElement;
    fireEvent.change(min, { target: { value: '12a' } });
    expect(min.value).toBe('12');
    expect(onPriceRangeChange).toHaveBeenLastCalledWith([12, 500]);
    expect(ref.Evaluate()).toEqual(['12', '500']);
  });

  // An empty box is reported as empty text, not as 0, so an owner can tell "no limit entered" from
  // a limit of zero. Clearing 10 gives `['', 500]`, and clearing 500 as well gives `['', '']`.
  it('clearing a box empties it and tells the owner; both cleared give two empty texts', async () => {
    const onPriceRangeChange = vi.fn();
    const { ref } = await draw({
      rangeBoxRadial: true,
      priceRange: true,
      rangeBox1: 10,
      rangeBox2: 500,
      onPriceRangeChange,
    });
    fireEvent.click(screen.getByTestId('filter-rangeBoxRadial-0-min-clear'));
    expect(onPriceRangeChange).toHaveBeenLastCalledWith(['', 500]);
    fireEvent.click(screen.getByTestId('filter-rangeBoxRadial-0-max-clear'));
    expect(onPriceRangeChange).toHaveBeenLastCalledWith(['', '']);
    expect(ref.Evaluate()).toEqual(['', '']);
  });

  // `setBox` calls `onPriceRangeChange` when `priceRange` is true; otherwise the new text stays in
  // the control's state, even with the callback given.
  it('report nothing when they are no price control', async () => {
    const onPriceRangeChange = vi.fn();
    await draw({ rangeBox: true, onPriceRangeChange });
    fireEvent.change(screen.getByTestId('filter-rangeBox-0-max'), { target: { value: '99' } });
    expect(onPriceRangeChange).not.toHaveBeenCalled();
  });
});

describe('PelmoraFilterItem kept values and kinds', () => {
  // Each row is a kind, the kept value passed as `Eval`, and the value expected back. Mounting
  // writes `Eval` into the state field for that kind. The number boxes have no such field, so
  // `['5', '6']` is ignored and they stay at `['0', '0']`.
  it.each([
    ['switch', true, true],
    ['selector', { a: 1 }, { a: 1 }],
    ['tick', true, true],
    ['dropdown', '2-3 gün', '2-3 gün'],
    ['picker', 'Kırmızı', 'Kırmızı'],
    ['singleSlider', [40], [40]],
    ['doubleSlider', [20, 80], [20, 80]],
    ['palette', 2, 2],
    ['rangeBox', ['5', '6'], ['0', '0']],
  ])('a %s created with Eval gives back %j as %j', async (kind, kept, value) => {
    // `options` and `colors` go to every kind so one call serves the whole table; the picker needs
    // the first, and palette index 2 needs three colours.
    const { ref } = await draw({ [kind]: true, Eval: kept, options: ['Kırmızı'], colors: ['#f00', '#0f0', '#00f'] });
    expect(ref.Evaluate()).toEqual(value);
  });

  // Drawing and value follow two separate orders: the check box is drawn before the list, yet the
  // list supplies the value. That value is the unopened list's empty text, although the checked
  // box alone would give 4.
  it('with several kinds set, draws each in order and takes its value from the first in the value order', async () => {
    const { ref } = await draw({ checkbox: true, dropdown: true, filterId: 4, startActive: true, options: [] });
    expect(screen.getByTestId('filter-checkbox-0')).toBeTruthy();
    expect(screen.getByTestId('filter-dropdown-0')).toBeTruthy();
    // The drop-down list comes before the check box in the value order.
    expect(ref.Evaluate()).toBe('');
  });

  it('a drop-down list without options opens to nothing and shows its built-in label', async () => {
    await draw({ dropdown: true });
    const row = screen.getByTestId('filter-dropdown-0');
    // The label ends in a space, which the default normalizer would trim away, hence the identity
    // function.
    expect(screen.getByText('Filtre Seçeneği ', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.click(row);
    // Opening does not depend on having options: the row reports itself expanded with nothing
    // under it.
    expect(row.getAttribute('aria-expanded')).toBe('true');
    expect(screen.queryByTestId('filter-dropdown-0-option-0')).toBeNull();
  });

  // The value is the option's text, not its index, so option 1 gives `1 hafta`. The check for
  // option 0 shows that the whole list has gone, not just the row tapped.
  it('a drop-down option becomes the value and the row text, and closes the list', async () => {
    const { ref } = await draw({ dropdown: true, options: ['1 gün', '1 hafta'] });
    fireEvent.click(screen.getByTestId('filter-dropdown-0'));
    fireEvent.click(screen.getByTestId('filter-dropdown-0-option-1'));
    expect(ref.Evaluate()).toBe('1 hafta');
    expect(screen.getByTestId('filter-dropdown-0').textContent).toContain('1 hafta');
    expect(screen.queryByTestId('filter-dropdown-0-option-0')).toBeNull();
  });

  it('a picker lists its options under the "Seçiniz" placeholder and keeps the one picked', async () => {
    const { ref } = await draw({ picker: true, options: ['Kırmızı', 'Mavi'], filterLabel: 'Renk' });
    const select = screen.getByTestId('filter-picker-0') as HTMLSelectElement;
    expect([...select.options].map((o) => o.text)).toEqual(['Seçiniz', 'Kırmızı', 'Mavi']);
    // Value "1" selects `Mavi`, the second option: the values count the given options from zero,
    // and the placeholder above them is not counted.
    fireEvent.change(select, { target: { value: '1' } });
    expect(ref.Evaluate()).toBe('Mavi');
  });

  // A one-thumb slider keeps its value as a list of one number, so `[30]` is shown as 30.
  it('a one-thumb slider shows its value above and its labels beside it', async () => {
    await draw({ singleSlider: true, sliderOneValue: [30], minLabel: '10 TL', maxLabel: '90 TL' });
    expect(screen.getByTestId('filter-singleSlider-0-value').textContent).toBe('30');
    expect(screen.getByText('10 TL')).toBeTruthy();
    expect(screen.getByText('90 TL')).toBeTruthy();
  });

  // Unlike a picker or a drop-down list, a palette keeps the position: the second swatch gives 1,
  // not its colour.
  it('a palette swatch tap makes its index the value', async () => {
    const { ref } = await draw({ palette: true, colors: ['#f00', '#0f0'] });
    expect(screen.getByText('Renk Paleti')).toBeTruthy();
    fireEvent.click(screen.getByTestId('filter-palette-0-1'));
    expect(ref.Evaluate()).toBe(1);
  });

  // The owner gets both values from the control's state in this order, name first and then key;
  // the label is not passed.
  it('a selector tap hands its filter name and key to its owner', async () => {
    const selectorTrigger = vi.fn();
    await draw({ selector: true, filterName: 'Renk', formKey: 'renk', selectorTrigger, filterLabel: 'Renk' });
    fireEvent.click(screen.getByTestId('filter-selector-0'));
    expect(selectorTrigger).toHaveBeenCalledExactlyOnceWith('Renk', 'renk');
  });

  // Having a `filterId` does not give a control a value. Without a kind flag, `valueKindOf` finds
  // nothing and `Evaluate` takes its default branch.
  it('a control without a kind shows an empty block and has no value', async () => {
    const { ref, view } = await draw({ filterId: 3 });
    expect(ref.Evaluate()).toBeUndefined();
    expect(view.container.textContent).toBe('');
  });
});

describe('PelmoraFilterItem two-thumb slider', () => {
  it('shows "-" between the values and nothing after them without labels in the settings', async () => {
    await draw({ doubleSlider: true, min: 11, max: 252, multiSliderValue: [11, 252] });
    // `textContent` is compared raw, so the double spaces count, including the two left at the end
    // where the missing end label would follow.
    expect(screen.getByTestId('filter-doubleSlider-0-value').textContent).toBe('11  -  252  ');
  });

  it('takes its caption and labels from the settings', async () => {
    settingsReply = (cb) =>
      queueMicrotask(() =>
        cb(null, {
          jsonData: {
            multiSliderPriceRangePlaceholder: 'Fiyat aralığını seçin',
            multiSliderPriceRangeMiddleLabel: 'ile',
            multiSliderPriceRangeEndLabel: 'TL',
          },
        }),
      );
    // No limits or starting values are given, so the pair falls back to `[0, 100]`, the numbers
    // expected in the text below.
    await draw({ doubleSlider: true });
    expect(screen.getByText('Fiyat aralığını seçin')).toBeTruthy();
    expect(screen.getByTestId('filter-doubleSlider-0-value').textContent).toBe('0  ile  100  TL');
  });
});

describe('PelmoraFilterItem settings', () => {
  // The failing answer carries an error and a null reply; the label from the properties must still
  // appear, so a failed request does not leave the control on its loading block.
  it('asks "FilterItem" for the page key "all" with its component id, and draws with the defaults when that fails', async () => {
    settingsReply = (cb) => queueMicrotask(() => cb(new Error('500'), null));
    await draw({ checkbox: true, filterId: 1, componentId: 'f1', filterLabel: 'Lunora' });
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledWith('FilterItem', 'all', 'f1', expect.any(Function));
    expect(screen.getByText('Lunora')).toBeTruthy();
  });

  // Seven controls of two kinds make two requests, since the shared source is asked by kind. `TRY`
  // must show four times, twice for each of the two number-box controls, which proves that the
  // second one got the reply without a request of its own.
  it('controls sharing a source ask once per kind, and each takes the reply', async () => {
    settingsReply = (cb) => queueMicrotask(() => cb(null, { jsonData: { priceRangeCurrency: 'TRY' } }));
    const source = new FilterItemSettingsSource();
    // Rendered directly because `draw` mounts a single control, and here they must mount together
    // to share the pending requests.
    render(
      <>
        {[1, 2, 3, 4, 5].map((id) => (
          <PelmoraFilterItem key={id} Index={id} checkbox filterId={id} settingsSource={source} />
        ))}
        <PelmoraFilterItem rangeBox settingsSource={source} />
        <PelmoraFilterItem rangeBox Index={1} settingsSource={source} />
      </>,
    );
    await act(async () => {});
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(/^filter-checkbox-/)).toHaveLength(5);
    expect(screen.getAllByText('TRY')).toHaveLength(4);
  });

  it('shows an empty block until the settings answer', async () => {
    // Holding the callback back lets the test choose when the reply comes, so the state before it
    // can be checked without a race.
    let answer: Callback<ComponentReply> | undefined;
    settingsReply = (cb) => {
      answer = cb;
    };
    render(<PelmoraFilterItem checkbox filterId={1} />);
    expect(screen.queryByTestId('filter-checkbox-0')).toBeNull();
    // The reply updates the control's state, so it is sent inside `act` to have the new drawing
    // finished before the next check.
    await act(async () => answer?.(null, { jsonData: {} }));
    expect(screen.getByTestId('filter-checkbox-0')).toBeTruthy();
  });
});
