// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MovableButton } from '#/components/MovableButton/MovableButton';
import { MovableIcon } from '#/components/MovableIcon';
import { resetServiceState } from '#/core/state';
import { analyticsService } from '#/platform/analytics';
import { fakeNavigation, recordAnalytics } from '#/test/campaign';

/**
 * Set anew before each test; calling it returns the events recorded so far, each as a name with
 * its params.
 */
let events: ReturnType<typeof recordAnalytics>;

// Service state and recorder are both renewed, because the tests below compare the whole event
// list and an event left from an earlier test would break them.
beforeEach(() => {
  resetServiceState();
  events = recordAnalytics();
});
afterEach(() => {
  cleanup();
  analyticsService.reset();
});

const popUp = { text: 'Kampanya 31 Ağustos’a kadar geçerlidir.', buttons: [{ text: 'TAMAM', isCancel: true }] };

describe('MovableButton tap', () => {
  // Each row gives the props, the expected navigate calls and the number of messages. onPress
  // handles the route by itself, then takes either the message or the category: with popUp and
  // categoryId 40 together the category is ignored, giving no navigation and one message.
  it.each([
    ['route and popUp: navigates, then shows the message', { route: 'productlist', popUp }, [['productlist']], 1],
    ['popUp and categoryId: only the message', { popUp, categoryId: 40 }, [], 1],
    ['categoryId alone: the category listing', { categoryId: 40 }, [['productlist', { categoryId: 40 }]], 0],
    ['an unknown route goes nowhere', { route: 'tanimsiz' }, [['redir']], 0],
  ])('%s', (_name, entry, navigations, messages) => {
    const navigation = fakeNavigation();
    render(<MovableButton {...entry} TextProps={{ Text: 'İncele' }} navigation={navigation} />);
    fireEvent.click(screen.getByTestId('movable-button'));
    // The full call list is compared, so an extra navigation fails the row as surely as a missing
    // one.
    expect(navigation.navigate.mock.calls).toEqual(navigations);
    expect(navigation.screenServices.dispatchModal).toHaveBeenCalledTimes(messages);
    if (messages) expect(navigation.screenServices.dispatchModal).toHaveBeenCalledWith(popUp);
  });

  // Absent ids are written as nothing around a fixed slash: "mainpage" and "firsat-1" give
  // "mainpage/firsat-1", and neither gives "/".
  it.each([
    ['PageKey and componentId', { PageKey: 'mainpage', componentId: 'firsat-1' }, 'mainpage/firsat-1'],
    ['neither', {}, '/'],
  ])('reports the tap as select_content with %s', async (_name, ids, itemId) => {
    render(<MovableButton {...ids} TextProps={{ Text: 'İncele' }} navigation={fakeNavigation()} />);
    fireEvent.click(screen.getByTestId('movable-button'));
    // onPress starts the logging without waiting for it, so the check is repeated until the event
    // has arrived.
    await vi.waitFor(() =>
      expect(events()).toEqual([
        { name: 'select_content', params: { content_type: 'MovableButton', item_id: itemId } },
      ]),
    );
  });

  // The label is taken from TextProps.Text; a value that is neither string nor number would give
  // "Kampanya" instead.
  it('is labelled with its text', () => {
    render(<MovableButton TextProps={{ Text: 'Hemen Al' }} navigation={fakeNavigation()} />);
    expect(screen.getByLabelText('Hemen Al')).toBeTruthy();
  });
});

describe('MovableIcon tap', () => {
  // The icon is a favourite here but has no Master, so the favourite step is skipped while the
  // route and the message still run.
  it('over a banner (no renderer): navigates and shows the message, with no analytics', async () => {
    const navigation = fakeNavigation();
    render(<MovableIcon route="productlist" popUp={popUp} favorite navigation={navigation} />);
    fireEvent.click(screen.getByTestId('movable-icon'));
    expect(navigation.navigate).toHaveBeenCalledWith('productlist');
    expect(navigation.screenServices.dispatchModal).toHaveBeenCalledWith(popUp);
    // Events are recorded some time after the click, so one timer turn passes first; checked at
    // once, the list could be empty merely because it was too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(events()).toEqual([]);
  });

  it('a favourite icon runs the renderer’s favourite action when one is given', () => {
    const Master = { favCallback: vi.fn() };
    render(<MovableIcon favorite Master={Master} navigation={fakeNavigation()} />);
    fireEvent.click(screen.getByTestId('movable-icon'));
    expect(Master.favCallback).toHaveBeenCalledOnce();
  });

  // An edge falls back to 0 only when both edges of its axis are absent. Top 10 leaves bottom
  // unset and right 12 leaves left unset, so the icon is not stretched.
  it('is pinned only by the margins it is given', () => {
    render(<MovableIcon MarginTop={10} MarginRight={12} navigation={fakeNavigation()} />);
    const style = screen.getByTestId('movable-icon').style;
    expect([style.top, style.right, style.bottom, style.left]).toEqual(['10px', '12px', '', '']);
  });
});
