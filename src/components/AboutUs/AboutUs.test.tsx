// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AboutUs } from '#/components/AboutUs/AboutUs';
import { linking } from '#/platform/linking';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Texts appear only after the settings reply arrives from the test shop, so the find and wait
// helpers get 8 seconds here.
configure({ asyncUtilTimeout: 8000 });

/**
 * The embed address is built from the test shop's own API address, so the player's markup points
 * at that server.
 */
const { shop } = setupTestShop({
  config: (api) => ({ videoEmbedURL: `${api}/video`, videoPlayerKey: 'stand-in-player' }),
});

// The linking layer is shared by the tests, so the spy installed by open() is taken out again
// after each one.
afterEach(() => {
  cleanup();
  linking.reset();
});

/**
 * Installs the spy before rendering, so a press on the mail button ends in it and not in a real
 * link. Returns the spy for the test to check.
 */
function open() {
  const openURL = vi.fn(async () => {});
  linking.install({ openURL });
  render(<AboutUs navigation={fakeScreenNavigation('aboutus')} route={fakeRoute('aboutus')} />);
  return openURL;
}

describe('AboutUs', () => {
  // The spinner is checked without waiting, because it must be there on the first render; the
  // title then marks the end of loading. The final wait for the tabs shows that a successful load
  // also brings the tab bar, which the failure case below must lack.
  it('waits on the spinner, then shows logo, title, the video not playing, the text and the mail button', async () => {
    const openURL = open();
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    expect(await screen.findByText('Brelto Hakkında')).toBeTruthy();
    expect(screen.getByTestId('aboutus-logo')).toBeTruthy();
    const player = screen.getByTestId('video-embedded-player');
    expect(player.outerHTML).toContain('tanitim-2026');
    // Follows from the screen passing play={false}: the video is embedded but must not start by
    // itself.
    expect(player.outerHTML).not.toContain('autoplay=1');
    expect(screen.getByTestId('aboutus-description').textContent).toContain('1998');
    fireEvent.click(screen.getByRole('button', { name: 'BİZE YAZIN' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('mailto:destek@brelto.test'));
    await screen.findAllByRole('tab');
  });

  // The injected settings have no videoUrl, so renderContent puts null where the player would be.
  // The title and text still come from the reply, which shows that the video alone is optional.
  it('draws no player without a video, the text following the title', async () => {
    await shop.inject({
      path: '/api/components/AboutUs/',
      body: { jsonData: { pageTitle: 'Biz', descriptionText: 'Metin' } },
    });
    open();
    await screen.findByText('Biz');
    expect(screen.queryByTestId('video-embedded-player')).toBeNull();
  });

  // With status 500 only the built-in settings remain. They hold no button label, so the button is
  // found by MAIL_LABEL, and no address, so the press opens a bare "mailto:".
  it('after a failed settings request shows the screen without texts, video or tab bar', async () => {
    await shop.inject({ path: '/api/components/AboutUs/', status: 500 });
    const openURL = open();
    const mail = await screen.findByRole('button', { name: 'E-posta gönder' });
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
    expect(screen.getByTestId('aboutus-description').textContent).toBe('');
    expect(screen.queryByTestId('video-embedded-player')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.click(mail);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('mailto:'));
  });
});
