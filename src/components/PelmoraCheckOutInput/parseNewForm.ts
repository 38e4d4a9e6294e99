/** A field of the new-address form: its placeholder and whether it must be filled. */
export interface NewFormField {
  placeholder?: string;
  required?: boolean;
}

const PLACES = ['Country', 'County', 'City'];

/** Turkish names of the address model's usual fields: a field's name is what the customer reads and hears. */
const FIELD_NAMES: Readonly<Record<string, string>> = {
  FirstName: 'Ad',
  LastName: 'Soyad',
  Email: 'E-posta',
  Company: 'Firma',
  PhoneNumber: 'Telefon',
  FaxNumber: 'Faks',
  Address1: 'Adres',
  Address2: 'Adres (devamı)',
  ZipPostalCode: 'Posta Kodu',
  country: 'Ülke',
  city: 'İl',
  county: 'İlçe',
};
const PLACE_NAMES = ['CountryName', 'CountyName', 'CityName'];

/**
 * The new-address form's fields from the shop's address model: texts become fields, "...Enabled" keeps a
 * field only when it is the text "true", "...Required" marks it required, and the country, city and
 * county ids become the pickers "country", "city" and "county". Every field kept carries its name as
 * placeholder (the form draws a field without one as no field at all): its Turkish name where it has
 * one, else its key.
 */
export function parseNewForm(model: unknown): Record<string, NewFormField> {
  if (!model || typeof model !== 'object' || Array.isArray(model)) return {};
  const record = model as Record<string, unknown>;
  const enabled: Record<string, unknown> = {};
  const required: Record<string, unknown> = {};
  const fields: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (key.includes('Enabled')) enabled[key] = value;
    else if (key.includes('Required')) required[key] = value;
    else if (key.includes('Id')) {
      if (PLACES.some((place) => key.includes(place))) fields.push(key.toLowerCase().split('id')[0]);
    } else if (typeof value === 'string' && !PLACE_NAMES.some((name) => key.includes(name))) fields.push(key);
  }
  const form: Record<string, NewFormField> = {};
  for (const field of fields) {
    const flag = `${field}Enabled`;
    if (flag in enabled && enabled[flag] !== 'true') continue;
    const entry: NewFormField = { placeholder: FIELD_NAMES[field] ?? field };
    const need = required[`${field}Required`];
    if (need !== undefined && need !== null && need !== '' && need !== false && need !== 0) entry.required = true;
    form[field] = entry;
  }
  return form;
}
