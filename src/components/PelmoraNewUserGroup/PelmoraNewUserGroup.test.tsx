// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PelmoraNewUserGroup } from '#/components/PelmoraNewUserGroup/PelmoraNewUserGroup';
import { AxiosMaster } from '#/core/AxiosMaster';
import { stubBarSettings } from '#/test/barSettings';

/**
 * The tests set the next reply through stub.answer and read the requested page keys from
 * stub.asked. The starting reply has an empty jsonData, so the component shows its built-in texts.
 */
const stub = stubBarSettings('getPelmoraUserGroupConfig', { jsonData: {} }, (pageKey) => pageKey);

/**
 * Has to be called before render, so that the request made by the new component finds this reply.
 */
function settings(jsonData: object) {
  stub.answer = { error: null, reply: { jsonData } };
}

function fakeNavigation() {
  return { navigate: vi.fn() };
}

describe('PelmoraNewUserGroup', () => {
  // Without popMode the single account button goes to registration; the popMode test further down
  // has login in that place.
  it('draws the built-in header and account button, which leads to registration', async () => {
    const navigation = fakeNavigation();
    vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => `screen:${name}`);
    render(<PelmoraNewUserGroup PageKey="mainpage" navigation={navigation} />);
    expect(await screen.findByText('Yeni Üye Ol')).toBeTruthy();
    expect(stub.asked).toEqual(['mainpage']);
    fireEvent.click(screen.getByRole('button', { name: 'Hesap Yarat' }));
    // Comparing the whole call list also proves that one click navigates exactly once, and the
    // prefix that the route went through getRoute.
    expect(navigation.navigate.mock.calls).toEqual([['screen:register']]);
    expect(screen.queryByText('ya da')).toBeNull();
  });

  it('asks under the page key "login" when placed without one', async () => {
    render(<PelmoraNewUserGroup PageKey="" />);
    await screen.findByText('Yeni Üye Ol');
    expect(stub.asked).toEqual(['login']);
  });

  it('with popMode and double: the first button leads to login, the second to registration', async () => {
    const navigation = fakeNavigation();
    vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => `screen:${name}`);
    // The one text under TextProps is expected twice on the screen below, while doubleText appears
    // once.
    settings({ popMode: true, double: true, doubleText: 'Hesabınız yok mu?', TextProps: { Text: 'Devam Et' } });
    render(<PelmoraNewUserGroup navigation={navigation} />);
    expect(await screen.findByText('Hesabınız yok mu?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('new-user-account'));
    fireEvent.click(screen.getByTestId('new-user-account-second'));
    // The order of the calls follows the clicks: login from the first button, registration from
    // the second.
    expect(navigation.navigate.mock.calls).toEqual([['screen:login'], ['screen:register']]);
    // The given label lies over the built-in one, which keeps its white colour.
    expect(screen.getAllByText('Devam Et')).toHaveLength(2);
  });

  it('draws the middle label and the social headers in list order, never a social button that does nothing', async () => {
    // 'google*' is drawn under the plain id social-option-google. 'instagram' is listed without a
    // header text and isn't drawn, which leaves two of the three.
    settings({
      SocialMediaOptions: ['google*', 'instagram', 'facebook'],
      googleHeader: 'Google ile giriş yakında',
      facebookHeader: 'Facebook hesabınızla',
      MiddleLabel: 'veya',
    });
    render(<PelmoraNewUserGroup />);
    expect(await screen.findByText('veya')).toBeTruthy();
    const drawn = screen.getAllByTestId(/^social-option-/).map((node) => node.dataset.testid);
    expect(drawn).toEqual(['social-option-google', 'social-option-facebook']);
    // The headers are on screen by now, so these absences aren't just a matter of asking too
    // early.
    expect(screen.queryByRole('button', { name: 'Facebook' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Google' })).toBeNull();
  });

  it('a reply without social options drops those its properties gave; a failed one keeps them', async () => {
    const given = { SocialMediaOptions: ['facebook'], facebookHeader: 'Facebook hesabınızla' };
    // This reply succeeds but names no social options, and that is enough to drop the given ones.
    settings({ HeaderLabel: 'Aramıza Katılın' });
    const { unmount } = render(<PelmoraNewUserGroup {...given} />);
    expect(await screen.findByText('Aramıza Katılın')).toBeTruthy();
    expect(screen.queryByText('Facebook hesabınızla')).toBeNull();
    // Without this the first tree would stay in the document and the next queries could find its
    // texts.
    unmount();
    stub.answer = { error: new Error('Network Error'), reply: null };
    render(<PelmoraNewUserGroup {...given} />);
    expect(await screen.findByText('Facebook hesabınızla')).toBeTruthy();
    expect(screen.getByText('Yeni Üye Ol')).toBeTruthy();
  });

  it('with headerDisabled draws only the social options, and nothing without them', async () => {
    settings({ SocialMediaOptions: ['twitter'], twitterHeader: 'Twitter ile bağlan' });
    const { unmount } = render(<PelmoraNewUserGroup headerDisabled />);
    expect(await screen.findByText('Twitter ile bağlan')).toBeTruthy();
    expect(screen.queryByText('Yeni Üye Ol')).toBeNull();
    expect(screen.queryByText('ya da')).toBeNull();
    unmount();
    settings({});
    const { container } = render(<PelmoraNewUserGroup headerDisabled />);
    // Counts the requests of both renders in this test, so it waits until the second component has
    // asked.
    await vi.waitFor(() => expect(stub.asked).toHaveLength(2));
    // Gives the reply a turn to be handled. An untouched component would be blank too, so checking
    // at once would prove little.
    await Promise.resolve();
    expect(container.textContent).toBe('');
  });
});
