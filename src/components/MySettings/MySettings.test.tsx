// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageSettings } from '#/components/LanguageSettings';
import { MySettings } from '#/components/MySettings';
import { NotificationSettings } from '#/components/NotificationSettings';
import { SupportPage } from '#/components/SupportPage';
import { serviceState } from '#/core/state';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Replies come through the test shop, so `findBy` and `waitFor` may poll for up to 8 seconds
// instead of Testing Library's one-second default.
configure({ asyncUtilTimeout: 8000 });

const { shop } = setupTestShop();

// Unmounts the screen after each test; queries run over the whole document and would otherwise
// meet elements of an earlier one.
afterEach(cleanup);

// The token has to be in the service state before a screen is rendered, because the screen sends
// its requests by itself once mounted.
beforeEach(() => {
  serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
});

/**
 * Hands back the same navigation object that the screen received, so a test can check the calls
 * made on it, such as `goBack`.
 */
function open(Screen: ComponentType<ScreenProps>, route: string) {
  const navigation = fakeScreenNavigation(route);
  render(<Screen navigation={navigation} route={fakeRoute(route)} />);
  return navigation;
}

describe('the settings screen', () => {
  it('waits on the spinner, then draws its option list of the page "mysettings" with the tab bar', async () => {
    open(MySettings, 'mysettings');
    // No `await` stands between the render and this check, so it sees the very first drawing,
    // before a reply can end the spinner.
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    await screen.findByText('Dil ve Ülke');
    expect(screen.getByText('Destek')).toBeTruthy();
    // The request log is read only after a row is on screen, which means the list request has
    // already been sent.
    const [list] = await shop.requests({ path: '/api/components/List/' });
    expect(list.headers.pagekey).toBe('mysettings');
    await screen.findAllByRole('tab');
  });

  it('after a failed settings request shows the header and the list, without the tab bar', async () => {
    // The failure must be set up before the render, since mounting starts the requests.
    await shop.inject({ path: '/api/components/MySettings/', status: 500 });
    open(MySettings, 'mysettings');
    await screen.findByText('Dil ve Ülke');
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('the list screens drawn at once', () => {
  it.each([
    [NotificationSettings, 'notificationsettings', 'E-posta'],
    [SupportPage, 'supportpage', 'Bize Ulaşın'],
    [LanguageSettings, 'languagesettings', 'Dil seçimi'],
  ] as const)('%o gives its own page key to the list', async (Screen, route, firstRow) => {
    open(Screen, route);
    // Checked straight after the render: these screens must show no spinner even before their
    // settings arrive.
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
    await screen.findByText(firstRow);
    const [list] = await shop.requests({ path: '/api/components/List/' });
    expect(list.headers.pagekey).toBe(route);
  });

  it('places the support page’s slots inside the list’s block, above and below the list', async () => {
    open(SupportPage, 'supportpage');
    const block = screen.getByTestId('supportpage-content');
    const title = await within(block).findByTestId('support-title');
    const footer = within(block).getByTestId('support-footer');
    const firstRow = await within(block).findByText('Bize Ulaşın');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the argument
    // comes later in the document. The two checks together prove the order title, first row,
    // footer.
    expect(title.compareDocumentPosition(firstRow) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(firstRow.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    ['with its settings', undefined, 'KAYDET'],
    ['without a label in its settings', { jsonData: { tabbarEnabled: false } }, ''],
  ])('goes back from the language screen’s save button %s', async (_case, reply, label) => {
    if (reply) await shop.inject({ path: '/api/components/LanguageSettings/', body: reply });
    const navigation = open(LanguageSettings, 'languagesettings');
    await screen.findByText('Dil seçimi');
    // The accessible name falls back when the label is empty: 'KAYDET' is looked up as it is, ''
    // as 'Kaydet'.
    const save = screen.getByRole('button', { name: label || 'Kaydet' });
    // The name does not prove the visible text. In the second case the button is called 'Kaydet'
    // while its text must become empty.
    await waitFor(() => expect(save.textContent).toBe(label));
    fireEvent.click(save);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
