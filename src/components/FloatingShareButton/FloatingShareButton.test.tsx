// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FloatingShareButton } from '#/components/FloatingShareButton/FloatingShareButton';
import { ProductDetailEstimatedDeliveryTime } from '#/components/ProductDetailEstimatedDeliveryTime';
import { publishProduct } from '#/core/productContext';
import { RecordingShare, shareSheet } from '#/platform/share';
import { setupTestShop } from '#/test/testShop';

// The share button and the delivery time read the product on screen.
const env = setupTestShop();

// The share sheet is module-wide, so without the reset a recording sheet would carry over into the
// next test.
afterEach(() => {
  cleanup();
  shareSheet.reset();
});

/**
 * The sheet is installed before the press because onPress fetches it at that moment. The button is
 * awaited, since it is drawn once its settings have arrived.
 */
async function pressShare(sheet: RecordingShare): Promise<void> {
  shareSheet.install(sheet);
  render(<FloatingShareButton PageKey="productdetail" width={48} height={48} right={20} top={80} fontSize={24} />);
  fireEvent.click(await screen.findByTestId('button-share'));
  await vi.waitFor(() => expect(sheet.shared).toHaveLength(1));
}

describe('FloatingShareButton', () => {
  it('shares the product on screen and logs the share with the app it went to', async () => {
    // The button gets no productId here, so it shares whatever product was published last.
    publishProduct({
      productId: 1002,
      title: 'Kot Pantolon',
      categoryText: 'Kadın Giyim',
      shortDescription: 'Dar kesim',
      ShareCode: 'PLM1002',
    });
    // The recording sheet keeps what it was given and answers with this result, which is where the
    // logged method "mail" comes from.
    const sheet = new RecordingShare({ action: 'shared', activityType: 'mail' });
    await pressShare(sheet);
    expect(sheet.shared[0]).toEqual({
      subject: 'Brelto - Kadın Giyim',
      title: 'Kot Pantolon',
      message: 'Dar kesim',
      url: 'PLM1002',
    });
    // Logging happens after the share promise settles, hence the wait. The numeric id 1002 is
    // logged as the text "1002".
    await vi.waitFor(() =>
      expect(env.analytics.recorded.events.filter((e) => e.name === 'share')).toEqual([
        expect.objectContaining({ params: { content_type: 'Kot Pantolon', item_id: '1002', method: 'mail' } }),
      ]),
    );
    // The path ends right after the type because the component id is sent as an empty string.
    const [settings] = await env.shop.requests({ path: '/api/components/FloatingShareButton/' });
    expect(settings.headers.pagekey).toBe('productdetail');
  });

  // Each case builds its own sheet, so the helper's check for exactly one share holds in both.
  it.each([
    ['dismissed', new RecordingShare({ action: 'dismissed' })],
    ['failing', new RecordingShare(new Error('no sheet'))],
  ])('logs nothing when the sheet is %s; empty fields go as empty texts', async (_case, sheet) => {
    publishProduct({ productId: 5 });
    await pressShare(sheet);
    // url stays undefined because ShareCode is passed on as it is, while the other fields go
    // through text().
    expect(sheet.shared[0]).toEqual({ subject: 'Brelto - ', title: '', message: '', url: undefined });
    // An event that never comes cannot be awaited, so a short pause gives the promise handlers
    // time to run first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(env.analytics.recorded.events.filter((e) => e.name === 'share')).toHaveLength(0);
  });
});

describe('ProductDetailEstimatedDeliveryTime', () => {
  // Zero days is a real delivery time: a plain truthiness test in the component would hide it and
  // fail the second case.
  it.each([
    [3, '3 Günde Teslimat'],
    [0, '0 Günde Teslimat'],
  ])('reads %i days as "%s"', (days, shown) => {
    publishProduct({ productId: 1, estimatedDeliveryTimeInDays: days });
    render(<ProductDetailEstimatedDeliveryTime productId={1} />);
    expect(screen.getByTestId('estimated-delivery-time').textContent).toBe(shown);
  });

  // Product 1 is on screen while the component asks for product 2, so it must stay empty until
  // product 2 is published.
  it("drawn before its product is loaded, waits for it instead of showing the previous product's time", () => {
    publishProduct({ productId: 1, estimatedDeliveryTimeInDays: 9 });
    render(<ProductDetailEstimatedDeliveryTime productId={2} />);
    expect(screen.queryByTestId('estimated-delivery-time')).toBeNull();
    publishProduct({ productId: 2, estimatedDeliveryTimeInDays: 4 });
    return vi.waitFor(() => expect(screen.getByTestId('estimated-delivery-time').textContent).toBe('4 Günde Teslimat'));
  });

  it('shows nothing for a product without a delivery time', () => {
    publishProduct({ productId: 3 });
    render(<ProductDetailEstimatedDeliveryTime productId={3} />);
    expect(screen.queryByTestId('estimated-delivery-time')).toBeNull();
  });
});
