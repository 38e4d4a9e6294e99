// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ratingText, StarPicker, starIcons } from '#/components/StarRating/StarRating';

// Unmounts what each test rendered, so that queries in the next one can't find leftover stars.
afterEach(cleanup);

describe('star display', () => {
  // The cases sit on both sides of the rounding: 3.2 doubles to 6.4 and rounds to 6 halves, three
  // full stars, while 3.4 doubles to 6.8 and rounds to 7, which adds a half star. The icons stop
  // at five for a rating of 7, but the text still reads 7.
  it.each([
    [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline'], '0'],
    [3, ['star', 'star', 'star', 'star-outline', 'star-outline'], '3'],
    [3.2, ['star', 'star', 'star', 'star-outline', 'star-outline'], '3,2'],
    [3.4, ['star', 'star', 'star', 'star-half', 'star-outline'], '3,4'],
    [82 / 21, ['star', 'star', 'star', 'star', 'star-outline'], '3,9'],
    [4.5, ['star', 'star', 'star', 'star', 'star-half'], '4,5'],
    [7, ['star', 'star', 'star', 'star', 'star'], '7'],
  ])('%s stars draw as %j and read "%s"', (rating, icons, said) => {
    expect(starIcons(rating)).toEqual(icons);
    expect(ratingText(rating)).toBe(said);
  });

  it('reports the star tapped as the rating and marks it chosen', () => {
    const onChange = vi.fn();
    const { rerender } = render(<StarPicker value={0} onChange={onChange} />);
    fireEvent.click(screen.getByTestId('button-star-4'));
    expect(onChange).toHaveBeenCalledWith(4);
    // A tap only reports the number. The picker keeps no rating itself, so the test must pass the
    // new value back before the star reads as chosen.
    rerender(<StarPicker value={4} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: '4 yıldız' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '5 yıldız' }).getAttribute('aria-checked')).toBe('false');
  });
});
