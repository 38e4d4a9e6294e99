// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Addresses } from '#/components/Addresses/Addresses';
import { pick, shownValue, typeInto } from '#/components/BreltoAddressForm/testing';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { AddressModel } from '#/core/records/addresses';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { noScreenServices } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Replies come from a real server on a shared machine: give them time.
configure({ asyncUtilTimeout: 5000 });

const env = setupTestShop();
const { shop } = env;

type Modal = (request: ModalRequest, kind?: string) => void;
/**
 * Two places a message can go. The screen's own services receive the results of saving and
 * deleting; the router component receives the question before a deletion. Keeping two spies shows
 * which way each message took.
 */
let screenModal: ReturnType<typeof vi.fn<Modal>>;
let rootModal: ReturnType<typeof vi.fn<Modal>>;

afterEach(cleanup);

// Logs a customer in and gives each test fresh spies, so calls from an earlier test are not
// counted. The root spy is set on an AxiosMaster made here, and the screen's delete question still
// reaches it.
beforeEach(() => {
  serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
  screenModal = vi.fn<Modal>();
  rootModal = vi.fn<Modal>();
  new AxiosMaster().setRouterComponent({ dispatchModal: rootModal });
});

/**
 * A saved address whose Id 501 the test shop also knows, so updates and deletions find it. The
 * place ids build on one another, city 34, county 3401, district 34011, street 340111, and must
 * stay consistent for the form to resolve the street's name.
 */
const HOME: AddressModel = {
  Id: 501,
  Title: 'Ev',
  IdentificationNumber: '',
  FirstName: 'Ayşe',
  LastName: 'Örnekoğlu',
  Email: 'ayse.ornek@example.test',
  CityId: 34,
  CountyId: 3401,
  DistrictId: 34011,
  StreetId: 340111,
  Building: 'No: 1 D: 2',
  PostalCode: '34000',
  PhoneNumber: '0(555) 000 00 01',
  StreetAddress: '',
  IsCorporateAddress: false,
};

/**
 * The parameters go into both the navigation and the route, so the screen finds them whichever of
 * the two it reads. An address means editing, none means a new one; shipRedir marks a visit from
 * the checkout.
 */
function open(params: Record<string, unknown> = {}) {
  const base = fakeScreenNavigation('addresses', params);
  const navigation = Object.assign(base, { screenServices: { ...noScreenServices, dispatchModal: screenModal } });
  render(<Addresses navigation={navigation} route={fakeRoute('addresses', params)} />);
  return navigation;
}

/**
 * The title field stands for the whole form: once it is there, the screen has finished loading and
 * the other controls can be looked up.
 */
async function formReady() {
  await screen.findByTestId('input-Title', {}, { timeout: 3000 });
}

function save() {
  act(() => {
    fireEvent.click(screen.getByTestId('address-save'));
  });
}

/** The one button of the last message with that text. */
function pressIn(modal: ReturnType<typeof vi.fn<Modal>>, text: string) {
  // Takes the latest call, since a test may have caused more than one message. If no button has
  // that text nothing is pressed and nothing is thrown here; the test then fails at its next wait.
  const request = modal.mock.calls.at(-1)?.[0];
  const button = request?.buttonData.find((b) => b.text === text);
  act(() => {
    (button as { onPress?: () => void } | undefined)?.onPress?.();
  });
}

describe('Addresses', () => {
  // Each row gives a description, the opening parameters, an optional preparation and whether the
  // delete button is expected. A new address has nothing to delete. From the account list the
  // button is there; from a checkout it depends on the customer having several addresses, so when
  // the list cannot be loaded it stays away.
  it.each<[string, Record<string, unknown>, (() => Promise<unknown>) | null, boolean]>([
    ['a new address', {}, null, false],
    ['an address from the account list', { address: HOME }, null, true],
    ['an address among several from a checkout', { address: HOME, shipRedir: true }, null, true],
    [
      'an address from a checkout when the list fails',
      { address: HOME, shipRedir: true },
      () => shop.inject({ path: '/api/addresses/', status: 500 }),
      false,
    ],
  ])('delete button for %s: %s', async (_case, params, prepare, shown) => {
    // Must come before open(), as the failure has to be in place when the screen asks for the
    // address list.
    await prepare?.();
    open(params);
    await formReady();
    expect(screen.queryByTestId('address-delete') !== null).toBe(shown);
  });

  // The counterpart of the checkout row with several addresses: same parameters, but with 502
  // deleted only the opened address 501 is left, and the button must be gone.
  it('offers no deletion of the only address from a checkout', async () => {
    // The stand-in starts with two addresses; leave one.
    const master = new AxiosMaster();
    // deleteAddress reports through a callback, so it is wrapped in a promise; the screen must not
    // open before the shop has really removed the address.
    await new Promise((resolve) => master.deleteAddress(502, resolve));
    open({ address: HOME, shipRedir: true });
    await formReady();
    expect(screen.queryByTestId('address-delete')).toBeNull();
  });

  it('saves a new address, tells the opener at once, and goes back with the message after 500 ms', async () => {
    const addressCallback = vi.fn();
    const newAddressSelect = vi.fn();
    const navigation = open({ addressCallback, newAddressSelect });
    await formReady();
    // The four choices go from the largest area to the smallest, because the options of each
    // depend on the one before: Keçiören can be picked only once Ankara is.
    await pick('CityId', 'Ankara');
    await pick('CountyId', 'Keçiören');
    await pick('DistrictId', 'Etlik Mah.');
    await pick('StreetId', 'Gül Sokak');
    typeInto('input-Title', 'Annem');
    typeInto('input-FirstName', 'Elif');
    typeInto('input-LastName', 'Deneme');
    typeInto('input-Building', 'No: 7');
    // The phone number is typed in four separate fields, here 555, 000, 00 and 03.
    typeInto('input-PhoneNumber-operatornumber', '555');
    typeInto('input-PhoneNumber-one', '000');
    typeInto('input-PhoneNumber-two', '00');
    typeInto('input-PhoneNumber-three', '03');
    save();

    // The opener is told as soon as the save succeeds, while the screen stays open a little
    // longer. That is why goBack is first checked as not called and only then waited for; if the
    // screen left at once, the first check would fail.
    await waitFor(() => expect(addressCallback).toHaveBeenCalledTimes(1));
    const posted = await shop.requests({ method: 'POST', path: '/api/address' });
    expect(posted).toHaveLength(1);
    // CountryId 77 is expected although nothing in the form was filled in for it: the screen adds
    // it by itself. The other ids show that the picked names were turned into numbers.
    expect(posted[0].body).toMatchObject({ Title: 'Annem', CityId: 6, CountyId: 602, DistrictId: 6021, CountryId: 77 });
    // The opener receives the shop's reply with the new Id, which it needs to select the address
    // just made.
    expect(newAddressSelect).toHaveBeenCalledWith(expect.objectContaining({ Success: true, Id: expect.any(Number) }));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(screenModal).toHaveBeenCalledWith(
      { text: 'İşleminiz başarıyla gerçekleşmiştir.', buttonData: [{ text: 'TAMAM', isCancel: true }] },
      'info',
    );
  });

  it('sends an update with the Id of the address it opened', async () => {
    const addressCallback = vi.fn();
    const navigation = open({ address: HOME, addressCallback });
    await formReady();
    // The street's name appears only when its list has been loaded. Saving earlier could catch the
    // form half filled, so the tests that save an existing address wait for it.
    await waitFor(() => expect(shownValue('StreetId')).toBe('Atatürk Caddesi'));
    typeInto('input-Building', 'No: 3 D: 4');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [put] = await shop.requests({ method: 'PUT', path: '/api/address/' });
    // Only the building was edited. The street id is expected unchanged, which shows that fields
    // left alone go back to the shop with their old values.
    expect(put.body).toMatchObject({ Id: 501, Building: 'No: 3 D: 4', StreetId: 340111 });
    expect(addressCallback).toHaveBeenCalledTimes(1);
  });

  // The injected reply has an empty body, so there are no words from the shop to show and the
  // built-in text appears. The kind "danger" sets it apart from the "info" of a successful save.
  // The opener must not be told and the form must remain, so that the input is not lost.
  it('says so when a save fails and stays on the form', async () => {
    await shop.inject({ method: 'PUT', path: '/api/address/', status: 500, body: {}, count: 1 });
    const addressCallback = vi.fn();
    const navigation = open({ address: HOME, addressCallback });
    await formReady();
    await waitFor(() => expect(shownValue('StreetId')).toBe('Atatürk Caddesi'));
    save();
    await waitFor(() => expect(screenModal).toHaveBeenCalledTimes(1));
    expect(screenModal.mock.calls[0][1]).toBe('danger');
    expect(screenModal.mock.calls[0][0].text).toBe(
      'Adresiniz kaydedilemedi. Lütfen bilgilerinizi kontrol edip tekrar deneyin.',
    );
    expect(addressCallback).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('input-Title')).toBeTruthy();
  });

  // With the settings request failing, the question and both button texts must come from the
  // built-in defaults.
  it('asks before deleting, with built-in texts when its settings fail; cancelling changes nothing', async () => {
    await shop.inject({ path: '/api/components/Addresses/', status: 500 });
    const addressCallback = vi.fn();
    const navigation = open({ address: HOME, addressCallback });
    await formReady();
    fireEvent.click(screen.getByTestId('address-delete'));
    expect(rootModal).toHaveBeenCalledTimes(1);
    const [request, kind] = rootModal.mock.calls[0];
    expect(kind).toBe('danger');
    expect(request.text).toBe('Adresi silmek istediğinize emin misiniz?');
    expect(request.buttonData.map((b) => b.text)).toEqual(['VAZGEÇ', 'SİL']);
    // The cancel button carries only its text and the cancel mark, no onPress, so choosing it has
    // no action that could delete anything.
    expect(request.buttonData[0]).toEqual({ text: 'VAZGEÇ', isCancel: true });

    // Empties the log after the form has loaded, so the list below holds only what confirming the
    // question sends.
    await shop.clearRequests();
    pressIn(rootModal, 'SİL');
    await waitFor(() => expect(addressCallback).toHaveBeenCalledTimes(1));
    expect((await shop.requests({ method: 'DELETE' })).map((r) => r.path)).toEqual(['/api/address/501']);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(screenModal.mock.calls.at(-1)?.[0].text).toBe('Adresiniz silinmiştir.');
  });

  // A refusal that carries a Message is shown word for word, as the shop knows which field is
  // wrong. Compare the failed save above, where an empty body leads to the general text.
  it("shows the shop's own words when it refuses a save", async () => {
    await shop.inject({
      method: 'PUT',
      path: '/api/address/',
      status: 400,
      body: { Success: false, Message: 'Lütfen adresin zorunlu alanlarını doldurunuz.' },
    });
    open({ address: HOME });
    await formReady();
    await waitFor(() => expect(shownValue('StreetId')).toBe('Atatürk Caddesi'));
    save();
    await waitFor(() => expect(screenModal).toHaveBeenCalledTimes(1));
    expect(screenModal.mock.calls[0][0].text).toBe('Lütfen adresin zorunlu alanlarını doldurunuz.');
  });

  // Here the settings load, so the question has the shop's wording, "Bu adresi ...", and not the
  // built-in "Adresi ..." of the test above.
  it('says so when a deletion fails and shows the form again', async () => {
    await shop.inject({ method: 'DELETE', path: '/api/address/501', status: 500, body: {} });
    const addressCallback = vi.fn();
    const navigation = open({ address: HOME, addressCallback });
    await formReady();
    fireEvent.click(screen.getByTestId('address-delete'));
    expect(rootModal.mock.calls[0][0].text).toBe('Bu adresi silmek istediğinize emin misiniz?');
    pressIn(rootModal, 'SİL');
    await waitFor(() => expect(screenModal).toHaveBeenCalledTimes(1));
    expect(screenModal.mock.calls[0]).toEqual([
      { text: 'Adresiniz silinemedi. Lütfen tekrar deneyin.', buttonData: [{ text: 'TAMAM', isCancel: true }] },
      'danger',
    ]);
    // The form has to be back after the failure, so the customer can try again; neither the opener
    // nor the navigation may act as if the address were gone.
    await formReady();
    expect(addressCallback).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
