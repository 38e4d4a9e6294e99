// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NoResultPage } from '#/components/NoResultPage/NoResultPage';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { Callback, ComponentReply } from '#/core/types';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('draws the empty block with the settings of its own route name', async () => {
  const asked: unknown[][] = [];
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation((...args: unknown[]) => {
    // Keeps only the settings type and the page key, the two values the last check compares.
    asked.push(args.slice(0, 2));
    // The reply callback is the fourth argument. It runs in a microtask, after `getGeneric` has
    // returned, so the text comes later than the first render and `findByText` has to wait for it.
    const cb = args[3] as Callback<ComponentReply>;
    queueMicrotask(() => cb(null, { jsonData: { emptyText: 'Sonuç bulunamadı' } }));
  });
  render(<NoResultPage navigation={fakeScreenNavigation('noresultpage')} route={fakeRoute('noresultpage')} />);
  expect(await screen.findByText('Sonuç bulunamadı')).toBeTruthy();
  expect(asked).toEqual([['EmptyDisplay', 'noresultpage']]);
});
