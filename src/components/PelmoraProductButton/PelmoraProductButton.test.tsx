// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraProductButton } from '#/components/PelmoraProductButton/PelmoraProductButton';

afterEach(cleanup);

function renderer() {
  return {
    favCallback: vi.fn(),
    compareCallback: vi.fn(),
    priceCallback: vi.fn(),
    shareCallback: vi.fn(),
  };
}

describe('PelmoraProductButton', () => {
  it.each([
    [{ favButton: true }, 'favCallback'],
    [{ compareButton: 1 }, 'compareCallback'],
    [{ priceButton: 'true' }, 'priceCallback'],
    [{ shareButton: true }, 'shareCallback'],
    [{ favButton: true, shareButton: true }, 'favCallback'],
    [{ compareButton: true, priceButton: true }, 'compareCallback'],
    [{ favButton: false, priceButton: true }, 'priceCallback'],
  ])('%o runs only %s of the page renderer', (flags, called) => {
    const master = renderer();
    render(<PelmoraProductButton Master={master} buttonText="Fiyat Alarmı Kur" {...flags} />);
    fireEvent.click(screen.getByRole('button', { name: 'Fiyat Alarmı Kur' }));
    for (const [name, fn] of Object.entries(master)) {
      expect(fn, name).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
  });

  it('with no flag set, or on a page without a renderer, a press does nothing', () => {
    const master = renderer();
    render(<PelmoraProductButton Master={master} buttonText="Hiçbiri" />);
    render(<PelmoraProductButton priceButton buttonText="Sahipsiz" />);
    fireEvent.click(screen.getByRole('button', { name: 'Hiçbiri' }));
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Sahipsiz' }))).not.toThrow();
    for (const fn of Object.values(master)) expect(fn).not.toHaveBeenCalled();
  });

  it('without a label it is still named for what it does', () => {
    render(<PelmoraProductButton shareButton Master={renderer()} leftIcon="share" />);
    expect(screen.getByTestId('button-product-share').getAttribute('aria-label')).toBe('Paylaş');
  });
});
