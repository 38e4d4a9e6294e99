// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraText } from '#/components/PelmoraText/PelmoraText';
import { resetServiceState } from '#/core/state';
import type { DeviceProfile } from '#/platform/device';
import { device } from '#/platform/device';
import { linking } from '#/platform/linking';

/**
 * Only the window height and the status bar vary between cases; the width stays at 360. The status
 * bar defaults to 0, so the whole window height counts unless a case says otherwise.
 */
function fakeDevice(height: number, statusBar = 0): DeviceProfile {
  return {
    getSystemName: () => 'android',
    isTablet: () => false,
    hasNotch: () => false,
    getUniqueId: () => 'device-0001',
    getVersion: () => '1.4.2',
    getWindowSize: () => ({ width: 360, height }),
    getStatusBarHeight: () => statusBar,
  };
}

const opened: string[] = [];

// The recorder takes the place of the real opener, so no case opens an address. `opened` is
// emptied in place because the opener and the cases share that one array.
beforeEach(() => {
  resetServiceState();
  opened.length = 0;
  linking.install({
    openURL: async (url) => {
      opened.push(url);
    },
  });
});

// The rendered tree is unmounted first, while the fake device and opener are still installed; only
// then are they put back.
afterEach(() => {
  cleanup();
  device.reset();
  linking.reset();
  vi.restoreAllMocks();
});

const textOf = (label: string) => screen.getByText(label) as HTMLElement;

describe('PelmoraText forms', () => {
  // The DOM reports colours in rgb form, so '#123456' is expected as 18, 52, 86. The last row is
  // pressable through `popUp` and shows that a given colour replaces the white default.
  it.each([
    ['pressable without colour', { link: true }, 'rgb(255, 255, 255)'],
    ['plain without colour', {}, 'rgb(0, 0, 0)'],
    ['responsive without colour', { responsive: true }, 'rgb(0, 0, 0)'],
    ['given colour wins', { popUp: true, color: '#123456' }, 'rgb(18, 52, 86)'],
  ])('%s', (_name, props, color) => {
    render(<PelmoraText Text="Merhaba" {...props} />);
    expect(textOf('Merhaba').style.color).toBe(color);
  });

  // The expected sizes fit 17 × (window height − status bar) / 680: 680 gives 17 and 800 gives 20.
  // In the last row 824 − 24 is 800 again, so 20; counting the full 824 would give about 20.6.
  it.each([
    [680, 0, 17],
    [800, 0, 20],
    [824, 24, 20],
  ])('responsive size 17 on a window %i high (status bar %i) becomes %i', (height, bar, expected) => {
    device.install(fakeDevice(height, bar));
    render(<PelmoraText Text="Boyut" responsive fontSize={17} />);
    expect(textOf('Boyut').style.fontSize).toBe(`${expected}px`);
  });

  it('keeps the given size in the plain form', () => {
    // The same 800-high window turns 17 into 20 in the responsive form, so an unchanged 17 shows
    // that the plain form does not scale.
    device.install(fakeDevice(800));
    render(<PelmoraText Text="Düz" fontSize={17} />);
    expect(textOf('Düz').style.fontSize).toBe('17px');
  });

  it('keeps earlier keys when new properties arrive without them', () => {
    const { rerender } = render(<PelmoraText Text="İlk" color="#ff0000" />);
    // Rerendering updates the same instance. The new properties carry no colour, and the red from
    // the first set must remain while the text changes.
    rerender(<PelmoraText Text="İkinci" />);
    expect(textOf('İkinci').style.color).toBe('rgb(255, 0, 0)');
  });
});

describe('PelmoraText press', () => {
  it('with link alone is pressable and does nothing', () => {
    const navigate = vi.fn();
    render(<PelmoraText Text="Bağlantı" link navigation={{ navigate, goBack: vi.fn() }} />);
    // Finding the button is part of the check: `getByRole` throws if `link` alone did not make the
    // text pressable.
    fireEvent.click(screen.getByRole('button'));
    expect(navigate).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('with route and address opens both, and the pop-up callback gets its message', () => {
    const navigate = vi.fn();
    const BannerPopUp = vi.fn();
    render(
      <PelmoraText
        Text="Hepsi"
        route="olmayan-rota"
        linkUrl="https://example.test/kampanya"
        popUp
        popUpMessage="Kampanya detayı"
        BannerPopUp={BannerPopUp}
        navigation={{ navigate, goBack: vi.fn() }}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    // A name the route table lacks resolves to the no-op route.
    expect(navigate).toHaveBeenCalledWith('redir');
    expect(opened).toEqual(['https://example.test/kampanya']);
    // The callback receives its own property name as a fixed second argument, after the message.
    expect(BannerPopUp).toHaveBeenCalledWith('Kampanya detayı', 'BannerPopUp');
  });

  // `link` makes the text pressable, so the click does arrive; a callback and a message are not
  // enough without the `popUp` flag.
  it('does not call the pop-up callback without popUp', () => {
    const BannerPopUp = vi.fn();
    render(<PelmoraText Text="Yok" link BannerPopUp={BannerPopUp} popUpMessage="x" />);
    fireEvent.click(screen.getByRole('button'));
    expect(BannerPopUp).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])('refuses to open %s and logs it', async (url) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<PelmoraText Text="Tehlikeli" linkUrl={url} link />);
    fireEvent.click(screen.getByRole('button'));
    // The log entry arrives asynchronously, so it is awaited before `opened` is checked. Checked
    // earlier, the empty list would only show that nothing had happened yet.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error Opening URL.', expect.anything()));
    expect(opened).toEqual([]);
  });

  it('logs an address the system cannot open and still runs the pop-up step', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Replaces the recorder from `beforeEach` for this case with an opener that rejects;
    // `afterEach` resets it.
    linking.install({ openURL: () => Promise.reject(new Error('no handler')) });
    const BannerPopUp = vi.fn();
    render(<PelmoraText Text="Hata" linkUrl="https://example.test/" popUp BannerPopUp={BannerPopUp} />);
    fireEvent.click(screen.getByRole('button'));
    // Checked right after the click, before the rejection is logged: the pop-up step does not wait
    // for the address to open.
    expect(BannerPopUp).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error Opening URL.', expect.any(Error)));
  });
});
