// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButton } from '#/platform/backHandler';
import { device } from '#/platform/device';
import { BrowserSidePanel } from '#/platform/sidePanel/BrowserSidePanel';
import type { SidePanelProps } from '#/platform/sidePanel/types';

// Besides unmounting, this drops the getWindowSize spy, so one test's window size does not carry
// over to the next.
afterEach(() => {
  cleanup();
  device.reset();
  vi.restoreAllMocks();
});

/**
 * Builds a closed right-hand panel unless props say otherwise; they are spread last and so win
 * over the defaults. Each call makes a new onClose, and passing one in props would leave the
 * returned mock unused.
 */
function panel(props: Partial<SidePanelProps>) {
  const onClose = vi.fn();
  const element = (
    <BrowserSidePanel
      open={false}
      side="right"
      uncoveredShare={0.2}
      onClose={onClose}
      content={<Text>Filtreler</Text>}
      testID="panel"
      {...props}
    >
      <Text>Liste</Text>
    </BrowserSidePanel>
  );
  return { element, onClose };
}

describe('BrowserSidePanel', () => {
  it('draws nothing over the screen while closed', () => {
    render(panel({}).element);
    expect(screen.getByText('Liste')).toBeTruthy();
    expect(screen.queryByText('Filtreler')).toBeNull();
  });

  // The expected width is the column width times the covered share: 400 * 0.8 = 320. A 1280 window
  // is first cut to 480, and 480 * 0.8 = 384.
  it.each([
    [400, 0.2, 320],
    [400, 0, 400],
    // A desktop window: the panel covers the app's centred column, never more.
    [1280, 0, 480],
    [1280, 0.2, 384],
  ])(
    'on a window %i wide, open with %d of the width uncovered, it is %dpx wide and the shade closes it',
    (window, share, width) => {
      // The spy must be in place before render, because the panel's width is worked out from this
      // size.
      vi.spyOn(device.get(), 'getWindowSize').mockReturnValue({ width: window, height: 700 });
      const { element, onClose } = panel({ open: true, uncoveredShare: share });
      render(element);
      expect(screen.getByText('Filtreler')).toBeTruthy();
      expect(screen.getByTestId('panel').style.width).toBe(`${width}px`);
      fireEvent.click(screen.getByTestId('panel-shade'));
      expect(onClose).toHaveBeenCalledOnce();
    },
  );

  it('keeps its margins free and never grows past the window', () => {
    vi.spyOn(device.get(), 'getWindowSize').mockReturnValue({ width: 400, height: 700 });
    render(panel({ open: true, marginTop: 24, marginBottom: 56 }).element);
    // The margins show on the panel's parent element, not on the panel: 700 - 24 - 56 leaves 620
    // for its height.
    const overlay = screen.getByTestId('panel').parentElement as HTMLElement;
    expect(overlay.style.top).toBe('24px');
    expect(overlay.style.height).toBe('620px');
  });

  it('while open, takes the back button to close itself; closed, leaves it alone', () => {
    const { element, onClose } = panel({ open: true });
    const view = render(element);
    // press answers true when the open panel takes it and false when nothing does.
    expect(backButton.get().press()).toBe(true);
    expect(onClose).toHaveBeenCalledOnce();
    // The same mounted panel gets open={false}, so this shows that closing alone lets go of the
    // back button, without an unmount.
    view.rerender(panel({ open: false }).element);
    expect(backButton.get().press()).toBe(false);
  });
});
