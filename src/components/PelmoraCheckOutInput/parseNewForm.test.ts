/*
 * Pins parseNewForm with one mixed address model, comparing the complete result so that an
 * unexpected extra field fails too.
 */
import { describe, expect, it } from 'vitest';
import { parseNewForm } from '#/components/PelmoraCheckOutInput/parseNewForm';

describe('the new-address fields from the address model', () => {
  it('keeps enabled texts, names the places, marks requirements and drops everything else', () => {
    // The email is expected although it has no Enabled key, and its Required value 'false' still
    // yields required: true. Floor has no label of its own and falls back to its key, while the
    // numeric Zip is dropped.
    expect(
      parseNewForm({
        FirstName: '',
        FirstNameEnabled: 'true',
        FirstNameRequired: 'true',
        Company: '',
        CompanyEnabled: true,
        Fax: '',
        FaxEnabled: 'false',
        Email: '',
        EmailRequired: 'false',
        CountryId: 77,
        CountryName: 'Türkiye',
        CityId: 34,
        countryEnabled: 'true',
        CountyEnabled: 'true',
        AddressId: 5,
        AvailableCountries: [],
        Zip: 34000,
        Floor: '',
      }),
    ).toEqual({
      FirstName: { placeholder: 'Ad', required: true },
      Email: { placeholder: 'E-posta', required: true },
      country: { placeholder: 'Ülke' },
      city: { placeholder: 'İl' },
      Floor: { placeholder: 'Floor' },
    });
  });
});
