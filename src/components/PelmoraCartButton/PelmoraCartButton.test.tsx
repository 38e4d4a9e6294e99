// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraCartButton } from '#/components/PelmoraCartButton/PelmoraCartButton';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { AddToCartCallback } from '#/core/api/cart';
import { resetServiceState, serviceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { analyticsService, MemoryAnalytics } from '#/platform/analytics';
import routeFixture from '../../../devserver/fixtures/routing/RouterBinding.json';

// The add itself is covered against the stand-in shop in the service and browser tests; here its
// answers are handed straight to the button.
const master = new AxiosMaster();
/**
 * Read when the request is made, so a test must assign it before rendering the button.
 */
let settingsReply: { error: unknown; reply: ComponentReply | null };
/**
 * Every add waits here with its callback until answer() is called, so a test can look at the
 * button while the add is still under way.
 */
let adds: { productId: unknown; quantity: unknown; cb: AddToCartCallback }[];
let analytics: MemoryAnalytics;
/**
 * Receives the modal request and, for the short messages, a kind such as 'success' or 'danger'.
 */
let dispatchModal: ReturnType<typeof vi.fn>;
let navigation: { navigate: ReturnType<typeof vi.fn>; goBack: () => void; screenServices: object };
/**
 * The page overlay: _waitPage shows it when an add starts, and _unwaitPage hides it once the reply
 * is in.
 */
let page: { _waitPage: ReturnType<typeof vi.fn>; _unwaitPage: ReturnType<typeof vi.fn>; pageKey: string };
/**
 * The calls a product page's stepper gets after an add, recorded so that tests can tell whether
 * the button reached it.
 */
let stepper: { resetErrors: ReturnType<typeof vi.fn>; onAddSuccess: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Installed before anything renders, so the 500 ms delay of the success message runs on the fake
  // clock.
  vi.useFakeTimers();
  // Comes before the route table and page context are filled in, since a later reset would take
  // them away again. It also keeps one test's product and stepper from reaching the next.
  resetServiceState();
  // Each row is copied, so a change to the table during a test does not alter the imported
  // fixture.
  serviceState().routeTable = routeFixture.jsonData.map((row) => ({ ...row }));
  analytics = new MemoryAnalytics();
  analyticsService.install(analytics);
  settingsReply = { error: null, reply: { jsonData: {} } };
  adds = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Answers within the call, so the settings are already in when render returns. Tests about
  // waiting replace this mock with one that holds the callback or never uses it.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(
    (_type: string, _pageKey: unknown, _id: unknown, cb: Callback<ComponentReply>) =>
      cb(settingsReply.error, settingsReply.reply),
  );
  // Records the add instead of replying. Without a call to answer() the button stays locked.
  vi.spyOn(AxiosMaster.prototype, 'addToCart').mockImplementation((productId, quantity, cb) => {
    adds.push({ productId, quantity, cb: cb as AddToCartCallback });
  });
  dispatchModal = vi.fn();
  navigation = { navigate: vi.fn(), goBack: () => {}, screenServices: { dispatchModal } };
  // The overlay hides at once and then runs what waits for it, as the page renderer does.
  page = { _waitPage: vi.fn(), _unwaitPage: vi.fn((done?: () => void) => done?.()), pageKey: 'productdetail' };
  stepper = { resetErrors: vi.fn(), onAddSuccess: vi.fn() };
  // Set anew for each test because page has just been rebuilt; an old object would collect the
  // calls instead.
  master.setPageContext(page);
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so nothing the button scheduled moves to the
  // real one.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  analyticsService.reset();
});

/** The product page of `productId` is on screen with its stepper at `quantity`. */
function onProductPage(productId: number, quantity: number, extra: Record<string, unknown> = {}) {
  // Extra fields are spread last and can add page flags such as displayCartAfterAddingProduct.
  master.setProductContext({ productId, title: 'Ürün', ...extra });
  master.setQuantityButtonContext(stepper);
  // A quantity of 0 stands for a stepper that has not been shown yet; the button must then send no
  // quantity of its own.
  master.setFinalQuantity(quantity);
}

/**
 * The default id belongs to the footer form. Compact forms add the product id to theirs, as in
 * button-add-to-cart-1001.
 */
function press(testID = 'button-add-to-cart') {
  fireEvent.click(screen.getByTestId(testID));
}

/** The shop answers the last add. */
function answer(error: unknown, reply: Record<string, unknown> | null) {
  // Wrapped in act so that the state change from the reply is applied before the next check. It
  // needs a press first, because it takes the latest entry of adds.
  act(() => adds[adds.length - 1].cb(error, reply as never));
}

const success = { Success: true, Message: 'Ürün sepetinize eklendi.' };
/**
 * Renders the footer form unless a flag such as listing or miniListing is passed. The given
 * properties come last, so each test can replace any default.
 */
const footer = (props: Record<string, unknown> = {}) => (
  <PelmoraCartButton
    productId={1001}
    PageKey="productdetail"
    price="1.299,90 TL"
    name="Erkek Basic Tişört"
    category="Erkek Giyim"
    navigation={navigation}
    {...props}
  />
);

describe('PelmoraCartButton forms', () => {
  it('the footer takes no room until its settings are in, then shows the label from them', () => {
    // Keeps the settings reply back, so the time before it arrives can be checked as well.
    let deliver: (() => void) | undefined;
    vi.mocked(AxiosMaster.prototype.getGeneric).mockImplementation((type, pageKey, id, cb) => {
      // Checked inside the mock, as the request is made: a button without a component id asks with
      // an empty one.
      expect([type, pageKey, id]).toEqual(['CartButton', 'productdetail', '']);
      deliver = () => cb(null, { jsonData: { cartLabel: 'Hemen Al' } });
    });
    render(footer());
    expect(screen.queryByTestId('button-add-to-cart')).toBeNull();
    act(() => deliver?.());
    expect(screen.getByRole('button', { name: 'Hemen Al' }).textContent).toBe('Hemen Al');
  });

  it('a failed settings request leaves the built-in look and text', () => {
    // No reply comes with the error, so the text that is drawn has to come from the defaults.
    settingsReply = { error: new Error('503'), reply: null };
    render(footer());
    expect(screen.getByTestId('button-add-to-cart').textContent).toBe('Sepete Ekle');
    expect(console.log).toHaveBeenCalledWith('%s Failed API Request', 'PelmoraCartButton: ');
  });

  it('compact forms draw before their settings arrive', () => {
    // The request is never answered, so the button found below is drawn from defaults alone. The
    // footer shows nothing in the same situation.
    vi.mocked(AxiosMaster.prototype.getGeneric).mockImplementation(() => {});
    render(footer({ listing: true }));
    expect(screen.getByRole('button', { name: 'Sepete Ekle' })).toBeTruthy();
  });

  // Computed style is compared because the position can come from a style class rather than the
  // element itself. Only the inline form stays in the flow, as relative.
  it.each([
    ['listing', 'absolute'],
    ['noAbsListing', 'relative'],
    ['miniListing', 'absolute'],
  ])('the %s form is laid over its host: %j', (form, position) => {
    render(footer({ [form]: true }));
    expect(getComputedStyle(screen.getByTestId('button-add-to-cart-1001')).position).toBe(position);
  });

  it('the mini form falls back to 32 by 32 at 10 from top and left when the settings give 0', () => {
    // Zero counts as not given for every one of these sizes: width and height become 32, top and
    // left 10, and right 32.
    settingsReply = { error: null, reply: { jsonData: { width: 0, height: 0, top: 0, left: 0, right: 0 } } };
    render(footer({ miniListing: true }));
    const style = (screen.getByTestId('button-add-to-cart-1001') as HTMLElement).style;
    expect([style.width, style.height, style.top, style.left, style.right]).toEqual([
      '32px',
      '32px',
      '10px',
      '10px',
      '32px',
    ]);
  });
});

describe('PelmoraCartButton quantity', () => {
  // The columns are the case, the product on the page, its stepper count, the button form and the
  // quantity handed to the add. A count is used only if the page shows the same product and the
  // count is above 0; otherwise undefined is sent. The listing form sends 1 even with the stepper
  // at 3.
  it.each([
    ['the stepper of this product at 3', 1001, 3, 'footer', 3],
    ['no stepper shown yet', 1001, 0, 'footer', undefined],
    ['the stepper of another product at 3', 2002, 3, 'footer', undefined],
    ['the stepper of this product, mini form', 1001, 2, 'miniListing', 2],
    ['the stepper of another product, mini form', 2002, 2, 'miniListing', undefined],
    ['the stepper of this product, inline form', 1001, 2, 'noAbsListing', 2],
    ['no stepper shown yet, inline form', 1001, 0, 'noAbsListing', undefined],
    ['the stepper of this product, listing form', 1001, 3, 'listing', 1],
  ])('with %s sends %s', (_case, pageProduct, stepperCount, form, sent) => {
    onProductPage(pageProduct, stepperCount);
    // The form's name doubles as the property that selects it; the footer needs none.
    render(footer(form === 'footer' ? {} : { [form]: true }));
    press(form === 'footer' ? 'button-add-to-cart' : 'button-add-to-cart-1001');
    expect(adds.map((a) => [a.productId, a.quantity])).toEqual([[1001, sent]]);
    answer(null, success);
    // Analytics carry the quantity that was added.
    expect(analytics.recorded.events).toEqual([
      {
        name: 'add_to_cart',
        params: {
          item_id: 1001,
          quantity: sent ?? 1,
          price: 1299.9,
          currency: 'TRY',
          item_name: 'Erkek Basic Tişört',
          item_category: 'Erkek Giyim',
        },
      },
    ]);
  });

  it("keeps this product's stepper in step and leaves another product's alone", () => {
    // The page stays on product 1001 for both halves; only the button's product changes to 2002.
    onProductPage(1001, 2);
    const { unmount } = render(footer());
    press();
    answer(null, success);
    expect(stepper.resetErrors).toHaveBeenCalledTimes(1);
    expect(stepper.onAddSuccess).toHaveBeenCalledTimes(1);
    // The first button has to go before the second renders, or the lookup by test id would find
    // two.
    unmount();

    // Forgets the calls from the first half, so the checks below see only what the second add did.
    stepper.resetErrors.mockClear();
    stepper.onAddSuccess.mockClear();
    render(footer({ productId: 2002 }));
    press();
    answer(null, success);
    expect(stepper.resetErrors).not.toHaveBeenCalled();
    expect(stepper.onAddSuccess).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('%s No Quantity Button', 'PelmoraCartButton: ');
  });

  it('a second press while the add is under way does nothing, and the button is free again after the reply', () => {
    render(footer());
    press();
    // This press comes while the first add is unanswered and must not send another, or the product
    // would be added twice.
    press();
    expect(adds).toHaveLength(1);
    // A failure is used here to show that the lock opens on errors too, not only after a
    // successful add.
    answer(new Error('Network Error'), null);
    press();
    expect(adds).toHaveLength(2);
  });
});

describe('PelmoraCartButton messages of the full add', () => {
  it('shows the configured success message 500 ms after the add, with one TAMAM button', () => {
    settingsReply = { error: null, reply: { jsonData: { successMessage: { title: 'Sepetim', message: 'Eklendi.' } } } };
    render(footer());
    press();
    expect(page._waitPage).toHaveBeenCalledTimes(1);
    answer(null, success);
    expect(page._unwaitPage).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the delay and then takes the last one, which fixes it at
    // exactly 500 ms after the reply.
    vi.advanceTimersByTime(499);
    expect(dispatchModal).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The undefined second argument means that this modal has no kind, unlike the short messages.
    expect(dispatchModal.mock.calls).toEqual([
      [{ header: 'Sepetim', text: 'Eklendi.', buttonData: [{ text: 'TAMAM', isCancel: true }] }, undefined],
    ]);
  });

  // The settings reply is empty here, so both header and text come from the button's own defaults.
  it('shows the built-in texts without a configured success message', () => {
    render(footer());
    press();
    answer(null, success);
    vi.advanceTimersByTime(500);
    expect(dispatchModal.mock.calls[0][0]).toMatchObject({
      header: 'Sepet',
      text: 'Ürününüz Sepete Başarılı Bir Şekilde Eklenmiştir',
    });
  });

  it('in two steps shows the reply message as a short success message that opens the cart', () => {
    // A configured message is given as well, to show that it is passed over: in two steps the text
    // is the reply's own Message.
    settingsReply = { error: null, reply: { jsonData: { twoSteps: true, successMessage: { message: 'Eklendi.' } } } };
    render(footer());
    press();
    answer(null, success);
    vi.advanceTimersByTime(500);
    const [request, kind] = dispatchModal.mock.calls[0];
    expect(kind).toBe('success');
    expect(request).toMatchObject({ text: 'Ürün sepetinize eklendi.', fullScreen: false, autoHide: true });
    // Pressing the short message is the way to the cart here, since it has no buttons.
    request.onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('cartpage');
  });

  it('shows a refusal at once as a short danger message with the customer text', () => {
    render(footer());
    press();
    const text = 'Stokta yeterli ürün bulunmamaktadır. Bu üründen en fazla 3 adet alabilirsiniz.';
    answer(null, { Success: false, CustomerMessage: text, Messages: [text] });
    // Checked without moving the clock, so a refusal must not wait for the 500 ms delay of a
    // success. Nothing is recorded for analytics because nothing was added.
    expect(dispatchModal.mock.calls).toEqual([[{ text, fullScreen: false, autoHide: true }, 'danger']]);
    expect(page._unwaitPage).toHaveBeenCalledTimes(1);
    expect(analytics.recorded.events).toEqual([]);
  });

  // A failed request and an empty reply are treated alike: neither has a text for the customer,
  // but both must free the page and the button.
  it.each([
    ['no reply', new Error('Network Error'), null],
    ['a reply without body', null, null],
  ])('with %s shows nothing, hides the overlay and unlocks', (_case, error, reply) => {
    render(footer());
    press();
    answer(error, reply);
    // Runs well past the 500 ms delay, so a message that was merely late would be caught.
    vi.advanceTimersByTime(1000);
    expect(dispatchModal).not.toHaveBeenCalled();
    expect(page._unwaitPage).toHaveBeenCalledTimes(1);
    press();
    expect(adds).toHaveLength(2);
  });

  it('without a page renderer skips the overlay and still adds and tells', () => {
    // A page context without the overlay functions must not stop the add; the button logs the gap
    // and goes on.
    master.setPageContext({});
    render(footer());
    press();
    answer(null, success);
    vi.advanceTimersByTime(500);
    expect(dispatchModal).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('%s No Page Context', 'PelmoraCartButton: ');
  });
});

describe('PelmoraCartButton messages of the listing add', () => {
  // The listing form as a product list uses it, with the category as the text 'NULL' and no price.
  const card = (props: Record<string, unknown> = {}) =>
    footer({ listing: true, category: 'NULL', price: undefined, ...props });

  it("opens the cart at once when this product's page asks for it", () => {
    // The flag sits in the product context of the page, not in the button's settings, and applies
    // only when the page shows the button's product.
    onProductPage(1001, 1, { displayCartAfterAddingProduct: true });
    render(card());
    press('button-add-to-cart-1001');
    answer(null, success);
    // Leaves time for a delayed message, so its absence shows that opening the cart replaces the
    // message.
    vi.advanceTimersByTime(1000);
    expect(navigation.navigate).toHaveBeenCalledWith('cartpage');
    expect(dispatchModal).not.toHaveBeenCalled();
  });

  it("ignores another product's cart-opening flag and shows the success message", () => {
    // The page belongs to product 2002 while the button adds 1001, so the flag must not send the
    // customer to the cart.
    onProductPage(2002, 1, { displayCartAfterAddingProduct: true });
    render(card());
    press('button-add-to-cart-1001');
    answer(null, success);
    vi.advanceTimersByTime(500);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(dispatchModal).toHaveBeenCalledTimes(1);
    // The category text 'NULL' is reported unchanged, and a missing price is reported as 0.
    expect(analytics.recorded.events[0].params).toMatchObject({ item_category: 'NULL', price: 0, quantity: 1 });
  });

  it('in two steps asks whether to go to the cart', () => {
    // All texts are configured here. The configured message becomes the header and the reply's
    // Message the text below it, while the configured title is not shown.
    settingsReply = {
      error: null,
      reply: {
        jsonData: {
          twoSteps: true,
          successMessage: { title: 'Sepetim', message: 'Sepete eklendi' },
          cartConfirmText: 'SEPETE GİT',
          cartCancelText: 'ALIŞVERİŞE DEVAM ET',
        },
      },
    };
    render(card());
    press('button-add-to-cart-1001');
    answer(null, success);
    vi.advanceTimersByTime(500);
    const [request, kind] = dispatchModal.mock.calls[0];
    // A question with two buttons carries no kind, unlike the short message that the full add
    // shows in two steps.
    expect(kind).toBeUndefined();
    expect(request.header).toBe('Sepete eklendi');
    expect(request.text).toBe('Ürün sepetinize eklendi.');
    expect(request.buttonData.map((b: { text: string }) => b.text)).toEqual(['SEPETE GİT', 'ALIŞVERİŞE DEVAM ET']);
    expect(request.buttonData[1].isCancel).toBe(true);
    // Only the first button acts, by opening the cart; the second is marked as cancel and leaves
    // the customer on the page.
    request.buttonData[0].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('cartpage');
  });

  // The first entry of Messages is shown and the rest are dropped, so 'İkinci' must not appear.
  // CustomerMessage is used only when there is no list.
  it.each([
    ['the first of its messages', { Success: false, Messages: ['Bu ürün stokta bulunmamaktadır.', 'İkinci'] }],
    ['its customer text when it has no list', { Success: false, CustomerMessage: 'Bu ürün stokta bulunmamaktadır.' }],
  ])('shows a refusal with %s and one TAMAM button', (_case, reply) => {
    render(card());
    press('button-add-to-cart-1001');
    answer(null, reply);
    // No time has passed, so the refusal is immediate. Unlike the full add it is a modal with a
    // button, not a short danger message, and it has no header.
    expect(dispatchModal.mock.calls).toEqual([
      [{ text: 'Bu ürün stokta bulunmamaktadır.', buttonData: [{ text: 'TAMAM', isCancel: true }] }, undefined],
    ]);
  });
});
