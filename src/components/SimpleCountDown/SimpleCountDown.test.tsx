// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleCountDown } from '#/components/SimpleCountDown/SimpleCountDown';

/**
 * Lies 400 ms past a full second on purpose, so that dropping milliseconds makes a visible
 * difference in the tests below.
 */
const NOW = new Date('2025-03-01T10:00:00.400Z').getTime();

beforeEach(() => {
  vi.useFakeTimers();
  // Fake timers also replace Date, so advancing them moves the clock the component reads along
  // with its interval.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounting comes first so the component clears its interval while the fake clock that created
  // it is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Joins the text of all nested elements without separators, which is why the day label runs
 * straight into the hours in the expected strings.
 */
const rowText = (container: HTMLElement) => container.textContent;
const days = { singular: 'Gün', plural: 'Günler' };

describe('SimpleCountDown', () => {
  // 90,061 is 86,400 + 3,600 + 60 + 1, one of each unit. The two-day case picks the plural label,
  // and 59 seconds leaves the day part out.
  it.each([
    ['1 day, 1 hour, 1 minute and 1 second', 90_061, '01 Gün01:01:01'],
    ['59 seconds', 59, '00:00:59'],
    ['two days', 2 * 86_400 + 5, '02 Günler00:00:05'],
    ['over a year, in days', 400 * 86_400, '400 Günler00:00:00'],
  ])('shows %s', (_name, seconds, expected) => {
    const { container } = render(<SimpleCountDown date={NOW + seconds * 1000} days={days} />);
    expect(rowText(container)).toBe(expected);
  });

  it('drops the milliseconds of both times', () => {
    // 10:00:00.400 to 10:00:02.100 is two whole seconds read to the second.
    const { container } = render(<SimpleCountDown date={new Date(NOW + 1_700).toISOString()} />);
    expect(rowText(container)).toBe('00:00:02');
  });

  it('ticks every second and ends once with zeros', () => {
    const onEnd = vi.fn();
    const { container } = render(<SimpleCountDown date={NOW + 2_000} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(1_000));
    expect(rowText(container)).toBe('00:00:01');
    act(() => vi.advanceTimersByTime(1_000));
    expect(rowText(container)).toBe('00:00:00');
    // Five further seconds would bring more calls if the interval were still running after the
    // end.
    act(() => vi.advanceTimersByTime(5_000));
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('with a date in the past shows zeros and ends at the first tick', () => {
    const onEnd = vi.fn();
    const { container } = render(<SimpleCountDown date={NOW - 60_000} onEnd={onEnd} />);
    expect(rowText(container)).toBe('00:00:00');
    // The constructor only shows the zeros; onEnd waits for the first interval tick at 1,000 ms,
    // so 999 ms must stay silent.
    act(() => vi.advanceTimersByTime(999));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('takes a new date at the next tick', () => {
    const { container, rerender } = render(<SimpleCountDown date={NOW + 10_000} />);
    // The target is 3,601 seconds ahead, and the tick one second later reads the current prop:
    // 3,600 left, exactly one hour.
    rerender(<SimpleCountDown date={NOW + 3_601_000} />);
    act(() => vi.advanceTimersByTime(1_000));
    expect(rowText(container)).toBe('01:00:00');
  });

  it('stops without ending when told, and when unmounted', () => {
    const onEnd = vi.fn();
    const ref = createRef<SimpleCountDown>();
    const { container, unmount } = render(<SimpleCountDown ref={ref} date={NOW + 3_000} onEnd={onEnd} />);
    // Calls the instance method through the ref; the last drawn figures stay, since stopping does
    // not touch the state.
    act(() => ref.current?.stop());
    act(() => vi.advanceTimersByTime(10_000));
    expect(rowText(container)).toBe('00:00:03');
    expect(onEnd).not.toHaveBeenCalled();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows zeros for a date that reads as no time, and never ends', () => {
    const onEnd = vi.fn();
    render(<SimpleCountDown date="yarın" onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(3_000));
    // Hours, minutes and seconds give three matches, as the day part is hidden at zero.
    expect(screen.getAllByText('00')).toHaveLength(3);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
