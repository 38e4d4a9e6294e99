// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraEmptyDisplay } from '#/components/PelmoraEmptyDisplay/PelmoraEmptyDisplay';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';

// The settings call itself is covered against the stand-in shop in the service tests; here its
// answer is given directly so the block's reaction to each kind of answer is what is tested.
type Answer = { error: unknown; reply: ComponentReply | null };
/**
 * The mock reads this when its microtask runs, so a test sets it before rendering; `beforeEach`
 * puts back a successful reply with no settings.
 */
let answer: Answer;
/**
 * Holds type, page key and component id of each settings request, in call order.
 */
let asked: unknown[][];

beforeEach(() => {
  resetServiceState();
  asked = [];
  answer = { error: null, reply: { jsonData: {} } };
  // Spying on the prototype reaches an `AxiosMaster` created elsewhere, which the test has no
  // handle on.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(function (this: AxiosMaster, ...args: unknown[]) {
    // The fourth argument is the callback; leaving it out lets `toEqual` compare plain values.
    asked.push(args.slice(0, 3));
    const cb = args[3] as Callback<ComponentReply>;
    // Answering in a microtask lets `render` return first, so a test can still see the waiting
    // view.
    queueMicrotask(() => cb(answer.error, answer.reply));
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Takes `unknown` so that a case can also send settings of the wrong shape, such as the text
 * `bozuk`.
 */
const settings = (jsonData: unknown): Answer => ({ error: null, reply: { jsonData } });

function fakeNavigation() {
  return { navigate: vi.fn(), goBack: vi.fn(), canGoBack: () => true };
}

describe('PelmoraEmptyDisplay settings', () => {
  // `emptyText` is in both places and the server's text replaces `Eski`; `subtitleText` is missing
  // from the reply, so the property survives.
  it('asks for its settings once and lays the reply over its properties', async () => {
    answer = settings({ emptyText: 'Sepetiniz boş', redirLabel: 'Alışverişe Başla' });
    render(<PelmoraEmptyDisplay PageKey="cart" componentId={42} emptyText="Eski" subtitleText="Alt başlık" />);
    // Must stay ahead of the first `await`, which lets the reply in and replaces this view.
    expect(screen.getByTestId('empty-display-waiting')).toBeTruthy();
    expect(await screen.findByText('Sepetiniz boş')).toBeTruthy();
    expect(screen.getByText('Alt başlık')).toBeTruthy();
    expect(screen.getByText('Alışverişe Başla')).toBeTruthy();
    // Comparing the whole list also makes a second request fail the test.
    expect(asked).toEqual([['EmptyDisplay', 'cart', 42]]);
  });

  // The three cases reach the component by different ways: an error, a null reply, and a reply
  // whose `jsonData` is a string.
  it.each([
    ['a failed request', { error: new Error('500'), reply: null }],
    ['an empty reply', { error: null, reply: null }],
    ['a reply whose settings are no record', settings('bozuk')],
  ])('shows its properties alone after %s', async (_name, given: Answer) => {
    answer = given;
    render(<PelmoraEmptyDisplay componentId={42} emptyText="Ürün bulunamadı" redirLabel="Geri" />);
    expect(await screen.findByText('Ürün bulunamadı')).toBeTruthy();
    expect(screen.getByText('Geri')).toBeTruthy();
  });

  it('hides the button when redirButtonDisabled comes from the server', async () => {
    answer = settings({ redirButtonDisabled: true, emptyText: 'Boş' });
    render(<PelmoraEmptyDisplay componentId={42} redirLabel="Git" />);
    // The button is also absent while waiting, so the check below means something only once the
    // text has appeared.
    await screen.findByText('Boş');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PelmoraEmptyDisplay button', () => {
  beforeEach(() => {
    answer = settings({ emptyText: 'Boş' });
  });

  it('goes back without a route', async () => {
    const navigation = fakeNavigation();
    render(<PelmoraEmptyDisplay componentId={42} navigation={navigation} />);
    fireEvent.click(await screen.findByRole('button'));
    expect(navigation.goBack).toHaveBeenCalledOnce();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The expected name is `redir`, not `tanimsiz`: the route passes through `getRoute` before
  // `navigate` sees it.
  it('opens its route through the route table', async () => {
    const navigation = fakeNavigation();
    render(<PelmoraEmptyDisplay componentId={42} route="tanimsiz" navigation={navigation} />);
    fireEvent.click(await screen.findByRole('button'));
    expect(navigation.navigate).toHaveBeenCalledWith('redir');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The button stays drawn in both cases, so it can be found and clicked; `onRedirect` returns
  // before it picks a navigation.
  it.each([
    ['redirBlocked', { redirBlocked: true }],
    ['test', { test: true }],
  ])('does nothing while %s is on', async (_name, flags) => {
    const navigation = fakeNavigation();
    render(<PelmoraEmptyDisplay componentId={42} navigation={navigation} {...flags} />);
    fireEvent.click(await screen.findByRole('button'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Three clicks with the block on, off and on again must give one `goBack`, which shows that a
  // changed property reaches the state after mounting.
  it('follows the host switching redirBlocked off and on', async () => {
    const navigation = fakeNavigation();
    const { rerender } = render(<PelmoraEmptyDisplay componentId={42} navigation={navigation} redirBlocked />);
    fireEvent.click(await screen.findByRole('button'));
    rerender(<PelmoraEmptyDisplay componentId={42} navigation={navigation} redirBlocked={false} />);
    fireEvent.click(screen.getByRole('button'));
    rerender(<PelmoraEmptyDisplay componentId={42} navigation={navigation} redirBlocked />);
    fireEvent.click(screen.getByRole('button'));
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });
});
