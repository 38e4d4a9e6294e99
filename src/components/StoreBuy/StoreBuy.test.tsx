// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreBuy } from '#/components/StoreBuy/StoreBuy';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

/**
 * What the faked settings request answers with; undefined makes it fail with an error. A test must
 * set it before the reply is delivered, so each sets it before rendering.
 */
let settings: unknown;

beforeEach(() => {
  resetServiceState();
  settings = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Stands in for the settings request, whose callback is the fourth argument. The microtask
  // delivers the reply after the call has returned, as a real request would, so tests have to wait
  // for the result.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation((...args: unknown[]) => {
    const cb = args[3] as Callback<ComponentReply>;
    queueMicrotask(() => (settings ? cb(null, { jsonData: settings } as ComponentReply) : cb(new Error('404'), null)));
  });
  // Returning the name unchanged lets the navigation test expect the plain route name.
  vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => name);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderScreen() {
  const navigation = fakeScreenNavigation('storebuy');
  render(<StoreBuy navigation={navigation} route={fakeRoute('storebuy')} />);
  return navigation;
}

/**
 * `queryAllByRole` gives an empty list instead of throwing, which the case with no fields relies
 * on.
 */
const fieldNames = () => screen.queryAllByRole('textbox').map((box) => box.getAttribute('aria-label'));

describe('StoreBuy', () => {
  // The guest case sends no customer choice of its own, and the unknown choice, key 5, must show
  // no fields at all.
  it.each([
    ['no settings', undefined, ['Telefon Veya E-Posta', 'Müşteri Adı', 'Müşteri Soyadı']],
    [
      'a new customer',
      { secondarySelectorChoice: { key: 1, value: 'Yeni Müşteri' } },
      ['E-Posta', 'Müşteri Adı', 'Müşteri Soyadı', 'Cep Telefonu', 'Telefonu'],
    ],
    ['a guest', { isGuest: true }, ['E-Posta', 'Cep Telefonu']],
    ['an unknown choice', { secondarySelectorChoice: { key: 5, value: 'Kurumsal' } }, []],
  ])('with %s shows its field set', async (_case, given, fields) => {
    settings = given;
    renderScreen();
    await vi.waitFor(() => expect(fieldNames()).toEqual(fields));
  });

  // The empty object has no `key`, so it doesn't count as an option and the row shows the fallback
  // text. A `SELECT` tag tells a working picker from a fixed row. The `div` selector picks the
  // drawn text, since the same words can also appear in the picker's option.
  it('a guest sees the third row and cannot change the first two; an empty choice reads "Bilgi Yok"', async () => {
    settings = { isGuest: true, mainSelectorChoice: {} };
    renderScreen();
    await screen.findByTestId('tertiarySelector');
    expect(screen.getByTestId('tertiarySelector').tagName).toBe('SELECT');
    for (const row of ['mainSelector', 'secondarySelector']) expect(screen.getByTestId(row).tagName).not.toBe('SELECT');
    expect(screen.getByText('Bilgi Yok')).toBeTruthy();
    expect(screen.getByText('Müşteri seçimi yapmadan devam et', { selector: 'div' })).toBeTruthy();
  });

  it('"Tamam" goes on to the shipping information with nothing typed and nothing handed on', async () => {
    const navigation = renderScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'Tamam' }));
    // `toHaveBeenCalledWith` compares the whole argument list, so the test fails if form values
    // are ever passed along.
    expect(navigation.navigate).toHaveBeenCalledWith('shippinginformation');
  });
});
