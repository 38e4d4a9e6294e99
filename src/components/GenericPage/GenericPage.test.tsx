// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraPrimarch } from '#/components/PageHost/pageRenderer';
import { resetServiceState, serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { GenericPage } from './GenericPage';

// The page renderer has tests of its own; here it only records what the hosts hand it.
vi.mock('#/components/PageHost/pageRenderer', () => ({ PelmoraPrimarch: vi.fn(() => null) }));

const renderer = vi.mocked(PelmoraPrimarch);

function lastRendererProps(): Record<string, unknown> {
  const call = renderer.mock.calls.at(-1);
  if (!call) throw new Error('the page renderer was not drawn');
  return call[0] as Record<string, unknown>;
}

beforeEach(() => {
  resetServiceState();
  renderer.mockClear();
});
afterEach(cleanup);

describe('GenericPage', () => {
  it('hands the renderer nothing but the page key the navigation carried', () => {
    render(
      <GenericPage
        navigation={fakeScreenNavigation('genericpage', { PageKey: 'kampanyalar' })}
        route={fakeRoute('genericpage')}
      />,
    );
    expect(lastRendererProps()).toEqual({ pageKey: 'kampanyalar' });
  });

  it('takes the route name last resolved when no key came with it, and keeps it', () => {
    serviceState().routeProp = 'hakkimizda';
    const page = createRef<GenericPage>();
    const navigation = fakeScreenNavigation('genericpage');
    const { rerender } = render(<GenericPage ref={page} navigation={navigation} route={fakeRoute('genericpage')} />);
    serviceState().routeProp = 'firsatlar';
    rerender(<GenericPage ref={page} navigation={navigation} route={fakeRoute('genericpage', { x: 1 })} />);
    expect(page.current?.state.PageKey).toBe('hakkimizda');
    expect(lastRendererProps().pageKey).toBe('hakkimizda');
  });
});
