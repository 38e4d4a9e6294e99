// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

type Rec = Record<string, unknown>;

// The page renderer is stood in: the test plays the list bar and the grid the renderer would build.
const hosted: { props?: Rec } = {};
vi.mock('#/components/PageHost', async (original) => {
  const real = await original<typeof import('#/components/PageHost')>();
  const { Component, createElement } = await import('react');
  const { View } = await import('react-native');
  class FakeRenderer extends Component<Rec> {
    render() {
      hosted.props = this.props;
      return createElement(View, { testID: 'fake-renderer' });
    }
  }
  return { ...real, PelmoraPrimarch: FakeRenderer };
});

const { CategoriesPage } = await import('#/components/CategoriesPage/CategoriesPage');

/** A handler the screen handed the renderer. */
function handler(name: string): (...args: unknown[]) => void {
  const fn = hosted.props?.[name];
  if (typeof fn !== 'function') throw new Error(`no ${name}`);
  return fn as (...args: unknown[]) => void;
}

const OPTIONS = [
  { sortingId: 2, sortingName: 'En Düşük Fiyat', label: 'En Düşük Fiyat' },
  { sortingId: 3, sortingName: 'En Yüksek Fiyat', label: 'En Yüksek Fiyat' },
];

beforeEach(() => {
  resetServiceState();
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(
    (_t: string, _k: unknown, _i: unknown, cb: Callback<ComponentReply>) =>
      queueMicrotask(() => cb(null, { jsonData: {} } as ComponentReply)),
  );
  vi.spyOn(AxiosMaster.prototype, 'getFilterData').mockImplementation(
    (_i: unknown, _k: unknown, cb: Callback<ComponentReply>) =>
      queueMicrotask(() => cb(null, { jsonData: {} } as ComponentReply)),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open() {
  const navigation = fakeScreenNavigation('categoriespage');
  const ref: { current: InstanceType<typeof CategoriesPage> | null } = { current: null };
  render(
    <CategoriesPage
      ref={(page) => {
        ref.current = page;
      }}
      navigation={navigation}
      route={fakeRoute('categoriespage')}
    />,
  );
  const grid = { setSort: vi.fn(), changeDisplay: vi.fn() };
  if (ref.current) ref.current.Grid = grid;
  return { navigation, grid, page: ref.current };
}

describe('CategoriesPage', () => {
  it('hosts the page "categoriespage" and hands the renderer its sort, filter, display, pop-up and menu handlers', () => {
    open();
    const props = hosted.props ?? {};
    expect(props.pageKey).toBe('categoriespage');
    for (const name of ['reorderClick', 'filterClick', 'changeDisplayClick', 'popUp', 'menu'])
      expect(typeof props[name]).toBe('function');
  });

  it('the bar handing over its options opens the sort chooser; a choice sorts the grid and closes it', async () => {
    const { grid } = open();
    act(() => handler('reorderClick')(OPTIONS, 0.5));
    fireEvent.click(await screen.findByTestId('order-option-1'));
    expect(grid.setSort).toHaveBeenCalledExactlyOnceWith(3);
    expect(screen.queryByTestId('order-modal')).toBeNull();
  });

  it('a name picked in the bar sorts by the option of that name; the cancel button sorts nothing', async () => {
    const { grid } = open();
    act(() => handler('reorderClick')('En Düşük Fiyat', OPTIONS));
    expect(grid.setSort).toHaveBeenCalledExactlyOnceWith(2);
    act(() => handler('reorderClick')(OPTIONS, 0.5));
    fireEvent.click(await screen.findByTestId('order-modal-cancel'));
    expect(screen.queryByTestId('order-modal')).toBeNull();
    expect(grid.setSort).toHaveBeenCalledTimes(1);
  });

  it('pop-ups, the display switch and the menu reach the page', async () => {
    const { navigation, grid } = open();
    act(() => handler('popUp')('Kampanya koşulları'));
    expect((await screen.findByTestId('page-pop-up')).textContent).toBe('Kampanya koşulları');
    handler('changeDisplayClick')();
    expect(grid.changeDisplay).toHaveBeenCalledTimes(1);
    handler('menu')();
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
  });
});
