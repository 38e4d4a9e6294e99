// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyStockSubscriptions } from '#/components/MyStockSubscriptions/MyStockSubscriptions';
import { serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Gives the polling queries up to 8 seconds, as a test may wait for a list, a removal and a reload
// in turn.
configure({ asyncUtilTimeout: 8000 });

const { shop } = setupTestShop();

afterEach(cleanup);

beforeEach(() => {
  // This customer starts with twelve stock alerts, 1001 to 1012.
  serviceState().token = shop.server.issueToken({ registered: true, username: 'alarm@brelto.test' });
  // The user context names the same customer as the token, so both parts of the service state
  // agree before the screen mounts.
  serviceState().userContext = { registered: true, username: 'alarm@brelto.test' };
});

/**
 * Replaces only `dispatchModal` in a copy of the screen services and keeps the others. This
 * happens before the render, so the screen's message ends up in the returned mock.
 */
function open() {
  const navigation = fakeScreenNavigation('myupcomingalerts');
  const dispatchModal = vi.fn();
  navigation.screenServices = { ...navigation.screenServices, dispatchModal };
  render(<MyStockSubscriptions navigation={navigation} route={fakeRoute('myupcomingalerts')} />);
  return { dispatchModal };
}

describe('MyStockSubscriptions', () => {
  it('asks for the first page of ten only, with its names and pictures', async () => {
    open();
    // Row numbers start at 0, so `stockalert-9` is the tenth row. Waiting for it first gives the
    // absence of row 10 a meaning: the list has been drawn by then.
    await screen.findByTestId('stockalert-9');
    expect(screen.queryByTestId('stockalert-10')).toBeNull();
    expect(screen.getByTestId('stockalert-0-name').textContent).toBe('Erkek Basic Tişört Beyaz');
    const [list] = await shop.requests({ method: 'GET', path: '/api/product/stocksubscriptionlist' });
    // Header values are text, so the default page size 10 and page index 0 arrive as '10' and '0'.
    // `toMatchObject` ignores the other headers.
    expect(list.headers).toMatchObject({ pagesize: '10', pageindex: '0' });
  });

  it('deletes the ticked alerts in one request, shows its message with "TAMAM" and leaves edit mode', async () => {
    const { dispatchModal } = open();
    await screen.findByTestId('stockalert-9');
    // The name has to be read before edit mode starts, because the edit row draws its title
    // without this test id.
    const third = screen.getByTestId('stockalert-2-name').textContent;
    fireEvent.click(screen.getByRole('button', { name: 'Düzenle' }));
    expect(screen.getByRole('button', { name: 'Vazgeç' })).toBeTruthy();
    // Rows 1 and 3 of a list that starts at 1001 are the alerts 1002 and 1004, the ids expected in
    // the request body below.
    fireEvent.click(screen.getByTestId('stockalert-1-check'));
    fireEvent.click(screen.getByTestId('stockalert-3-check'));
    expect(screen.getByTestId('stockalert-1-check').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Seçilenleri Sil' }));

    await waitFor(() =>
      expect(dispatchModal).toHaveBeenCalledWith({
        text: 'Stok bildirimleriniz silindi.',
        buttonData: [{ text: 'TAMAM', isCancel: true }],
      }),
    );
    const [removal] = await shop.requests({ method: 'DELETE', path: '/api/product/stocksubscription' });
    expect(removal.body).toEqual([1002, 1004]);
    // 1002 and 1004 are gone: the third row moved up to second place.
    await waitFor(() => expect(screen.getByTestId('stockalert-1-name').textContent).toBe(third));
    // By now the reload has finished. While the rows are cleared the header has no toggle at all,
    // so this button could not be found earlier.
    expect(screen.getByRole('button', { name: 'Düzenle' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Seçilenleri Sil' })).toBeNull();
  });

  it('sends an empty list when nothing is ticked, and reloads silently without a message', async () => {
    const { dispatchModal } = open();
    await screen.findByTestId('stockalert-9');
    fireEvent.click(screen.getByRole('button', { name: 'Düzenle' }));
    fireEvent.click(screen.getByRole('button', { name: 'Seçilenleri Sil' }));
    // The click does not wait for the request. Until it is logged, `[0]?.body` is undefined, the
    // comparison fails and `waitFor` tries again.
    await waitFor(async () =>
      expect((await shop.requests({ method: 'DELETE', path: '/api/product/stocksubscription' }))[0]?.body).toEqual([]),
    );
    // The delete button goes away only once the reply has been handled, and the tenth row returns
    // with the reloaded list. The message check after both therefore covers the whole removal.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Seçilenleri Sil' })).toBeNull());
    await screen.findByTestId('stockalert-9');
    expect(dispatchModal).not.toHaveBeenCalled();
  });

  it('keeps edit mode and the ticks when the removal fails', async () => {
    // Only the DELETE is made to fail; the GET for the list still succeeds, so there are rows to
    // tick.
    await shop.inject({ method: 'DELETE', path: '/api/product/stocksubscription', status: 500 });
    open();
    await screen.findByTestId('stockalert-9');
    fireEvent.click(screen.getByRole('button', { name: 'Düzenle' }));
    fireEvent.click(screen.getByTestId('stockalert-0-check'));
    fireEvent.click(screen.getByRole('button', { name: 'Seçilenleri Sil' }));
    await waitFor(async () =>
      expect(await shop.requests({ method: 'DELETE', path: '/api/product/stocksubscription' })).toHaveLength(1),
    );
    expect(screen.getByTestId('stockalert-0-check').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: 'Seçilenleri Sil' })).toBeTruthy();
  });

  // The casts give both replies one common type, so the test body can read `reply.status` in
  // either case.
  it.each([
    ['an empty list', { body: [] } as { body?: unknown[]; status?: number }, 'Stok bildiriminiz yok'],
    ['a failed list', { status: 503 } as { body?: unknown[]; status?: number }, 'Yeniden Dene'],
  ])('shows %s as its own block, without the edit toggle', async (_name, reply, shown) => {
    await shop.inject({ method: 'GET', path: '/api/product/stocksubscriptionlist', ...reply });
    open();
    expect(await screen.findByText(shown)).toBeTruthy();
    // The toggle depends on there being rows, and neither reply brings one.
    expect(screen.queryByRole('button', { name: 'Düzenle' })).toBeNull();
    // Runs for the 503 case only: a failed request must not be shown as a customer without alerts.
    if (reply.status) expect(screen.queryByText('Stok bildiriminiz yok')).toBeNull();
  });
});
