// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraForm, type PelmoraFormProps } from '#/components/PelmoraForm/PelmoraForm';
import { today } from '#/components/PelmoraForm/pickers';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { LocationOption } from '#/core/records/addresses';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';

/**
 * `Name` and `value` are the same text; `key` is the place's position in its list, 0 unless given.
 */
const place = (Id: number, Name: string, key = 0): LocationOption => ({ Id, Name, value: Name, key });

// Cities by country and counties by city, as the shop would answer them.
const CITIES: Record<number, LocationOption[]> = {
  77: [place(34, 'İstanbul'), place(6, 'Ankara', 1)],
  79: [place(7901, 'Berlin'), place(7902, 'Münih', 1)],
};
/**
 * Münih (7902) has no entry, so asking for its counties yields an empty list.
 */
const COUNTIES: Record<number, LocationOption[]> = {
  34: [place(3401, 'Kadıköy'), place(3402, 'Beşiktaş', 1)],
  6: [place(601, 'Çankaya')],
  7901: [place(790101, 'Mitte')],
};

/**
 * Read when the mocked `getFormData` answers, not when it is called; it must be set before the
 * form is rendered.
 */
let jsonData: Record<string, unknown>;

// The spies sit on the prototype, so they also serve instances the form creates for itself. The
// shared state is reset before the countries are stored, which gives each test the same two.
beforeEach(() => {
  resetServiceState();
  new AxiosMaster().setCountries([place(77, 'Türkiye'), place(79, 'Almanya', 1)] as never);
  // The answer comes in a microtask, after the call has returned, so a test has to flush it before
  // it looks for fields.
  vi.spyOn(AxiosMaster.prototype, 'getFormData').mockImplementation((_kind: string, cb: Callback<ComponentReply>) =>
    queueMicrotask(() => cb(null, { jsonData })),
  );
  // Cities and counties are answered at once, which lets a test read the new options right after a
  // pick without waiting.
  vi.spyOn(AxiosMaster.prototype, 'getCities').mockImplementation(((id: number, cb: Callback<LocationOption[]>) =>
    cb(null, CITIES[id] ?? [])) as never);
  vi.spyOn(AxiosMaster.prototype, 'getCounties').mockImplementation(((id: number, cb: Callback<LocationOption[]>) =>
    cb(null, COUNTIES[id] ?? [])) as never);
  // Any id but 77 is named Almanya.
  vi.spyOn(AxiosMaster.prototype, 'getCountryById').mockImplementation(((id: number, cb: Callback<unknown>) =>
    cb(null, { Id: id, Name: id === 77 ? 'Türkiye' : 'Almanya' })) as never);
  // The prefix shows in an assertion that a name went through `getRoute` and was not passed on
  // raw.
  vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => `route:${name}`);
});

// The form is unmounted while its mocks still stand. Real timers are put back here because the
// countdown tests switch to fake ones and do not undo that themselves.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders the form with `definition` as the server's answer, with `settings` beside it. `props`
 * are spread last, so a `SubmitCallback` given there replaces the returned spy. The empty async
 * `act` flushes the microtask that delivers the definition.
 */
async function form(
  definition: Record<string, unknown>,
  settings: Record<string, unknown> = {},
  props: Partial<PelmoraFormProps> = {},
) {
  jsonData = { FormObject: definition, ...settings };
  const ref = createRef<PelmoraForm>();
  const SubmitCallback = vi.fn();
  render(<PelmoraForm ref={ref} PageKey="iletisimformu" SubmitCallback={SubmitCallback} {...props} />);
  await act(async () => {});
  return { ref, SubmitCallback };
}

const select = (index: number) => screen.getByTestId(`Input${index}`) as HTMLSelectElement;
const optionTexts = (index: number) => [...select(index).options].map((option) => option.textContent);
/**
 * Finds the option by its visible label but fires the change with its value, as a browser would. A
 * missing label throws by name instead of leaving a vague failure later.
 */
const pick = (index: number, label: string) => {
  const option = [...select(index).options].find((o) => o.textContent === label);
  if (!option) throw new Error(`no option ${label} in Input${index}`);
  fireEvent.change(select(index), { target: { value: option.value } });
};
const submit = () => fireEvent.click(screen.getByTestId('SubmitButton'));

describe('place pickers', () => {
  // The key order fixes the indexes used below: country 0, city 1, county 2.
  const places = { country: { placeholder: 'Ülke' }, city: { placeholder: 'Şehir' }, county: { placeholder: 'İlçe' } };

  // Nothing is picked here: country 77 lists İstanbul (34) first, so the counties offered are
  // those of 34.
  it('offer the cities of country 77 and the counties of its first city after mount, behind their hints', async () => {
    await form(places);
    expect(optionTexts(0)).toEqual(['Ülke Seçiniz', 'Türkiye', 'Almanya']);
    expect(optionTexts(1)).toEqual(['Şehir Seçiniz', 'İstanbul', 'Ankara']);
    expect(optionTexts(2)).toEqual(['Ilçe Seçiniz', 'Kadıköy', 'Beşiktaş']);
  });

  it('let the cities follow the chosen country and the counties the chosen city, recording each place id', async () => {
    const { SubmitCallback } = await form(places);
    // Ankara has id 6, whose only county is Çankaya. Choosing Almanya (79) then swaps the cities
    // for Berlin and Münih.
    pick(1, 'Ankara');
    expect(optionTexts(2)).toEqual(['Ilçe Seçiniz', 'Çankaya']);
    pick(0, 'Almanya');
    expect(optionTexts(1)).toEqual(['Şehir Seçiniz', 'Berlin', 'Münih']);
    // The city picked for the other country no longer stands.
    expect(select(1).value).toBe('-1');
    pick(1, 'Berlin');
    pick(2, 'Mitte');
    submit();
    // The first argument carries the chosen names, the third the ids of the same places.
    expect(SubmitCallback.mock.calls[0][0]).toEqual({ country: 'Almanya', city: 'Berlin', county: 'Mitte' });
    expect(SubmitCallback.mock.calls[0][2]).toEqual({ CountryId: 79, CityId: 7901, CountyId: 790101 });
  });

  it('show the places of a handed-over address and hand their ids over beside the values', async () => {
    // Starts from an empty definition, so the three fields come only from `setFormObject`, with
    // ids as their values.
    const { ref, SubmitCallback } = await form({});
    await act(async () =>
      ref.current?.setFormObject({ country: { value: 77 }, city: { value: 34 }, county: { value: 3402 } }),
    );
    expect(select(0).selectedOptions[0].textContent).toBe('Türkiye');
    expect(select(1).selectedOptions[0].textContent).toBe('İstanbul');
    expect(select(2).selectedOptions[0].textContent).toBe('Beşiktaş');
    submit();
    // Places that were prefilled and not touched come back in another shape than picked ones:
    // country and county as objects with a `Name`, the city as its bare id. The ids in the third
    // argument have the same form either way.
    expect(SubmitCallback.mock.calls[0][0]).toEqual({
      country: { Name: 'Türkiye' },
      city: 34,
      county: { Name: 'Beşiktaş' },
    });
    expect(SubmitCallback.mock.calls[0][2]).toEqual({ CountryId: 77, CityId: 34, CountyId: 3402 });
  });

  it('show their message below and lose it when a place is picked', async () => {
    // The city is the only field, so its index is 0. The message is built from the key, not from
    // the placeholder.
    await form({ city: { placeholder: 'Şehir', required: true } });
    submit();
    expect(screen.getByTestId('FormError0').textContent).toBe('city Bilgisi Eksik.');
    pick(0, 'İstanbul');
    expect(screen.queryByTestId('FormError0')).toBeNull();
  });
});

describe('birth date', () => {
  // The first column only fills the test title; `outerLabel` is what switches the look.
  it.each([
    ['labelled', { outerLabel: true }],
    ['underlined', {}],
  ])('offers dates from 1900 up to today in the %s look', async (_name, settings) => {
    await form({ birthdate: { placeholder: 'Doğum Tarihiniz' } }, settings);
    const field = screen.getByTestId('Input0') as HTMLInputElement;
    expect(field.type).toBe('date');
    expect(field.min).toBe('1900-01-01');
    // Compared with the pickers' own `today`, so the expectation moves with the calendar.
    expect(field.max).toBe(today());
  });

  it('shows a prefilled date and hands a picked one over as YYYY-MM-DD', async () => {
    // Begins with a leap day, which exists because 1988 is a leap year, and checks that the text
    // is shown unchanged.
    const { SubmitCallback } = await form(
      { birthdate: { placeholder: 'Doğum Tarihiniz', required: true, value: '1988-02-29' } },
      { outerLabel: true },
    );
    expect(screen.getByText('1988-02-29')).toBeTruthy();
    fireEvent.change(screen.getByTestId('Input0'), { target: { value: '1944-12-31' } });
    expect(screen.getByText('1944-12-31')).toBeTruthy();
    submit();
    expect(SubmitCallback.mock.calls[0][0]).toEqual({ birthdate: '1944-12-31' });
  });

  it('ignores a typed date after today', async () => {
    await form({ birthdate: { placeholder: 'Doğum Tarihiniz' } });
    // A fired change event is not held back by the input's `max`, so the form itself has to refuse
    // the date. The placeholder still showing proves that no value was stored.
    fireEvent.change(screen.getByTestId('Input0'), { target: { value: '2999-01-01' } });
    expect(screen.queryByText('2999-01-01')).toBeNull();
    expect(screen.getByText('Doğum Tarihiniz')).toBeTruthy();
  });
});

describe('choice lists', () => {
  // `_rad` in the key makes this a choice field. `value` is the text shown and `sendValue` the one
  // submitted.
  const subject = {
    Konu_rad: {
      required: true,
      options: [
        { value: 'Sipariş ve teslimat', sendValue: 'siparis' },
        { value: 'İade ve değişim', sendValue: 'iade' },
      ],
    },
  };

  it('read "Seçim Yapınız" until a choice, then show it and hand its send value over under the bare key', async () => {
    const { SubmitCallback } = await form(subject);
    expect(screen.getAllByText('Seçim Yapınız').length).toBeGreaterThan(0);
    submit();
    expect(screen.getByTestId('FormError0').textContent).toBe('Konu_rad Bilgisi Eksik.');
    pick(0, 'İade ve değişim');
    // A choice leaves the message standing until the next submit.
    expect(screen.getByTestId('FormError0')).toBeTruthy();
    expect(screen.getAllByText('İade ve değişim').length).toBeGreaterThan(0);
    submit();
    // "İade ve değişim" is sent as 'iade', and `Konu_rad` loses its suffix.
    expect(SubmitCallback.mock.calls[0][0]).toEqual({ Konu: 'iade' });
  });

  it('read their placeholder before a choice when they have one', async () => {
    // With no options at all, the placeholder is still expected exactly twice.
    await form({ Konu_rad: { placeholder: 'Konu', options: [] } });
    expect(screen.getAllByText('Konu').length).toBe(2);
  });
});

describe('countdown row', () => {
  async function countdown(settings: Record<string, unknown>) {
    // Fake timers must be in place before the render, so that the deadline and the ticking run on
    // the same simulated clock.
    vi.useFakeTimers();
    // One minute is the default running time; `settings` come last and may replace it.
    jsonData = { FormObject: { SmsCode: { placeholder: 'Kod' } }, countDown: true, minute: 1, ...settings };
    const navigation = { navigate: vi.fn(), goBack: vi.fn(), screenServices: { dispatchModal: vi.fn() } };
    render(<PelmoraForm PageKey="kartsmsdogrulama" navigation={navigation} />);
    // Advancing by 0 ms lets the definition arrive without using up any of the minute.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    return navigation;
  }

  it('keeps its deadline while the customer types, then says so and leads to the timer route', async () => {
    const navigation = await countdown({ timerEndMessage: 'Kodun süresi doldu.', timerRoute: 'kartbasvurusu' });
    expect(screen.getByTestId('FormCountDown').textContent).toBe('Kalan Süre: 00:01:00 dakika');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    // Typing at 30 s makes the form render again. A deadline recomputed at that point would move
    // to 90 s, and the checks at 61 s would fail.
    fireEvent.change(screen.getByTestId('Input0'), { target: { value: '1234' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(29_000);
    });
    // 30 s and 29 s make 59 s, one short of the deadline; the next 2 s carry the clock past it to
    // 61 s.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2_000);
    });
    expect(navigation.screenServices.dispatchModal).toHaveBeenCalledWith(
      { text: 'Kodun süresi doldu.', buttonData: [{ text: 'TAMAM', isCancel: true }] },
      'info',
    );
    // The 'route:' prefix comes from the mocked `getRoute`, so the setting was resolved as a route
    // name.
    expect(navigation.navigate).toHaveBeenCalledWith('route:kartbasvurusu', { type: 'reset' });
  });

  it('only shows its message without a timer route, and reads the given postfix', async () => {
    const navigation = await countdown({ timerEndMessage: 'Süre doldu.', remainderPostfix: 'saniye' });
    expect(screen.getByTestId('FormCountDown').textContent).toBe('Kalan Süre: 00:01:00 saniye');
    // 61 s passes the one-minute deadline in a single step, and the message must still appear just
    // once.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(61_000);
    });
    expect(navigation.screenServices.dispatchModal).toHaveBeenCalledOnce();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
