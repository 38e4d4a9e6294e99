// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shownValue } from '#/components/BreltoAddressForm/testing';
import { BreltoAgreementFormController } from '#/components/BreltoAgreementFormController/BreltoAgreementFormController';
import { BreltoContactEdit } from '#/components/BreltoContactEdit/BreltoContactEdit';
// The route domain's state is set up on import; the test's route rows go on top of it.
import '#/core/api/routes';
import { holdSessionToken } from '#/core/clients';
import type { StepReply } from '#/core/records/checkout';
import { serviceState } from '#/core/state';
import { noScreenServices } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// The form appears only after seven option lists have been answered one after another, and the
// place chain adds more requests, so findBy and waitFor get up to ten seconds here.
configure({ asyncUtilTimeout: 10_000 });

/**
 * The shop is shared by the whole file; each test lays its own injected replies over it and reads
 * back the requests it received.
 */
const env = setupTestShop();
const { shop } = env;

// Unmounting comes first so that a form from one test can't be found by the next, since the test
// ids are the same in each.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A logged-in customer whose steps lead where the shop's route table says. */
function customer(): void {
  // The test server issues the token itself, for the same username that is put into userContext on
  // the next line.
  holdSessionToken(shop.server.issueToken({ registered: true, username: 'demo@brelto.test' }));
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
  // An accepted reply names the view 'confirm', while the tests expect navigation to
  // 'breltoconfirmpage', so this row has to be in place before a reply is followed.
  serviceState().routeTable = [{ routeName: 'breltoconfirmpage', pageName: 'breltoconfirmpage' }];
}

// A made-up application whose every field passes its check (the identity number's check digits hold).
const COMPLETE = {
  TCKN: '10000000146',
  MaritalStatus: false,
  FirstName: 'Deniz',
  LastName: 'Örnek',
  FatherName: 'Ali',
  MotherName: 'Ayşe',
  BirthDate: '1988-03-05T00:00:00',
  IsOldIdentity: false,
  IdentitySerieNo: 'A12B34567',
  PlaceOfResidenceCityId: 34,
  PlaceOfResidenceCountyId: 3401,
  CityId: 34,
  CountyId: 3401,
  DistrictId: 34011,
  StreetId: 340111,
  BuildingName: 'Çınar Apt.',
  BuildingNo: '12',
  Floor: '3',
  Apartment: '7',
  Phone: '0(216) 555 01 02',
  MobilePhone: '0(532) 555 01 02',
  IsWorking: false,
  AdditionalIncome: false,
  FamilyMemberCount: 1,
  HomeDuration: '1',
  IsHomeOwn: true,
  ExtraRealEstate: false,
};

/** What the test reads of a posted model. */
interface PostedModel {
  Buyer: Record<string, unknown>;
  GuarantorAlternative: Record<string, unknown>;
}

/**
 * The controller takes a reply as accepted only with Success true and ViewName 'confirm' together;
 * the CustomerMessage is shown after a pause.
 */
const ACCEPTED = { Success: true, ViewName: 'confirm', CustomerMessage: 'Başvurunuz alındı.' };

/**
 * Logs the customer in, then renders the controller with a recording navigation and overlay. The
 * given paymentObject is spread last, so it adds to or replaces the default reply with its cart
 * token.
 */
function open(paymentObject: Partial<StepReply>, isBack = false) {
  customer();
  const navigation = fakeScreenNavigation('breltopaymentpage');
  const shown: string[] = [];
  // Keeps one string per dialog, the header if it has one and otherwise the text, so a test can
  // compare the whole list of messages in order.
  const dispatchModal = vi.fn((request: { header?: string; text?: string }) => {
    shown.push(request.header || request.text || '');
  });
  // Only dispatchModal is replaced; the other services keep their noScreenServices versions. This
  // has to happen before render, because the component gets this navigation object as its prop.
  Object.assign(navigation, { screenServices: { ...noScreenServices, dispatchModal } });
  const overlay = { displayModal: vi.fn(), hideModal: vi.fn() };
  render(
    <BreltoAgreementFormController
      paymentObject={
        { Success: true, ViewName: 'payment', Cart: { Token: 'cart-token-1' }, ...paymentObject } as StepReply
      }
      navigation={navigation}
      isBack={isBack}
      {...overlay}
    />,
  );
  return { navigation, shown, overlay };
}

/** The form is on screen and its stored place chain has been asked down to the street. */
async function drawnWithPlaces(prefix: string): Promise<void> {
  await screen.findByTestId(`${prefix}-form`);
  // The street is the last link of the chain, so its label shows that city, county and district
  // were handled before it. The label belongs to StreetId 340111, so this helper only suits forms
  // prefilled from COMPLETE.
  await waitFor(() => expect(shownValue(`${prefix}_StreetId`)).toBe('Atatürk Caddesi'));
}

/**
 * Reads the shop's own record of requests, so an empty result means that no application reached
 * the server, not merely that no callback ran.
 */
const posts = () => shop.requests({ method: 'POST', path: '/api/checkout/payment/contract' });

describe('BreltoAgreementFormController', () => {
  it('asks the seven lists one after another and goes on past a failing one', async () => {
    // HomeDuration is third in the order, so the failure falls in the middle and the four lists
    // after it show that the chain went on.
    await shop.inject({ path: '/api/dropdown/HomeDuration', status: 500 });
    open({});
    await screen.findByTestId('Buyer-form');
    const asked = (await shop.requests({ path: '/api/dropdown/*' })).map((r) => r.path.replace('/api/dropdown/', ''));
    // The array comparison checks the order as well as the names, and would also fail if the
    // broken list were asked a second time.
    expect(asked).toEqual([
      'Income',
      'WorkingDuration',
      'HomeDuration',
      'AdditionalIncomeType',
      'AdditionalIncomeRange',
      'FamilyMemberType',
      'FamilyMemberIncome',
    ]);
  });

  it('posts the stored application with nine household slots and no guarantors, then opens the confirm step', async () => {
    await shop.inject({ method: 'POST', path: '/api/checkout/payment/contract', body: ACCEPTED });
    const { navigation, overlay, shown } = open({ BuyerInfo: COMPLETE });
    await drawnWithPlaces('Buyer');
    // The payment reply holds no GuarantorInfo, so prefill leaves the tick off, and the model must
    // then carry null for that guarantor.
    expect(screen.getByTestId('checkbox-guarantorone').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(await screen.findByRole('button', { name: 'SONRAKI ADIM' }));
    await waitFor(async () => expect(await posts()).toHaveLength(1));
    const body = (await posts())[0]?.body as PostedModel;
    expect(body).toMatchObject({
      Token: 'cart-token-1',
      GuarantorActive: false,
      Guarantor: null,
      GuarantorAlternativeActive: false,
      GuarantorAlternative: null,
    });
    // The stored 1988-03-05T00:00:00 comes back as the strings '05', '03' and '1988' with their
    // leading zeros, while BirthDate itself holds a fixed stamp and not the real date.
    expect(body.Buyer).toMatchObject({
      TCKN: '10000000146',
      FirstName: 'Deniz',
      BirthDateDay: '05',
      BirthDateMonth: '03',
      BirthDateYear: '1988',
      BirthDate: '0001-01-01T00:00:00',
      Street: null,
      IsGuarantor: false,
    });
    // COMPLETE stores no Members at all, yet the posted list is still filled up to nine default
    // slots.
    expect(body.Buyer.Members).toHaveLength(9);
    expect(overlay.displayModal).toHaveBeenCalled();
    // The overlay is raised before the request and taken down in its callback, so its removal has
    // to be waited for.
    await waitFor(() => expect(overlay.hideModal).toHaveBeenCalled());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('breltoconfirmpage'));
    // The message follows the navigation after a pause, so it is not yet there when navigate is
    // first seen.
    await waitFor(() => expect(shown).toEqual(['Başvurunuz alındı.']));
  });

  it('ticks guarantor two alone from its stored record and posts both guarantors as the rows stand', async () => {
    await shop.inject({ method: 'POST', path: '/api/checkout/payment/contract', body: ACCEPTED });
    // The changed first name tells the second guarantor's record apart from the buyer's, which is
    // otherwise identical.
    open({ BuyerInfo: COMPLETE, GuarantorAlternativeInfo: { ...COMPLETE, FirstName: 'Elif' } });
    await drawnWithPlaces('Guarantor2');
    await drawnWithPlaces('Buyer');
    expect(screen.getByTestId('checkbox-guarantorone').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('checkbox-guarantortwo').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByTestId('Guarantor1-form')).toBeNull();
    // Guarantor one ticked and unticked again does not count.
    fireEvent.click(screen.getByTestId('checkbox-guarantorone'));
    await screen.findByTestId('Guarantor1-form');
    fireEvent.click(screen.getByTestId('checkbox-guarantorone'));
    // Unticking unmounts the form. The press on the button must come after that, so that the post
    // shows an unticked guarantor going out as null.
    await waitFor(() => expect(screen.queryByTestId('Guarantor1-form')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'SONRAKI ADIM' }));
    await waitFor(async () => expect(await posts()).toHaveLength(1));
    const body = (await posts())[0]?.body as PostedModel;
    expect(body).toMatchObject({ GuarantorActive: false, Guarantor: null, GuarantorAlternativeActive: true });
    expect(body.GuarantorAlternative).toMatchObject({ FirstName: 'Elif', IsGuarantor: true });
    // The form reports its cells as "Guarantor2_FirstName" and the like; the shop takes bare field
    // names, so no prefixed key may be left over.
    expect(Object.keys(body.GuarantorAlternative).some((key) => key.startsWith('Guarantor2'))).toBe(false);
  });

  it.each([
    ['an empty buyer', {}],
    ['a valid buyer beside an empty guarantor one', { BuyerInfo: COMPLETE }],
  ])('refuses to send %s: the message, and nothing posted', async (name, stored) => {
    const { shown } = open(stored);
    // The case is chosen by its name: only the second row contains 'guarantor'. Its buyer is
    // complete, so the refusal there can only come from the freshly ticked, empty guarantor form.
    if (name.includes('guarantor')) {
      await drawnWithPlaces('Buyer');
      fireEvent.click(screen.getByTestId('checkbox-guarantorone'));
      await screen.findByTestId('Guarantor1-form');
    } else await screen.findByTestId('Buyer-form');
    fireEvent.click(screen.getByRole('button', { name: 'SONRAKI ADIM' }));
    await waitFor(() => expect(shown).toEqual(['Lütfen bilgileri doğru ve eksiksiz giriniz']));
    // Validation ends in send before post is reached, so the request record must stay empty.
    expect(await posts()).toHaveLength(0);
  });

  it('hosted with isBack saves with "KAYDET" and goes back on success', async () => {
    await shop.inject({ method: 'POST', path: '/api/checkout/payment/contract', body: ACCEPTED });
    const { navigation } = open({ BuyerInfo: COMPLETE }, true);
    await drawnWithPlaces('Buyer');
    expect(screen.queryByRole('button', { name: 'SONRAKI ADIM' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'KAYDET' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The accepted reply names a view, which would lead to navigate in the normal step; with
    // isBack that view is left aside and only goBack runs.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal with only Message shows it', { Success: false, Message: 'Başvuru eksik.' }, ['Başvuru eksik.']],
    [
      'a refusal prefers CustomerMessage',
      { Success: false, Message: 'E1', CustomerMessage: 'Kefil bilgisi eksik.' },
      ['Kefil bilgisi eksik.'],
    ],
    ['no answer shows nothing and the button works again', 0, []],
  ])('%s', async (_name, reply, messages) => {
    // The reply value 0 stands for a request that gets no answer. With count 1 the injected reply
    // serves the first press only, and the second press needs no more than to arrive.
    await shop.inject({
      method: 'POST',
      path: '/api/checkout/payment/contract',
      ...(reply === 0 ? { status: 0 } : { body: reply as object }),
      count: 1,
    });
    const { shown, overlay } = open({ BuyerInfo: COMPLETE });
    await drawnWithPlaces('Buyer');
    fireEvent.click(screen.getByRole('button', { name: 'SONRAKI ADIM' }));
    await waitFor(() => expect(overlay.hideModal).toHaveBeenCalled());
    // Messages come only after REPLY_PAUSE_MS, so this wait has to outlast it. Checking for an
    // empty list at once would pass before a message had any chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(shown).toEqual(messages);
    fireEvent.click(screen.getByRole('button', { name: 'SONRAKI ADIM' }));
    await waitFor(async () => expect(await posts()).toHaveLength(2));
  });
});

describe('BreltoContactEdit', () => {
  it('shows the retry block when the payment reply fails, and the application once asked again', async () => {
    customer();
    // This failing reply is used up by the first request; the one injected after it has no count
    // and answers the retry.
    await shop.inject({ path: '/api/checkout/payment', status: 0, count: 1 });
    await shop.inject({
      path: '/api/checkout/payment',
      body: { Success: true, ViewName: 'payment', Cart: { Token: 't' }, BuyerInfo: null },
    });
    const navigation = fakeScreenNavigation('breltocontactedit');
    render(<BreltoContactEdit navigation={navigation} route={fakeRoute('breltocontactedit')} />);
    await screen.findByText('Başvuru bilgileriniz yüklenemedi.');
    // An empty act lets pending React updates settle before the retry button is pressed.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await screen.findByTestId('Buyer-form');
    // The 'KAYDET' label is drawn only with isBack, so finding it shows that this screen hosts the
    // form outside the steps.
    expect(screen.getByRole('button', { name: 'KAYDET' })).toBeTruthy();
  });
});
