// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraButton } from '#/components/PelmoraButton/PelmoraButton';
import type { DeviceProfile } from '#/platform/device';
import { device } from '#/platform/device';

// `device.reset` undoes the profile that the responsive test installs, which `restoreAllMocks`
// would not touch because it is not a spy.
afterEach(() => {
  cleanup();
  device.reset();
  vi.restoreAllMocks();
});

/**
 * A function rather than a stored element, so each use looks the button up again after a render or
 * rerender.
 */
const button = () => screen.getByTestId('btn');
// Icons are font glyphs: the first and last text of the button when present.
const glyphs = () => [...button().querySelectorAll('div[dir="auto"]')] as HTMLElement[];

describe('PelmoraButton', () => {
  it('calls onPress once per press, also while waiting', () => {
    const onPress = vi.fn();
    const { rerender } = render(<PelmoraButton testID="btn" onPress={onPress} TextProps={{ Text: 'Kaydet' }} />);
    fireEvent.click(screen.getByText('Kaydet'));
    rerender(<PelmoraButton testID="btn" onPress={onPress} waiting TextProps={{ Text: 'Kaydet' }} />);
    // Clicks the button itself, since its label is not drawn while waiting. One press before and
    // one during the wait add up to the two calls expected below.
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('logs a press it has no handler for', () => {
    // The spy also keeps the message out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<PelmoraButton testID="btn" TextProps={{ Text: 'Boş' }} />);
    fireEvent.click(button());
    expect(log).toHaveBeenCalledWith('PelmoraButton Unbound Press.');
  });

  it('gives way to a red spinner of size 20 while waiting', () => {
    render(<PelmoraButton testID="btn" waiting TextProps={{ Text: 'Gönder' }} onPress={() => {}} />);
    expect(screen.queryByText('Gönder')).toBeNull();
    const spinner = screen.getByRole('progressbar');
    expect(spinner.style.width).toBe('20px');
    // The colour is on the spinner's first child, and the DOM reports it in rgb form: 226, 6, 19
    // is #E20613.
    expect((spinner.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(226, 6, 19)');
  });

  it('colours the left icon with iconColor and the right one white', () => {
    render(
      <PelmoraButton
        testID="btn"
        iconColor="#000"
        leftIcon={{ name: 'cart' }}
        rightIcon={{ name: 'chevron-forward' }}
        TextProps={{ Text: 'Sepet' }}
      />,
    );
    // With both icons and a label there are three texts in order, so the middle one, the label, is
    // skipped.
    const [left, , right] = glyphs();
    expect(left.style.color).toBe('rgb(0, 0, 0)');
    expect(right.style.color).toBe('rgb(255, 255, 255)');
    expect(left.style.fontSize).toBe('20px');
    expect(right.style.fontSize).toBe('14px');
  });

  // The gap is a right margin on the icon: 5px before a label, 0px when the label is an empty
  // string. The given `iconSize` of 18 also replaces the 20px that the left icon has in the test
  // above.
  it.each([
    ['with a label', 'Sepet', '5px'],
    ['with an empty label', '', '0px'],
  ])('spaces the icon from the label only %s', (_name, text, gap) => {
    render(<PelmoraButton testID="btn" leftIcon={{ name: 'cart', iconSize: 18 }} TextProps={{ Text: text }} />);
    const [left] = glyphs();
    expect(left.style.marginRight).toBe(gap);
    expect(left.style.fontSize).toBe('18px');
  });

  it('sizes itself to the screen in responsive mode', () => {
    const profile: DeviceProfile = {
      getSystemName: () => 'android',
      isTablet: () => false,
      hasNotch: () => false,
      getUniqueId: () => 'device-0001',
      getVersion: () => '1.4.2',
      getWindowSize: () => ({ width: 400, height: 800 }),
      getStatusBarHeight: () => 0,
    };
    // Has to come before the render, which reads the window size from the installed profile.
    device.install(profile);
    render(
      <PelmoraButton testID="btn" responsive responsiveHeight={10} responsiveWidth={50} leftIcon={{ name: 'cart' }} />,
    );
    const style = button().style;
    // Height and width are percentages of the window: 10% of 800 is 80 and 50% of 400 is 200.
    expect([style.height, style.width, style.paddingTop, style.paddingLeft]).toEqual(['80px', '200px', '4px', '2px']);
    expect(glyphs()[0].style.fontSize).toBe('20px');
  });
});
