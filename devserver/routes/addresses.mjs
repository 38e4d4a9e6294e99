// The customer's addresses (kept per session, starting from fixtures/account/addresses.json) and the
// location hierarchy of the address forms: country, city, county, district, street.
// Test state `slowDistricts` ({ countyId: ms }) delays a county's district list, `failingDistricts`
// ([countyId, ...]) makes it fail with 503.

function bodyOf(ctx) {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

function places(ctx) {
  return ctx.fixture('locations/turkey');
}

function notFound(ctx, what) {
  return ctx.reply({ status: 404, json: { Success: false, Message: `${what} bulunamadı.` } });
}

/**
 * Drops the nested lists (counties, districts, streets), so a reply about one place does not carry
 * everything below it.
 */
const idName = ({ Id, Name }) => ({ Id, Name });

/**
 * Ids are compared as text because they come as strings from a URL but may be numbers in a body:
 * 34 and "34" find the same city.
 */
function findCity(ctx, id) {
  return places(ctx).cities.find((c) => String(c.Id) === String(id));
}

/**
 * Counties are nested inside cities, so this walks the cities until one holds the id; the caller
 * needs no city id.
 */
function findCounty(ctx, id) {
  for (const city of places(ctx).cities) {
    const county = city.Counties.find((c) => String(c.Id) === String(id));
    if (county) return county;
  }
  return undefined;
}

function allDistricts(ctx) {
  return places(ctx).cities.flatMap((city) => city.Counties.flatMap((county) => county.Districts));
}

/** The addresses of the session (the retailer checkout lists the same ones). */
export function addressesOf(ctx) {
  // Filled on first use. The routes below change `list` in place and draw ids from `nextId`, so
  // both have to stay together in this one session object.
  if (!ctx.session.addresses) {
    ctx.session.addresses = { list: ctx.fixture('account/addresses'), nextId: 601 };
  }
  return ctx.session.addresses;
}

/** The names of an address's places, for the screens that show addresses as texts. */
export function placeNames(ctx, address) {
  // Each lookup depends on the one before: an unknown county leaves district and street undefined
  // too, and their names become ''. The street can still fall back to the `StreetName` typed into
  // the address.
  const city = findCity(ctx, address.CityId);
  const county = findCounty(ctx, address.CountyId);
  const district = county?.Districts.find((d) => String(d.Id) === String(address.DistrictId));
  const street = district?.Streets.find((s) => String(s.Id) === String(address.StreetId));
  return {
    CityName: city?.Name ?? '',
    CountyName: county?.Name ?? '',
    DistrictName: district?.Name ?? '',
    StreetName: street?.Name ?? address.StreetName ?? '',
  };
}

/** The one-line address the lists show: street and building, district, county/city. */
export function addressLine(ctx, address) {
  const names = placeNames(ctx, address);
  // Empty parts are dropped before joining, so no stray separators remain: building "12" without a
  // street, district "A", county "B" and city "C" give "12, A, B/C".
  const street = [names.StreetName, address.Building].filter(Boolean).join(' ');
  const county = [names.CountyName, names.CityName].filter(Boolean).join('/');
  return [street, names.DistrictName, county].filter(Boolean).join(', ');
}

/**
 * The line is worked out on each read. Saving strips `Address1` from the body, so a stored line
 * can't go stale when a place or building changes.
 */
function withLine(ctx, address) {
  return { ...address, Address1: addressLine(ctx, address) };
}

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const REQUIRED = ['Title', 'FirstName', 'LastName', 'CityId', 'CountyId', 'DistrictId', 'PhoneNumber'];

/**
 * Returns the name of the first missing field, which callers use as a truthy flag. Blank text
 * counts as missing, while 0 does not.
 */
function missingField(record) {
  return REQUIRED.find((key) => record[key] === undefined || record[key] === null || String(record[key]).trim() === '');
}

function refuse(ctx, status = 400) {
  return ctx.reply({ status, json: { Success: false, Message: 'Lütfen adresin zorunlu alanlarını doldurunuz.' } });
}

export function routes(r) {
  r.get('/addresses/', (ctx) => addressesOf(ctx).list.map((a) => withLine(ctx, a)));

  r.get('/address/:id', (ctx) => {
    const found = addressesOf(ctx).list.find((a) => String(a.Id) === ctx.params.id);
    return found ? withLine(ctx, found) : notFound(ctx, 'Adres');
  });

  r.post('/address', (ctx) => {
    const body = bodyOf(ctx);
    if (missingField(body) || !findCounty(ctx, body.CountyId)) return refuse(ctx);
    const store = addressesOf(ctx);
    const { Address1: _line, ...fields } = body;
    // Set after the spread so that the body can't choose its own id or country. The first new
    // address of a session gets 601, the next 602.
    const record = { ...fields, CountryId: 77, Id: store.nextId++ };
    store.list.push(record);
    return { Success: true, Id: record.Id, Message: 'Adresiniz kaydedildi.' };
  });

  r.put('/address/', (ctx) => {
    const body = bodyOf(ctx);
    const store = addressesOf(ctx);
    const index = store.list.findIndex((a) => String(a.Id) === String(body.Id));
    // Checked before the fields, so an unknown id is a 404 even when the form is incomplete.
    if (index < 0) return notFound(ctx, 'Adres');
    if (missingField(body)) return refuse(ctx);
    const { Address1: _line, ...fields } = body;
    // Replaces the record instead of merging: a field the body leaves out is gone. The id is taken
    // from the stored record, so it keeps its type even if the body sent it as text.
    store.list[index] = { ...fields, Id: store.list[index].Id };
    return { Success: true, Message: 'Adresiniz güncellendi.' };
  });

  r.delete('/address/:id', (ctx) => {
    const store = addressesOf(ctx);
    const index = store.list.findIndex((a) => String(a.Id) === ctx.params.id);
    if (index < 0) return notFound(ctx, 'Adres');
    // `nextId` stays as it is, so the id of a deleted address is not handed out again in this
    // session.
    store.list.splice(index, 1);
    return { Success: true, Message: 'Adresiniz silindi.' };
  });

  // The cities of the shop's country, each with its counties.
  r.get('/statesandprovinces/', (ctx) =>
    places(ctx).cities.map((city) => ({ ...idName(city), Counties: city.Counties.map(idName) })),
  );

  r.get('/country/:id', (ctx) => {
    const country = places(ctx).countries.find((c) => String(c.Id) === ctx.params.id);
    if (!country) return notFound(ctx, 'Ülke');
    const cities = places(ctx).cities.filter((c) => c.CountryId === country.Id);
    return { ...country, StatesAndProvinces: cities.map(idName) };
  });

  r.get('/stateprovince/:id', (ctx) => {
    const city = findCity(ctx, ctx.params.id);
    return city ? { ...idName(city), Counties: city.Counties.map(idName) } : notFound(ctx, 'İl');
  });

  r.get('/getCountry/:id', (ctx) => {
    const country = places(ctx).countries.find((c) => String(c.Id) === ctx.params.id);
    return country ? idName(country) : notFound(ctx, 'Ülke');
  });

  r.get('/getCity/:id', (ctx) => {
    const city = findCity(ctx, ctx.params.id);
    return city ? idName(city) : notFound(ctx, 'İl');
  });

  r.get('/getCounty/:id', (ctx) => {
    const county = findCounty(ctx, ctx.params.id);
    return county ? idName(county) : notFound(ctx, 'İlçe');
  });

  r.get('/districts/:id', async (ctx) => {
    // Read on each request, so a changed test state applies from the next call; the defaults cover
    // a state that sets neither key.
    const { slowDistricts = {}, failingDistricts = [] } = ctx.server.testState;
    const wait = Number(slowDistricts[ctx.params.id] ?? 0);
    // The wait comes before the failure check, so a county named in both settings fails slowly. A
    // value that is no number becomes NaN and causes no wait.
    if (wait > 0) await delay(wait);
    if (failingDistricts.map(String).includes(ctx.params.id)) {
      return ctx.reply({ status: 503, json: { Success: false, Message: 'Mahalle listesi şu an alınamıyor.' } });
    }
    const county = findCounty(ctx, ctx.params.id);
    // Districts go out whole, with their streets, unlike the id and name pairs of the other place
    // routes.
    return county ? county.Districts : notFound(ctx, 'İlçe');
  });

  r.get('/district/:id', (ctx) => {
    const district = allDistricts(ctx).find((d) => String(d.Id) === ctx.params.id);
    return district ? idName(district) : notFound(ctx, 'Mahalle');
  });

  r.get('/street/:id', (ctx) => {
    // The street id comes without its district, so the streets of all districts are searched.
    const street = allDistricts(ctx)
      .flatMap((d) => d.Streets)
      .find((s) => String(s.Id) === ctx.params.id);
    return street ? idName(street) : notFound(ctx, 'Sokak');
  });
}
