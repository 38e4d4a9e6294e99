// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraFilterMenu } from '#/components/PelmoraFilterMenu/PelmoraFilterMenu';
import { setupTestShop } from '#/test/testShop';

// The drawer against the stand-in shop: its settings, the facets of a category and what apply hands on.
const { shop } = setupTestShop();

// Unmounts the drawer after each test, so its test ids do not turn up twice in the next one.
afterEach(cleanup);

/**
 * Draws the drawer, waits until its state is ready, then opens it through the ref, as no button
 * here does so. It ends once the first group row is on screen, so it suits just listings that have
 * at least one group. Properties given by the caller are spread last and can replace the two
 * mocks.
 */
async function openDrawer(props: Record<string, unknown>) {
  const ref = createRef<PelmoraFilterMenu>();
  const onFilterSelected = vi.fn();
  const filterCb = vi.fn();
  render(<PelmoraFilterMenu ref={ref} onFilterSelected={onFilterSelected} filterCb={filterCb} {...props} />);
  await waitFor(() => expect(ref.current?.state.ready).toBe(true));
  act(() => ref.current?.openMenu());
  await screen.findByTestId('filter-item-0');
  return { menu: ref.current as PelmoraFilterMenu, onFilterSelected, filterCb };
}

describe('the filter drawer against the shop', () => {
  it('shows the category\u2019s facet groups and its widened price bounds, and applies the chosen brands', async () => {
    const { onFilterSelected, filterCb } = await openDrawer({ categoryId: 22 });
    expect(screen.getByTestId('filter-item-0').textContent).toContain('Marka');
    expect(screen.getByTestId('filter-item-1').textContent).toContain('Kampanya');
    // The shop's cheapest bag is 189,90 TL and its dearest 1.149,90 TL.
    expect(screen.getByTestId('filter-price-summary').textContent).toBe('188  -  1151  TL');

    // Pressing the row brings up the group's values, hence the awaited lookup for the first check
    // box; the second is then already there.
    fireEvent.click(screen.getByTestId('filter-item-0'));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Lunora' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Tabaka' }));
    // The callback gets the number of chosen values, not their ids.
    expect(filterCb).toHaveBeenLastCalledWith(2);
    fireEvent.click(screen.getByTestId('filter-apply'));
    // The price page was never opened, so the range handed on is the one the summary showed.
    const [ids, range] = onFilterSelected.mock.calls[0];
    expect(ids).toHaveLength(2);
    expect(range).toEqual([188, 1151]);

    // Header values arrive as text, so the numbers are compared as strings.
    const [facets] = await shop.requests({ path: '/api/categories/22' });
    expect(facets.headers).toMatchObject({ pageindex: '1', pagesize: '1', filteridlist: '0', sortingid: '0' });
    const [settings] = await shop.requests({ path: '/api/components/Filter' });
    expect(settings.headers.pagekey).toBe('productlist');
    // One settings request for all the check boxes of the drawer.
    await waitFor(async () => expect(await shop.requests({ path: '/api/components/FilterItem/' })).toHaveLength(1));
  });

  // A term search is a POST whose paging starts at "0" with 20 per page, while the category
  // request above asks for page "1" with a size of 1.
  it('asks the facets of a search term with the term in the body and shows no price row', async () => {
    await openDrawer({ searchTerm: 'elbise' });
    expect(screen.queryByTestId('filter-price-item')).toBeNull();
    const [asked] = await shop.requests({ method: 'POST', path: '/api/search/searchdetailed' });
    expect(asked.body).toEqual({ Term: 'elbise' });
    expect(asked.headers).toMatchObject({ pageindex: '0', pagesize: '20', filteridlist: '0' });
  });
});
