// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraProductPanel } from '#/components/PelmoraProductPanel/PelmoraProductPanel';
import { AxiosMaster } from '#/core/AxiosMaster';
import { publishProduct } from '#/core/productContext';
import type { LoginReply } from '#/core/records/session';
import { RecordingAlert, systemAlert } from '#/platform/alert';
import { RecordingShare, shareSheet } from '#/platform/share';
import { setupTestShop } from '#/test/testShop';

// The panel against the stand-in shop; its settings come from the definition's properties here (the
// shop has no settings for component id "none", so the built-in values stand under them).
const env = setupTestShop();
/**
 * Used for logging in only. It is never handed to the panel, yet the token set on it also counts
 * for the panel's requests.
 */
const master = new AxiosMaster();
let alerts: RecordingAlert;

/**
 * The id matches the productId that draw() passes, which is what makes the panel accept this
 * product as its own. Tests that need another product or a ShareCode spread over it.
 */
const SHOE = {
  productId: 1004,
  title: 'Unisex Spor Ayakkabı',
  price: '1.499,90 TL',
  categoryText: 'Ayakkabı',
  shortDescription: 'Hafif ve nefes alan',
  imageItems: ['http://127.0.0.1/img/product/1004.svg'],
};

/**
 * The sheet shows value and sends key. The order matters: the first entry is the one preselected.
 */
const PERIODS = [
  { key: 7, value: '1 Hafta' },
  { key: 30, value: '1 Ay' },
];

beforeEach(() => {
  // A new recorder for each test, so alerts.shown holds nothing from an earlier one.
  alerts = new RecordingAlert();
  systemAlert.install(alerts);
});

afterEach(() => {
  // Unmounting comes first, so no panel is still on screen when the share sheet and the alert are
  // put back.
  cleanup();
  vi.useRealTimers();
  shareSheet.reset();
  systemAlert.reset();
});

async function logIn(): Promise<void> {
  // Wraps the callback in a promise and drops its error. A null reply does not reject here; it
  // ends as an empty token.
  const reply = await new Promise<LoginReply | null>((resolve) =>
    master.login({ email: 'demo@brelto.test', password: 'demo-pass-0001' }, (_e, data) => resolve(data)),
  );
  master.setToken(String(reply?.NegotiationContext?.DefaultModel?.token ?? ''));
}

/**
 * Renders the panel with its four controls switched on. The given props are spread last, so a test
 * can override anything, including the ids.
 */
function draw(props: Record<string, unknown> = {}) {
  // Messages and login prompts reach the test through this mock, so no dialog is drawn, and tests
  // press its buttons by calling their onPress.
  const dispatchModal = vi.fn();
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), screenServices: { dispatchModal } };
  // Stands in the place of the page renderer. The panel puts priceCallback and compareCallback on
  // it, and tests call those as the product buttons would.
  const host: Record<string, unknown> = {};
  render(
    <PelmoraProductPanel
      componentId="none"
      PageKey="productdetail"
      productId={1004}
      Master={host}
      navigation={navigation}
      favorites
      alarm
      compare
      share
      {...props}
    />,
  );
  return { navigation, dispatchModal, host };
}

/**
 * Asks the shop for its request log on each call, so it has to be awaited again whenever newer
 * requests matter.
 */
const alarmPosts = () => env.shop.requests({ method: 'POST', path: '/api/product/pricesubscription' });

async function openAlarm(): Promise<void> {
  // The controls are not there right after render, hence the waiting lookup. A login must come
  // first, since an anonymous tap leads to the login prompt and the sheet would never appear.
  fireEvent.click(await screen.findByTestId('button-panel-alarm'));
  await screen.findByTestId('price-alarm-sheet');
}

function type(text: string): void {
  // A change event replaces the field's whole text; it does not append to it.
  fireEvent.change(screen.getByTestId('price-alarm-input'), { target: { value: text } });
}

describe('PelmoraProductPanel price alarm', () => {
  it('sends "1.250" as 1250 with the chosen period, closes and tells the shop\'s message 2 s later', async () => {
    await logIn();
    publishProduct(SHOE);
    const { dispatchModal } = draw({ showDatePicker: true, dates: PERIODS });
    await openAlarm();
    expect(screen.getByTestId('price-alarm-period-choice').textContent).toBe('1 Hafta');
    fireEvent.click(screen.getByTestId('price-alarm-period'));
    // Index 1 is the entry with key 30, which is the period expected in the request body.
    fireEvent.click(screen.getByTestId('price-alarm-period-1'));
    expect(screen.getByTestId('price-alarm-period-choice').textContent).toBe('1 Ay');
    // The dot counts as a thousands separator here, so the amount becomes 1250 and not 1.25.
    type('1.250');
    fireEvent.click(screen.getByTestId('price-alarm-save'));
    await vi.waitFor(() => expect(screen.queryByTestId('price-alarm-sheet')).toBeNull(), { timeout: 3000 });
    const [sent] = await alarmPosts();
    expect(sent.body).toEqual({ productId: 1004, amount: 1250, period: 30 });
    // Checked at the moment the sheet is gone, which proves the message is not shown together with
    // the close.
    expect(dispatchModal).not.toHaveBeenCalled();
    // The delay is 2 s, so the longer timeout is needed; waitFor's default of one second would
    // give up too early.
    await vi.waitFor(() => expect(dispatchModal).toHaveBeenCalled(), { timeout: 3000 });
    expect(dispatchModal.mock.calls[0][0]).toMatchObject({
      text: 'Fiyat alarmınız kuruldu.',
      buttonData: [{ text: 'TAMAM' }],
    });
  });

  it("a panel gone before the saved alarm's message is due shows none", async () => {
    await logIn();
    const { dispatchModal } = draw();
    await openAlarm();
    type('500');
    fireEvent.click(screen.getByTestId('price-alarm-save'));
    await vi.waitFor(() => expect(screen.queryByTestId('price-alarm-sheet')).toBeNull(), { timeout: 3000 });
    // Unmounts in the gap between the sheet's closing and the message.
    cleanup();
    // Waits longer than the 2 s delay, so a timer that had survived the unmount would have fired
    // by now.
    await new Promise((r) => setTimeout(r, 2500));
    expect(dispatchModal).not.toHaveBeenCalled();
  });

  // A period is sent only when the row is shown and has something to offer. With dates but no
  // showDatePicker, or the row without dates, the body has no period key.
  it.each([
    ['offered periods, none chosen: the first one shown', { showDatePicker: true, dates: PERIODS }, { period: 7 }],
    ['no period row', { dates: PERIODS }, {}],
    ['a period row with nothing offered', { showDatePicker: true }, {}],
  ])('%s', async (_case, props, period) => {
    await logIn();
    publishProduct(SHOE);
    draw(props);
    await openAlarm();
    // The comma starts the decimals and the amount is cut to a whole number, so "99,90" is sent as
    // 99.
    type('99,90');
    fireEvent.click(screen.getByTestId('price-alarm-save'));
    await vi.waitFor(async () => expect(await alarmPosts()).toHaveLength(1), { timeout: 3000 });
    const [sent] = await alarmPosts();
    expect(sent.body).toEqual({ productId: 1004, amount: 99, ...period });
  });

  it('shows "Seçiniz" in a period row with nothing offered', async () => {
    await logIn();
    draw({ showDatePicker: true });
    await openAlarm();
    expect(screen.getByTestId('price-alarm-period-choice').textContent).toBe('Seçiniz');
  });

  it.each([
    ['', 'Lütfen beklediğiniz fiyatı girin.'],
    ['on bin', 'Lütfen geçerli bir fiyat girin.'],
  ])('refuses the amount "%s" with a message and sends nothing', async (typed, message) => {
    await logIn();
    draw();
    await openAlarm();
    type(typed);
    fireEvent.click(screen.getByTestId('price-alarm-save'));
    // Read without waiting, because the amount is checked in the tap itself, before any request
    // could start.
    expect(screen.getByTestId('price-alarm-error').textContent).toBe(message);
    // Gives a wrongly sent request time to reach the shop's log; without the pause the empty list
    // would prove little.
    await new Promise((r) => setTimeout(r, 100));
    expect(await alarmPosts()).toEqual([]);
    expect(screen.getByTestId('price-alarm-sheet')).toBeTruthy();
  });

  it('a refusal of the shop shows its message in an alert and keeps the sheet with the typed text', async () => {
    await logIn();
    await env.shop.inject({
      method: 'POST',
      path: '/api/product/pricesubscription',
      body: { Success: false, ErrorMessage: 'Bu ürün için zaten bir alarmınız var.' },
    });
    // Setting priceError as well shows that the two texts go to different places: the shop's own
    // message becomes the alert's title, and priceError appears under the field.
    draw({ priceError: 'Alarm kurulamadı.' });
    await openAlarm();
    type('500');
    fireEvent.click(screen.getByTestId('price-alarm-save'));
    await vi.waitFor(() => expect(alerts.shown).toEqual([{ title: 'Bu ürün için zaten bir alarmınız var.' }]), {
      timeout: 3000,
    });
    expect(screen.getByTestId('price-alarm-error').textContent).toBe('Alarm kurulamadı.');
    expect((screen.getByTestId('price-alarm-input') as HTMLInputElement).value).toBe('500');
  });

  it.each([
    ['with priceError set, its text', { priceError: 'Alarm kurulamadı.' }, 'Alarm kurulamadı.'],
    ['without it, a message of its own', {}, 'Fiyat alarmı şu anda kurulamadı. Lütfen tekrar deneyin.'],
  ])('a failed request shows %s under the field, no alert, and the sheet stays', async (_case, props, shown) => {
    await logIn();
    // A 503 is a failed request, unlike an answered refusal with Success false. The refusal raises
    // an alert, while this case writes under the field only.
    await env.shop.inject({ method: 'POST', path: '/api/product/pricesubscription', status: 503, body: {} });
    draw(props);
    await openAlarm();
    type('500');
    fireEvent.click(screen.getByTestId('price-alarm-save'));
    await vi.waitFor(() => expect(screen.getByTestId('price-alarm-error').textContent).toBe(shown), { timeout: 3000 });
    expect(alerts.shown).toEqual([]);
    expect((screen.getByTestId('price-alarm-input') as HTMLInputElement).value).toBe('500');
  });

  it('two quick taps on save send one request', async () => {
    await logIn();
    draw();
    await openAlarm();
    type('300');
    fireEvent.click(screen.getByTestId('price-alarm-save'));
    // Follows the first click with no wait between them, so the first request has had no reply
    // yet.
    fireEvent.click(screen.getByTestId('price-alarm-save'));
    await vi.waitFor(() => expect(screen.queryByTestId('price-alarm-sheet')).toBeNull(), { timeout: 3000 });
    // Counted after the sheet has closed, when the first save has been answered.
    expect(await alarmPosts()).toHaveLength(1);
  });

  it("shows the product's own name and price once it is in, never another product's or a made-up one", async () => {
    await logIn();
    draw({ showProductImage: true });
    // The context still holds the product shown before this one.
    publishProduct({ ...SHOE, productId: 1002, title: 'Kot Pantolon', price: '899,90 TL' });
    await openAlarm();
    // The context holds product 1002 while the panel stands for 1004, so the row stays empty
    // instead of naming the wrong product.
    expect(screen.getByTestId('price-alarm-product').textContent).toBe('');
    // The page's product arrives while the sheet is open.
    act(() => publishProduct(SHOE));
    // Name and price are separate elements, and textContent joins them without a blank.
    expect(screen.getByTestId('price-alarm-product').textContent).toBe('Unisex Spor Ayakkabı1.499,90 TL');
    fireEvent.click(screen.getByTestId('price-alarm-close'));
    // Opening again without another publish shows that the product is kept beyond the sheet's
    // first opening.
    await openAlarm();
    expect(screen.getByTestId('price-alarm-product').textContent).toBe('Unisex Spor Ayakkabı1.499,90 TL');
  });

  it('the hint page opens from the info icon and the sheet opens again on its form', async () => {
    await logIn();
    draw({ headerQuestionMark: true, priceHintText: 'Fiyat düşünce haber veririz.' });
    await openAlarm();
    fireEvent.click(screen.getByTestId('price-alarm-info'));
    expect(screen.getByTestId('price-alarm-title').textContent).toBe('Bilgilendirme Mesajı');
    expect(screen.getByTestId('price-alarm-hint').textContent).toBe('Fiyat düşünce haber veririz.');
    // Closes from the hint page and not from the form, so the next opening passes only if the
    // sheet goes back to its form.
    fireEvent.click(screen.getByTestId('price-alarm-sheet-backdrop'));
    await openAlarm();
    expect(screen.getByTestId('price-alarm-title').textContent).toBe('Fiyat Alarmı Oluştur');
    expect(screen.getByTestId('price-alarm-input')).toBeTruthy();
  });
});

describe('PelmoraProductPanel login prompts', () => {
  it.each([
    ['button-panel-alarm', 'Fiyat Alarmı', 'Fiyat alarmına eklemek için giriş yapın'],
    ['button-panel-fav', 'Favori', 'Favorilere eklemek için giriş yapın'],
  ])('anonymous: %s asks to log in and comes back to this product; nothing is sent', async (id, header, text) => {
    const { navigation, dispatchModal } = draw();
    fireEvent.click(await screen.findByTestId(id));
    // The prompt is expected within the tap itself, so the first call is read without waiting.
    const request = dispatchModal.mock.calls[0][0];
    expect(request).toMatchObject({ header, text });
    expect(request.buttonData.map((b: { text: string }) => b.text)).toEqual(['Giriş Yap', 'Devam Et']);
    // The first button is "Giriş Yap". Its handler passes the panel's page key and product id
    // along, so that the login page can lead back here.
    request.buttonData[0].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('login', { redir: 'productdetail', redirParams: { id: 1004 } });
    expect(screen.queryByTestId('price-alarm-sheet')).toBeNull();
    // The wildcard covers both the alarm and the favourite request.
    expect(await env.shop.requests({ method: 'POST', path: '/api/product/*' })).toEqual([]);
  });
});

describe('PelmoraProductPanel share', () => {
  it("shares the product's name and own address, and logs the share", async () => {
    // This ShareCode is not a web address, so the shared url is built from the page's origin and
    // the product id.
    publishProduct({ ...SHOE, ShareCode: 'PLM1004' });
    // The recorder answers as if the user had shared by mail; its activityType is what appears as
    // method in the logged event.
    const sheet = new RecordingShare({ action: 'shared', activityType: 'mail' });
    shareSheet.install(sheet);
    draw();
    fireEvent.click(await screen.findByTestId('button-panel-share'));
    await vi.waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0]).toEqual({
      subject: 'Unisex Spor Ayakkabı',
      title: 'Unisex Spor Ayakkabı',
      message: 'Hafif ve nefes alan',
      url: `${window.location.origin}/productdetail?id=1004`,
    });
    // The event is recorded after the share sheet has answered, so it needs a wait of its own. The
    // numeric product id is logged as text.
    await vi.waitFor(() =>
      expect(env.analytics.recorded.events.filter((e) => e.name === 'share')).toEqual([
        expect.objectContaining({ params: { content_type: 'Unisex Spor Ayakkabı', item_id: '1004', method: 'mail' } }),
      ]),
    );
  });

  it('a web address from the shop is shared as it is', async () => {
    publishProduct({ ...SHOE, ShareCode: 'https://www.brelto.test/p/1004' });
    const sheet = new RecordingShare();
    shareSheet.install(sheet);
    draw();
    fireEvent.click(await screen.findByTestId('button-panel-share'));
    await vi.waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0].url).toBe('https://www.brelto.test/p/1004');
  });
});

describe('PelmoraProductPanel actions on the page renderer', () => {
  it('a hidden panel draws no row but opens the alarm sheet and the compare sheet for the product buttons', async () => {
    await logIn();
    const { host, navigation } = draw({ hidden: true, compareModal: true });
    // Gives the panel time to draw, so that finding no row means it is hidden and not merely late.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('product-panel')).toBeNull();
    // The callback changes the panel's state from outside a testing-library event, so act is
    // needed to have the update applied before the next lookup.
    act(() => (host.priceCallback as () => void)());
    await screen.findByTestId('price-alarm-sheet');
    fireEvent.click(screen.getByTestId('price-alarm-close'));

    act(() => (host.compareCallback as () => void)());
    await screen.findByTestId('compare-sheet', {}, { timeout: 3000 });
    // The size text is "1" after the add, and the title keeps its closing blank.
    expect(screen.getByTestId('compare-sheet-title').textContent).toBe('Karşılaştırma Listesi ( 1 ) ');
    expect(screen.getByTestId('compare-sheet-row-0').getAttribute('aria-label')).toBe('Unisex Spor Ayakkabı');
    const [sent] = await env.shop.requests({ method: 'POST', path: '/api/product/compare' });
    // The list was empty before this add, so no earlier product ids are sent along.
    expect(sent.body).toEqual({ productId: 1004, addedProductIds: [] });
    fireEvent.click(screen.getByTestId('compare-sheet-go'));
    expect(screen.queryByTestId('compare-sheet')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('comparepage', undefined);
  });

  it('a reversed compare control reads the list size after a blank, and nothing after it while the list is empty', async () => {
    draw({ compareReverse: true, compareIconDisabled: true, compareModal: true });
    const control = await screen.findByTestId('button-panel-compare');
    // The blank belongs to the label and stays even when the size text is empty; after the add the
    // same control reads "Karşılaştır 1".
    expect(control.textContent).toBe('Karşılaştır ');
    fireEvent.click(control);
    await screen.findByTestId('compare-sheet', {}, { timeout: 3000 });
    expect(screen.getByTestId('button-panel-compare').textContent).toBe('Karşılaştır 1');
  });

  it('without compareModal neither the control nor the action does anything', async () => {
    const { host } = draw();
    fireEvent.click(await screen.findByTestId('button-panel-compare'));
    act(() => (host.compareCallback as () => void)());
    // The absence of a request can only be trusted after a pause in which one could have arrived.
    await new Promise((r) => setTimeout(r, 100));
    expect(await env.shop.requests({ method: 'POST', path: '/api/product/compare' })).toEqual([]);
  });

  it.each([
    ['a message', { comparePopUp: true }, 'message'],
    ['nothing', { disableCompareSuccessMessage: true, comparePopUp: true }, 'nothing'],
  ])('after an add it can show %s instead of the sheet', async (_case, props, shows) => {
    // compareModal stays on in both cases, so the sheet would be the normal outcome. comparePopUp
    // replaces it with a message, and disableCompareSuccessMessage wins over comparePopUp.
    const { dispatchModal } = draw({ compareModal: true, ...props });
    fireEvent.click(await screen.findByTestId('button-panel-compare'));
    await vi.waitFor(async () => expect(await env.shop.requests({ path: '/api/product/compare' })).toHaveLength(1));
    // The shop logs the request before the panel has handled the reply, so some time is needed
    // before checking what was shown.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByTestId('compare-sheet')).toBeNull();
    if (shows === 'message') {
      expect(dispatchModal.mock.calls[0][0]).toMatchObject({ text: 'Ürün Karşılaştırma Listesine Eklenmiştir' });
    } else {
      expect(dispatchModal).not.toHaveBeenCalled();
    }
  });

  it("the added message's one button reads the app's OK text and only closes", async () => {
    // The text is a static field shared by all AxiosMaster instances. The finally block clears it
    // even when an expectation fails, so that later tests do not read "Peki".
    AxiosMaster.okMessage = 'Peki';
    try {
      const { dispatchModal } = draw({ compareModal: true, comparePopUp: true });
      fireEvent.click(await screen.findByTestId('button-panel-compare'));
      await vi.waitFor(() => expect(dispatchModal).toHaveBeenCalled(), { timeout: 3000 });
      // Comparing the whole call list proves that there was one message with one button, and that
      // the button carries no handler of its own.
      expect(dispatchModal.mock.calls).toEqual([
        [{ text: 'Ürün Karşılaştırma Listesine Eklenmiştir', buttonData: [{ text: 'Peki', isCancel: true }] }],
      ]);
    } finally {
      AxiosMaster.okMessage = undefined;
    }
  });

  it("a refused add shows the shop's message under categoryErrorTitle", async () => {
    await env.shop.inject({
      method: 'POST',
      path: '/api/product/compare',
      body: { Success: false, Message: 'En fazla 4 ürünü karşılaştırabilirsiniz.' },
    });
    // categoryErrorTitle becomes the alert's title and the shop's Message its text, unlike the
    // price alarm, where the shop's message is the title.
    draw({ compareModal: true, categoryErrorTitle: 'Karşılaştırma Listesi' });
    fireEvent.click(await screen.findByTestId('button-panel-compare'));
    await vi.waitFor(() =>
      expect(alerts.shown).toEqual([
        { title: 'Karşılaştırma Listesi', message: 'En fazla 4 ürünü karşılaştırabilirsiniz.' },
      ]),
    );
    expect(screen.queryByTestId('compare-sheet')).toBeNull();
  });

  it('favourite: two quick taps send one request, and the heart then reads as a favourite', async () => {
    await logIn();
    draw();
    const heart = await screen.findByTestId('button-panel-fav');
    // Waits until the panel has asked for the product's favourite state, so the taps come after
    // that lookup has reached the shop.
    await vi.waitFor(async () =>
      expect(await env.shop.requests({ path: '/api/product/favourite/1004' })).toHaveLength(1),
    );
    fireEvent.click(heart);
    fireEvent.click(heart);
    await vi.waitFor(
      () => expect(screen.getByTestId('button-panel-fav').getAttribute('aria-label')).toBe('Favorilerden Çıkar'),
      {
        timeout: 3000,
      },
    );
    // Filtered by POST, which leaves out the lookup made before the taps.
    expect(await env.shop.requests({ method: 'POST', path: '/api/product/favourite' })).toHaveLength(1);
  });

  it('a refused favourite shows "Favori" with the shop\'s message and takes the next tap', async () => {
    await logIn();
    // With count 1 the refusal is used up by the first tap, and the second gets the shop's normal
    // answer.
    await env.shop.inject({
      method: 'POST',
      path: '/api/product/favourite',
      body: { Success: false, ErrorMessage: 'Favori listeniz dolu.' },
      count: 1,
    });
    draw();
    const heart = await screen.findByTestId('button-panel-fav');
    fireEvent.click(heart);
    await vi.waitFor(() => expect(alerts.shown).toEqual([{ title: 'Favori', message: 'Favori listeniz dolu.' }]));
    // A refusal leaves the heart as it was. The second tap then shows that the guard against
    // double taps is released after a refusal as well.
    expect(heart.getAttribute('aria-label')).toBe('Favorilere Ekle');
    fireEvent.click(heart);
    await vi.waitFor(() => expect(heart.getAttribute('aria-label')).toBe('Favorilerden Çıkar'), { timeout: 3000 });
  });
});
