// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugPage } from '#/components/DebugPage/DebugPage';
import { AxiosMaster } from '#/core/AxiosMaster';
import { setBuildConfig } from '#/core/config';
import { resetServiceState, serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

/**
 * Two addresses that differ in port alone, so an assertion can tell the configured address from
 * the typed one.
 */
const SHOP = 'http://127.0.0.1:9/api';
const OTHER = 'http://127.0.0.1:10/api';

// State is reset before the route table is filled, because the table is part of that same state.
// The reset matters between tests, as a successful "Set" writes overrides there.
beforeEach(() => {
  resetServiceState();
  setBuildConfig({ baseURL: SHOP, componentURL: SHOP });
  serviceState().routeTable = [{ routeName: 'mainpage', pageName: 'mainpage' }];
});

afterEach(cleanup);

/**
 * Replaces dispatchModal with a spy but keeps the other screen services, so a refusal message can
 * be observed.
 */
function open() {
  const navigation = fakeScreenNavigation('debugpage');
  const dispatchModal = vi.fn();
  navigation.screenServices = { ...navigation.screenServices, dispatchModal };
  render(<DebugPage navigation={navigation} route={fakeRoute('debugpage')} />);
  return { navigation, dispatchModal };
}

const input = () => screen.getByTestId('debugpage-ip') as HTMLInputElement;

describe('DebugPage', () => {
  // The cases are a different scheme, a script URL, a host with no scheme, and empty text.
  it.each(['ftp://127.0.0.1/api', 'javascript:alert(1)', '127.0.0.1:10/api', ''])(
    'refuses %j with a message and changes nothing',
    (typed) => {
      const { navigation, dispatchModal } = open();
      fireEvent.change(input(), { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: 'Adresi uygula' }));
      expect(dispatchModal).toHaveBeenCalledWith(
        expect.objectContaining({ text: 'Geçerli bir http:// veya https:// adresi giriniz.' }),
        'danger',
      );
      // A fresh AxiosMaster is asked, so the check covers the shared address and not just the
      // instance the screen holds.
      expect(new AxiosMaster().getBaseUrl()).toBe(SHOP);
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('shows the shop API address, repoints the shop clients alone on "Set" and opens the main page', () => {
    const { navigation } = open();
    expect(input().value).toBe(SHOP);
    fireEvent.change(input(), { target: { value: OTHER } });
    fireEvent.click(screen.getByRole('button', { name: 'Adresi uygula' }));
    expect(navigation.navigate).toHaveBeenCalledWith('mainpage');
    expect(serviceState().baseOverrides).toEqual({
      controller: OTHER,
      cacheController: OTHER,
      auxController: OTHER,
      controllerTimeout: OTHER,
    });
    // The first screen must be gone before the second opens, since getByTestId throws when two
    // elements match.
    cleanup();
    // Opened again, it shows the address now in use.
    open();
    expect(input().value).toBe(OTHER);
  });
});
