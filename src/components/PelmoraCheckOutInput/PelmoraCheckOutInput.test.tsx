// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraCheckOutInput } from '#/components/PelmoraCheckOutInput/PelmoraCheckOutInput';
import { AxiosMaster } from '#/core/AxiosMaster';
import { serviceState } from '#/core/state';
import { settleCallsAfterEach } from '#/test/settleCalls';
import { setupTestShop } from '#/test/testShop';

configure({ asyncUtilTimeout: 8000 });
setupTestShop();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
// Panels ask for the address model even where a test does not look at it, so such calls may still
// be open when a test ends.
settleCallsAfterEach(['getGeneric', 'getAddressModel']);
// Each name maps to itself, so the page names given to navigate in the expectations equal the
// route names.
beforeEach(() => {
  serviceState().routeTable = ['addresses', 'shippinginformation', 'cartpage'].map((name) => ({
    routeName: name,
    pageName: name,
  }));
});

/**
 * Note holds an object; the drawn block expected below has no text from it.
 */
const ADDRESS = {
  Id: 7,
  FirstName: 'Ayşe',
  LastName: 'Deneme',
  Address1: 'Örnek Sok. 1',
  CityName: 'İzmir',
  Note: { x: 1 },
};
const navigation = () => ({ navigate: vi.fn(), goBack: vi.fn() });

describe('PelmoraCheckOutInput', () => {
  // Each case gives the page key, the routed flag and the expected navigate call. Only the routed
  // case expects shipRedir; the order summary goes to the shipping step rather than the editor.
  it.each([
    [
      'on the checkout it opens the editor with the address',
      'shippinginformation',
      true,
      ['addresses', { address: expect.objectContaining({ Id: 7 }), shipRedir: true }],
    ],
    [
      'on the order summary it leads back to the shipping step',
      'ordersum',
      false,
      ['shippinginformation', { address: expect.objectContaining({ Id: 7 }) }],
    ],
    [
      'on the address list it opens the editor',
      'myaddresses',
      false,
      ['addresses', { address: expect.objectContaining({ Id: 7 }) }],
    ],
  ])('edit: %s', (_name, pageKey, routed, expected) => {
    const nav = navigation();
    render(<PelmoraCheckOutInput navigation={nav} PageKey={pageKey} flex edit routed={routed} address={ADDRESS} />);
    // textContent joins the pieces without spaces: name, edit button, street, city. The button's
    // label sits between because it is drawn inside the block.
    expect(screen.getByTestId('checkout-input-address').textContent).toBe('Ayşe DenemeDüzenleÖrnek Sok. 1İzmir');
    fireEvent.click(screen.getByRole('button', { name: 'Düzenle' }));
    expect(nav.navigate).toHaveBeenCalledWith(expected[0], expected[1]);
  });

  it('draws no address block and no edit button for an address without a first name', () => {
    // The missing FirstName decides here: Id, Address1 and the edit flag are given, yet neither
    // the block nor the button appears.
    render(
      <PelmoraCheckOutInput navigation={navigation()} PageKey="x" flex edit address={{ Id: 1, Address1: 'Yol' }} />,
    );
    expect(screen.queryByTestId('checkout-input-address')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Düzenle' })).toBeNull();
  });

  it('takes a handed address, offers the other addresses and reports the one chosen', () => {
    const ref = createRef<PelmoraCheckOutInput>();
    const onAddressChange = vi.fn();
    const other = { Id: 8, FirstName: 'Elif', Address1: 'Ege Sok. 9' };
    render(
      <PelmoraCheckOutInput ref={ref} PageKey="x" flex otherAddresses={[other]} onAddressChange={onAddressChange} />,
    );
    // Called from outside React's events, so act is needed to have the new address drawn before
    // the next line looks for it.
    act(() => ref.current?.setAddress(ADDRESS));
    expect(screen.getByTestId('checkout-input-address').textContent).toContain('Ayşe Deneme');
    fireEvent.click(screen.getByRole('button', { name: 'Diğer Adreslerim' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ege Sok. 9' }));
    expect(onAddressChange).toHaveBeenCalledWith(other);
    // Choosing an address also closes the list and puts it in the block, both without a wait.
    expect(screen.queryByTestId('checkout-input-other-list')).toBeNull();
    expect(screen.getByTestId('checkout-input-address').textContent).toContain('Elif');
  });

  it('opens an empty list of other addresses when it is given none', () => {
    render(<PelmoraCheckOutInput PageKey="x" otherAddresses={[]} />);
    // The button is there even with an empty array, and pressing it opens a list without rows.
    fireEvent.click(screen.getByRole('button', { name: 'Diğer Adreslerim' }));
    expect(screen.getByTestId('checkout-input-other-list').children).toHaveLength(0);
  });

  it('without a saved address offers the editor', () => {
    const nav = navigation();
    render(<PelmoraCheckOutInput navigation={nav} PageKey="x" editor optionsDisabled />);
    expect(screen.getByText('Kayıtlı Adresiniz Yok')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'YENİ ADRES EKLE' }));
    expect(nav.navigate).toHaveBeenCalledWith('addresses', { shipRedir: true });
  });

  it('summarises the products with the gift note only where the cart has one', () => {
    // Set through a separate AxiosMaster while the panel gets no note prop, so the note context
    // must be shared between instances.
    new AxiosMaster().setNoteContext({ note: 'İyi ki doğdun' });
    render(
      <PelmoraCheckOutInput
        PageKey="ordersum"
        summary
        summaries={[
          { imgUrl: { uri: 'http://127.0.0.1/a.png' }, brand: 'Kettle', price: '699,90 TL', oldPrice: '799,90 TL' },
          { brand: 'Ütü', price: '999,90 TL', oldPrice: '999,90 TL' },
        ]}
      />,
    );
    const rows = screen.getAllByTestId('order-product-row');
    // The old price is drawn before the current one and left out when the two are equal: 799,90
    // against 699,90 shows both, 999,90 against 999,90 shows one.
    expect(rows.map((row) => row.textContent)).toEqual(['Kettle799,90 TL699,90 TL', 'Ütü999,90 TL']);
    expect(screen.getByText('Hediye notu ekle')).toBeTruthy();
    expect(screen.getByText('İyi ki doğdun')).toBeTruthy();
    expect(screen.queryByText('Hediye paketi istiyorum')).toBeNull();
  });

  it('shows the receiver and the billing address with the store on the order summary only', () => {
    const master = new AxiosMaster();
    master.setPickupContext({ CustomerFirstName: 'Nur', CustomerLastName: 'Yılmaz', CustomerPhone: '0555' });
    master.setBillingAddressContext({ FirstName: 'Ayşe', LastName: 'Deneme', Address1: 'Örnek Sok. 1' });
    const store = { Id: 21, shopName: 'Kadıköy Mağazası', address: 'Deneme Cad. 5', workHours: '10-22' };
    render(<PelmoraCheckOutInput PageKey="shippinginformation" store storeData={store} />);
    // Receiver and billing address are already in the contexts here, so the exact match proves
    // that this page leaves them out.
    expect(screen.getByTestId('checkout-input-store').textContent).toBe('Kadıköy MağazasıDeneme Cad. 510-22');
    // Without it both panels would carry the same test id and getByTestId would throw.
    cleanup();
    render(<PelmoraCheckOutInput PageKey="ordersum" store storeData={store} />);
    const text = screen.getByTestId('checkout-input-store').textContent;
    expect(text).toContain('Teslim Alacak Kişi: Nur Yılmaz0555');
    expect(text).toContain('Fatura Adresim: Ayşe DenemeÖrnek Sok. 1');
  });

  it('asks for the address model once per panel', () => {
    // A spy without a replacement: it counts the calls while the real method still runs.
    const asked = vi.spyOn(AxiosMaster.prototype, 'getAddressModel');
    render(
      <>
        <PelmoraCheckOutInput PageKey="x" />
        <PelmoraCheckOutInput PageKey="x" componentId={2} />
        <PelmoraCheckOutInput PageKey="x" componentId={4} hideContent />
      </>,
    );
    // Three panels make three calls, and the one with hidden content is among them.
    expect(asked).toHaveBeenCalledTimes(3);
  });
});
