// @vitest-environment jsdom
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerScreen } from '#/navigation/registerScreen';
import { setupTestShop } from '#/test/testShop';

const env = setupTestShop();

let broken = true;

/** A screen that throws while drawing, as one fed a reply it cannot read. */
function FragileScreen() {
  if (broken) throw new TypeError("Cannot read properties of null (reading 'Id')");
  return <Text>Adreslerim</Text>;
}

const Registered = registerScreen(FragileScreen);

beforeEach(() => {
  broken = true;
  // React reports the caught error on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a registered screen that throws', () => {
  it('gives way to its header and "Yeniden Dene", which mounts it afresh; the rest of the app stays', async () => {
    await env.shop.inject({ path: '/api/components/HeaderData*', status: 500 });
    const navigation = { dispatch: vi.fn(), navigate: vi.fn() } as unknown as NavigationProp<ParamListBase>;
    render(
      <>
        <Text>Uygulamanın geri kalanı</Text>
        <Registered navigation={navigation} route={{ key: 'myaddresses-1', name: 'myaddresses' }} />
      </>,
    );

    expect(screen.getByText('Sayfa şu anda gösterilemiyor.')).toBeTruthy();
    expect(screen.getByText('Uygulamanın geri kalanı')).toBeTruthy();
    // The header falls back to its built-in icons when its settings fail: the drawer stays in reach.
    expect(await screen.findByRole('button', { name: 'Menü' }, { timeout: 10_000 })).toBeTruthy();

    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    expect(await screen.findByText('Adreslerim')).toBeTruthy();
    expect(screen.queryByText('Sayfa şu anda gösterilemiyor.')).toBeNull();
  });
});
