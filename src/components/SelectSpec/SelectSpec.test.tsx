// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectSpec } from '#/components/SelectSpec/SelectSpec';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

/**
 * Read when the callback runs, not when the request is made, so a test can set it at any point
 * before the reply.
 */
let answer: { error: unknown; reply: ComponentReply | null };
/**
 * The first three arguments of each getGeneric call, in call order.
 */
let asked: unknown[][];

beforeEach(() => {
  resetServiceState();
  asked = [];
  // Failure is the default, so a test that sets no answer works with the built-in questions.
  answer = { error: new Error('404'), reply: null };
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation((...args: unknown[]) => {
    // Leaves out the callback, a new function on each mount that no expected value could equal.
    asked.push(args.slice(0, 3));
    const cb = args[3] as Callback<ComponentReply>;
    queueMicrotask(() => cb(answer.error, answer.reply));
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderScreen() {
  const navigation = fakeScreenNavigation('selectspec');
  render(<SelectSpec navigation={navigation} route={fakeRoute('selectspec')} />);
  return navigation;
}

/**
 * Gives the attribute's text, "true" or "false", and not a boolean; the lookup throws when no tick
 * box has that label.
 */
const checked = (label: string) => screen.getByRole('checkbox', { name: label }).getAttribute('aria-checked');

describe('SelectSpec', () => {
  it('shows the built-in questions when the settings fail, the first options ticked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    renderScreen();
    // The failure branch logs, so a log call shows that the reply has been handled and what stays
    // on screen is the final state.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(asked).toEqual([['SelectSpec', 'selectspec', undefined]]);
    expect(screen.getByText('Beden Seç')).toBeTruthy();
    expect(screen.getByText('Hangi Beden Arıyorsunuz?')).toBeTruthy();
    expect(screen.getByText('Hangi Renk Arıyorsunuz?')).toBeTruthy();
    expect(['SM', 'MD', 'XL', 'XXL', 'Kırmızı', 'Mavi', 'Yeşil'].map(checked)).toEqual([
      'true',
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
  });

  it('ticks one option per question: "XL" then "SM" leaves only "SM"', () => {
    renderScreen();
    fireEvent.click(screen.getByRole('checkbox', { name: 'XL' }));
    expect(checked('XL')).toBe('true');
    // A tick in the colour question between the two size ticks shows that changing one question
    // leaves the other alone.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Mavi' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'SM' }));
    expect(['SM', 'MD', 'XL', 'XXL'].map(checked)).toEqual(['true', 'false', 'false', 'false']);
    expect(checked('Mavi')).toBe('true');
  });

  // The screen goes back only when canGoBack() agrees, so the fake navigation has to answer true
  // for the last check to hold.
  it('opens the store locator route on "İleri" whatever is ticked, and goes back on close', () => {
    const navigation = renderScreen();
    fireEvent.click(screen.getByRole('checkbox', { name: 'XXL' }));
    fireEvent.click(screen.getByText('İleri'));
    expect(navigation.navigate).toHaveBeenCalledWith('shopstypeone');
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('lays valid settings over the built-in ones and ignores values of the wrong kind', async () => {
    // One reply mixes good and bad values: the title is taken, the number 42 is refused as a label
    // so "İleri" stays, and selectedIndex 1 ticks "39".
    answer = {
      error: null,
      reply: {
        jsonData: {
          title: 'Numara Seç',
          nextLabel: 42,
          questions: [{ question: 'Hangi Numara?', options: ['38', '39'], selectedIndex: 1 }],
        },
      },
    };
    renderScreen();
    expect(await screen.findByText('Numara Seç')).toBeTruthy();
    expect(screen.getByText('İleri')).toBeTruthy();
    expect(screen.queryByText('Hangi Beden Arıyorsunuz?')).toBeNull();
    expect(['38', '39'].map(checked)).toEqual(['false', 'true']);
  });
});
