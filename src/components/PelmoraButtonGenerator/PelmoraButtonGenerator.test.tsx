// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PelmoraButtonGenerator } from '#/components/PelmoraButtonGenerator/PelmoraButtonGenerator';
import { AxiosMaster } from '#/core/AxiosMaster';
import { stubBarSettings } from '#/test/barSettings';

/**
 * The last argument shapes what is kept in `stub.asked`: one [type, pageKey, id] triple per
 * request. Each test sets `stub.answer` before it renders.
 */
const stub = stubBarSettings('getGeneric', { jsonData: {} }, (type, pageKey, id) => [type, pageKey, id]);

/**
 * Built anew per call, so call counts do not carry over from one test to the next.
 */
function fakeNavigation() {
  return {
    navigate: vi.fn(),
    screenServices: { dispatchModal: vi.fn(), showLightBox: vi.fn(), hideLightBox: vi.fn(), hideModal: vi.fn() },
  };
}

const message = { text: 'Kampanya koşulları', buttons: [{ text: 'TAMAM' }] };

describe('PelmoraButtonGenerator', () => {
  // componentId is 9 and Id is 4, so the recorded triple tells which of the two was sent.
  it('asks for its settings by the definition Id and draws a row per entry, a dual entry as two halves', async () => {
    stub.answer = {
      error: null,
      reply: {
        jsonData: {
          buttonData: [
            { text: 'Kampanyalar', route: 'kampanyalar' },
            { text: 'Sol', dual: { text: 'Sağ' } },
          ],
          buttonStyle: { backgroundColor: '#222' },
        },
      },
    };
    render(<PelmoraButtonGenerator PageKey="mainpage" componentId={9} Id={4} navigation={fakeNavigation()} />);
    expect(await screen.findByRole('button', { name: 'Kampanyalar' })).toBeTruthy();
    expect(stub.asked).toEqual([['ButtonGenerator', 'mainpage', 4]]);
    const left = screen.getByTestId('button-generator-1');
    const right = screen.getByTestId('button-generator-1-dual');
    // A shared parent proves that both halves are in one row, and equal flexGrow that they divide
    // its width evenly.
    expect(left.parentElement).toBe(right.parentElement);
    expect(getComputedStyle(left).flexGrow).toBe(getComputedStyle(right).flexGrow);
    // Block-wide style over the built-in red.
    expect(getComputedStyle(left).backgroundColor).toBe('rgb(34, 34, 34)');
  });

  // The first case sets both popUp and route to pin down their precedence; the last sets no acting
  // field and expects every mock to stay untouched.
  it.each([
    ['a message before a route', { popUp: message, route: 'kampanyalar' }, 'modal'],
    ['a route', { route: 'kampanyalar' }, 'route'],
    ['a category listing', { categoryId: 12 }, 'category'],
    ['a lightbox picture', { lightBoxModal: { imageUrl: '/img/banner.png' } }, 'lightbox'],
    ['nothing', {}, 'none'],
  ])('a press acts on %s', async (_what, fields, expected) => {
    const navigation = fakeNavigation();
    // The prefix shows that the name went through getRoute: navigating straight to 'kampanyalar'
    // would fail the comparison with 'screen:kampanyalar'.
    vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => `screen:${name}`);
    stub.answer = { error: null, reply: { jsonData: { buttonData: [{ text: 'Git', ...fields }] } } };
    render(<PelmoraButtonGenerator PageKey="mainpage" navigation={navigation} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Git' }));
    const { dispatchModal, showLightBox } = navigation.screenServices;
    // All three mocks are compared in every case, so an extra action fails the test just as a
    // missing one does.
    expect(dispatchModal.mock.calls).toEqual(expected === 'modal' ? [[message]] : []);
    expect(showLightBox.mock.calls).toEqual(expected === 'lightbox' ? [[{ imageUrl: '/img/banner.png' }]] : []);
    // The modal, lightbox and none cases have no entry here and fall back to an empty call list.
    const navigations: Record<string, unknown[]> = {
      route: [['screen:kampanyalar']],
      category: [['screen:productlist', { categoryId: 12 }]],
    };
    expect(navigation.navigate.mock.calls).toEqual(navigations[expected] ?? []);
  });

  it('the right half of a dual row acts on its own fields', async () => {
    const navigation = fakeNavigation();
    stub.answer = {
      error: null,
      reply: { jsonData: { buttonData: [{ text: 'Mesaj', popUp: message, dual: { text: 'Liste', categoryId: 3 } }] } },
    };
    render(<PelmoraButtonGenerator navigation={navigation} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Liste' }));
    // The left half carries popUp, so this would fail if the press used the outer entry instead of
    // its `dual`.
    expect(navigation.screenServices.dispatchModal).not.toHaveBeenCalled();
    // The parameters are the point here, so any route name is accepted.
    expect(navigation.navigate).toHaveBeenCalledWith(expect.any(String), { categoryId: 3 });
  });

  // Both halves of the test share the failed answer and differ only in whether buttonData is given
  // as a prop.
  it('after a failed request draws the buttons of its definition, and an empty block without them', async () => {
    stub.answer = { error: new Error('Request failed with status code 500'), reply: null };
    const { unmount } = render(<PelmoraButtonGenerator buttonData={[{ text: 'Yedek düğme' }]} />);
    expect(await screen.findByRole('button', { name: 'Yedek düğme' })).toBeTruthy();
    // toHaveBeenCalledWith accepts only a mock or spy, so console.log must already be one when
    // this runs.
    expect(console.log).toHaveBeenCalledWith('PelmoraButtonGenerator:  Failed API Call.', expect.any(String));
    // Removes the first block, so that the button count below sees the second one alone.
    unmount();
    render(<PelmoraButtonGenerator />);
    await waitFor(() => expect(screen.getByTestId('button-generator')).toBeTruthy());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
