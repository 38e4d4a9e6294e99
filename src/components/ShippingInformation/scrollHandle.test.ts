import { describe, expect, it, vi } from 'vitest';
import { CheckoutScroll } from '#/components/ShippingInformation/scrollHandle';

/** A scroll event of a column 1000 high showing 200 of it. */
const at = (y: number) =>
  ({
    nativeEvent: { contentOffset: { y }, contentSize: { height: 1000 }, layoutMeasurement: { height: 200 } },
  }) as never;

describe('the checkout scroll handler', () => {
  it("moves the bars for the customer's touch or wheel only, and not near the ends", () => {
    const bar = { StartHide: vi.fn(), StartShow: vi.fn() };
    const scroll = new CheckoutScroll(() => [bar]);
    const h = scroll.handlers();
    h.onScroll(at(100));
    h.onScroll(at(300));
    // A scroll the screen set off itself moves nothing.
    expect(bar.StartHide).not.toHaveBeenCalled();
    h.onTouchStart();
    h.onScroll(at(400));
    expect(bar.StartHide).toHaveBeenCalledTimes(1);
    // Down past 95 % of the range (800) does not count, up within its first 5 % does not either.
    h.onScroll(at(790));
    h.onScroll(at(770));
    expect(bar.StartShow).toHaveBeenCalledTimes(1);
    h.onScroll(at(30));
    expect(bar.StartShow).toHaveBeenCalledTimes(1);
    h.onTouchEnd();
    h.onWheel();
    h.onScroll(at(200));
    expect(bar.StartHide).toHaveBeenCalledTimes(2);
    scroll.dispose();
  });
});
