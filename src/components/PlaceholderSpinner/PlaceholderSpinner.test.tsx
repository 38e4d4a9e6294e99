// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';

// The colour outlives a single `AxiosMaster` object, so without this reset the green of the first
// test would replace the default red expected in the second.
beforeEach(() => {
  resetServiceState();
});
afterEach(cleanup);

/**
 * The `div` elements inside the progress bar are the dots. Styles read back as `rgb(...)`, so
 * '#00ff00' is compared as 'rgb(0, 255, 0)'.
 */
const dotColours = () =>
  [...screen.getByRole('progressbar').querySelectorAll('div')].map((dot) => (dot as HTMLElement).style.backgroundColor);

describe('PlaceholderSpinner', () => {
  it('shows an empty box until the placeholder colour is known, then the spinner in it', () => {
    const { rerender } = render(<PlaceholderSpinner />);
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    new AxiosMaster().setPlaceholderSettings({ placeholderColor: '#00ff00' });
    // Storing the colour redraws nothing; the component reads it at its next draw.
    rerender(<PlaceholderSpinner />);
    expect(dotColours()).toEqual(['rgb(0, 255, 0)', 'rgb(0, 255, 0)']);
  });

  it('draws the pure spinner in the default red before the settings arrive', () => {
    render(<PlaceholderSpinner pure size={30} />);
    const spinner = screen.getByRole('progressbar');
    expect(spinner.style.width).toBe('30px');
    // '#E20613' in decimal: E2 is 226, 06 is 6, 13 is 19.
    expect(dotColours()).toEqual(['rgb(226, 6, 19)', 'rgb(226, 6, 19)']);
  });
});
