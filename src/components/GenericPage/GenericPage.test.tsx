// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GenericPage } from '#/components/GenericPage/GenericPage';
import { serviceState } from '#/core/state';
import { recordPageRenderer } from '#/test/pageRenderer';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

// The page renderer has tests of its own; here it only records what the hosts hand it.
vi.mock('#/components/PageHost/pageRenderer', () => ({ PelmoraPrimarch: vi.fn(() => null) }));

/**
 * Tests read the props through lastRendererProps because the mocked renderer draws null and leaves
 * nothing on screen to query.
 */
const { lastRendererProps } = recordPageRenderer();

describe('GenericPage', () => {
  it('hands the renderer nothing but the page key the navigation carried', () => {
    render(
      <GenericPage
        navigation={fakeScreenNavigation('genericpage', { PageKey: 'kampanyalar' })}
        route={fakeRoute('genericpage')}
      />,
    );
    // toEqual compares the whole props object, so an additional prop with a defined value fails
    // here just as a wrong pageKey does.
    expect(lastRendererProps()).toEqual({ pageKey: 'kampanyalar' });
  });

  it('takes the route name last resolved when no key came with it, and keeps it', () => {
    // Must be set before the first render: with no PageKey among the parameters, the constructor
    // falls back to the route name, and it reads that only once.
    serviceState().routeProp = 'hakkimizda';
    const page = createRef<GenericPage>();
    const navigation = fakeScreenNavigation('genericpage');
    const { rerender } = render(<GenericPage ref={page} navigation={navigation} route={fakeRoute('genericpage')} />);
    // The rerender keeps the same instance, so the constructor does not run again and 'firsatlar'
    // is not picked up. Reading the route name in render instead would switch the page here.
    serviceState().routeProp = 'firsatlar';
    rerender(<GenericPage ref={page} navigation={navigation} route={fakeRoute('genericpage', { x: 1 })} />);
    expect(page.current?.state.PageKey).toBe('hakkimizda');
    expect(lastRendererProps().pageKey).toBe('hakkimizda');
  });
});
