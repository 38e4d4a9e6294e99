// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { DrawerRegion } from '#/navigation/DrawerRegion';

// Both tests render a `Menü` button, so a tree left over from the first would give `getByRole` in
// the second two matches, and it throws on more than one.
afterEach(cleanup);

function App({ open, withMenuButton = true }: { open: boolean; withMenuButton?: boolean }) {
  return (
    <View>
      {withMenuButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menü"
          testID="header-button-left-0"
          onPress={() => {}}
        >
          <Text>≡</Text>
        </Pressable>
      ) : null}
      <DrawerRegion open={open}>
        <Pressable accessibilityRole="button" testID="hamburger-menu-item-0" onPress={() => {}}>
          <Text>Kategoriler</Text>
        </Pressable>
      </DrawerRegion>
    </View>
  );
}

describe('the drawer region', () => {
  it('is out of the accessibility tree while closed, takes the focus when it opens and gives it back when it closes', () => {
    const { rerender } = render(<App open={false} />);
    const region = screen.getByTestId('drawer-region');
    expect(region.getAttribute('aria-hidden')).toBe('true');
    expect((region as HTMLElement & { inert?: boolean }).inert).toBe(true);
    // Role queries skip whatever sits under `aria-hidden`, so this checks what assistive
    // technology can reach, not whether the button is rendered.
    expect(screen.queryByRole('button', { name: 'Kategoriler' })).toBeNull();

    const menu = screen.getByTestId('header-button-left-0');
    // Focus has to be here before the drawer opens, because the last expectation wants it back on
    // this same element.
    menu.focus();
    rerender(<App open />);
    expect(region.hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(screen.getByTestId('hamburger-menu-item-0'));

    // `region` is still the node from the first render, so these checks also need the wrapper to
    // survive opening and closing without a remount.
    rerender(<App open={false} />);
    expect(region.getAttribute('aria-hidden')).toBe('true');
    expect(document.activeElement).toBe(menu);
  });

  it('gives the focus to the menu button when what opened it is gone', () => {
    const { rerender } = render(<App open={false} withMenuButton={false} />);
    rerender(<App open withMenuButton={false} />);
    // `withMenuButton` falls back to true, so the button first appears in the render that closes
    // the drawer and cannot have been remembered at opening.
    rerender(<App open={false} />);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Menü' }));
  });
});
