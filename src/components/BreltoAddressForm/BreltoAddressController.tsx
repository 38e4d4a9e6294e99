/*
 * Draws an address form and turns what its fields hold into one record for the host. Mounting asks
 * for the cities; a spinner shows until they arrive, a retry block if they fail. Picking a place
 * then fills the next level: counties and streets come nested in the chosen option, while
 * districts are fetched by county id. Fields register through cached refs with the architect,
 * which gathers values and errors, and the place fields also with the pool, which carries their
 * options. Saving evaluates the registered fields, stops at an error and otherwise calls
 * onSuccess.
 */
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { requestCities } from '#/components/BreltoAddressForm/cityList';
import { errorResolver } from '#/components/BreltoAddressForm/errorResolver';
import {
  OTHER_STREET,
  parseCities,
  parseCounties,
  parseDistrictsRaw,
  parseStreets,
} from '#/components/BreltoAddressForm/parsers';
import {
  BreltoAgreementPhoneInput,
  BreltoAgreementStandartInput,
  BreltoFormArchitect,
  BreltoPoolConnection,
  BreltoStandartDropDown,
  type DropDownOption,
  errorGetFrom,
  type FormField,
} from '#/components/BreltoFormArchitect';
import { Icon } from '#/components/Icon';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { AddressModel, District, LocationOption } from '#/core/records/addresses';

export interface BreltoAddressControllerProps {
  /** The address to edit, or nothing for a new one. */
  initObject?: AddressModel | null;
  /** Receives the address once every field passes. */
  onSuccess?: (model: AddressModel) => void;
  /** The host is saving: the button waits and ignores presses. */
  saving?: boolean;
}

/**
 * `ready` turns true with the first city list and is not set back. `readyDistrict` is false only
 * while the current district request runs, and `districtsFailed` brings up the retry row.
 * `renderCompany` and `isOtherStreet` decide whether the company fields and the typed street field
 * are mounted, and with that whether they are registered and evaluated.
 */
interface State {
  ready: boolean;
  citiesFailed: boolean;
  cities: LocationOption[];
  renderCompany: boolean;
  isOtherStreet: boolean;
  readyDistrict: boolean;
  districtsFailed: boolean;
}

const TAG = 'BreltoAddressController: ';
const OWNER = 'form';
const PLACEHOLDER = 'Lütfen Seçiniz';
/** Türkiye: every address of the shop is in it. */
export const COUNTRY_ID = 77;

export const ADDRESS_TEXTS = {
  heading: 'Adres Bilgileri',
  company: 'Kurumsal (Firma)',
  title: 'Adres Tipi (Ev, İşyeri, vs..)',
  save: 'Kaydet',
  citiesFailed: 'İl listesi yüklenemedi.',
  districtsFailed: 'Mahalle listesi yüklenemedi.',
} as const;

/**
 * Bound once for the module, so the fields get the same function at every render.
 */
const errorGet = errorGetFrom(errorResolver);

/**
 * The address form: recipient, the place chain İl → İlçe → Mahalle → Sokak (with "Diğer" for a street
 * typed by hand), company data on request. Every field checks itself; the finished record goes to the host.
 * Field values never reach the log.
 */
export class BreltoAddressController extends Component<BreltoAddressControllerProps, State> {
  /**
   * Made once per form instance, because the registrations of the fields have to outlast
   * re-renders.
   */
  readonly architect = new BreltoFormArchitect('form');
  /**
   * Hands options down the place chain: a change callback sets the next field's list under that
   * field's key, for example 'CountyId' after a city was picked.
   */
  readonly pool = new BreltoPoolConnection('location');
  private readonly master = new AxiosMaster();
  /** The districts of the last successful reply. */
  private districts: District[] = [];
  /** Each district request gets a ticket; a reply whose ticket is not the last one is for a county no longer chosen. */
  private districtTicket = 0;
  /**
   * The county of the latest district request, kept so that a retry can repeat it; undefined until
   * a county was chosen.
   */
  private districtCounty: unknown;
  /**
   * Requests are not cancelled when the form goes away, so their callbacks test this flag before
   * they touch state.
   */
  private mounted = false;
  /**
   * One ref callback per field key. React calls the old ref with null and the new one with the
   * instance whenever the function changes, so a fresh arrow at each render would unregister and
   * register the field every time.
   */
  private readonly fieldRefs = new Map<string, (field: FormField | null) => void>();

  /**
   * The flags taken from `initObject` are read at construction only; a host that swaps in another
   * record has to remount the form, for instance with a new `key`. `readyDistrict` starts true
   * because no request is running yet.
   */
  state: State = {
    ready: false,
    citiesFailed: false,
    cities: [],
    renderCompany: Boolean(this.props.initObject?.IsCorporateAddress),
    isOtherStreet: this.props.initObject?.StreetName !== undefined && this.props.initObject?.StreetName !== null,
    readyDistrict: true,
    districtsFailed: false,
  };

  componentDidMount(): void {
    // Set before the request starts, since the reply is dropped while this is false.
    this.mounted = true;
    this.loadCities();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Serves the first load and the retry alike. Clearing the failure first replaces the retry block
   * with the spinner, because `ready` is still false. It is an arrow property so that it keeps
   * `this` when passed as `onRetry`.
   */
  private loadCities = (): void => {
    this.setState({ citiesFailed: false });
    requestCities(this.master, TAG, (cities) => {
      if (!this.mounted) return;
      // Both values go in one update: the city field mounts once `ready` is true, and its ref
      // reads the options from state at that moment. An empty array counts as a success and opens
      // the form with no cities to pick.
      if (cities) this.setState({ cities, ready: true });
      else this.setState({ citiesFailed: true });
    });
  };

  // --- parsers (the option fields call the county and district ones during a prefill) ---------------

  parseCities(): DropDownOption[] {
    // Takes its list from state, unlike the county and street parsers, which work on the list they
    // are given.
    return parseCities(this.state.cities);
  }

  parseCounties(list: unknown): DropDownOption[] {
    return parseCounties(list);
  }

  /**
   * Reads the stored districts, so `this.districts` has to be assigned before this is called.
   */
  parseDistricts(): DropDownOption[] {
    return parseDistrictsRaw(this.districts);
  }

  parseDistrictsRaw(list: unknown): DropDownOption[] {
    return parseDistrictsRaw(list);
  }

  /**
   * The result is never empty: even for a missing list it holds the one entry "Diğer" with key -1.
   */
  parseStreets(list: unknown): DropDownOption[] {
    return parseStreets(list);
  }

  // --- the place chain --------------------------------------------------------------------------

  private onCityChange = (option: DropDownOption): void => {
    // A district request still running is for a county of the previous city.
    this.districtTicket += 1;
    // The raised ticket makes a running request's reply return before it can set `readyDistrict`,
    // so the flag is restored here. Without this the district field would stay unready until
    // another county was loaded.
    this.setState({ readyDistrict: true, districtsFailed: false });
    // `subOptions` holds the raw county records that the city parser attached, so they still have
    // to be parsed; a city without counties gives an empty list.
    this.pool.setToPool('CountyId', this.parseCounties(option.subOptions));
  };

  /**
   * `formValue` is the record's Id, which the request needs; the option's `key` is just its
   * position in the list.
   */
  private onCountyChange = (option: DropDownOption): void => {
    this.loadDistricts(option.formValue);
  };

  /**
   * Fetches the districts of one county and lets only the newest request have an effect. Example:
   * county A takes ticket 1, then county B takes ticket 2; when A's reply arrives last, 1 differs
   * from 2 and it is dropped, so B's districts stay.
   */
  private loadDistricts(countyId: unknown): void {
    this.districtTicket += 1;
    // A local copy for the callback to hold, because the field moves on with the next request or
    // city change.
    const ticket = this.districtTicket;
    this.districtCounty = countyId;
    this.setState({ readyDistrict: false, districtsFailed: false });
    this.master.getDistrictsById(countyId as number, (error, list) => {
      if (!this.mounted) return;
      // Tested before the error, so that an outdated failure does not bring up the retry row
      // either. `readyDistrict` is left alone, as it belongs to whatever raised the ticket.
      if (ticket !== this.districtTicket) {
        console.log('%s Dropped A District Reply Of A County No Longer Chosen', TAG);
        return;
      }
      // A reply that is not an array counts as a failure too. Both the stored list and the pool
      // are emptied, so the districts of the county chosen before are not offered under the new
      // one.
      if (error || !Array.isArray(list)) {
        console.log('%s District List Failed', TAG);
        this.districts = [];
        this.pool.setToPool('DistrictId', []);
        this.setState({ readyDistrict: true, districtsFailed: true });
        return;
      }
      // Stored first, because `parseDistricts` on the next line reads this field.
      this.districts = list;
      this.pool.setToPool('DistrictId', this.parseDistricts());
      this.setState({ readyDistrict: true });
    });
  }

  /**
   * Goes through `loadDistricts` again and so takes a new ticket, which also outdates an earlier
   * attempt that is still running.
   */
  private retryDistricts = (): void => {
    if (this.districtCounty !== undefined) this.loadDistricts(this.districtCounty);
  };

  /**
   * The streets came with the district reply as raw records, so no further request is needed; the
   * parser adds "Diğer" at the end.
   */
  private onDistrictChange = (option: DropDownOption): void => {
    this.pool.setToPool('StreetId', this.parseStreets(option.subOptions));
  };

  /**
   * Listed streets have their index as key, from 0 up, so -1 cannot collide with one. Picking a
   * listed street after "Diğer" unmounts the typed street field, whose ref then registers null.
   */
  private onStreetChange = (option: DropDownOption): void => {
    this.setState({ isOtherStreet: option.key === OTHER_STREET });
  };

  // --- registration -------------------------------------------------------------------------------

  /** The ref of a field: it registers the field when it comes on screen and none when it leaves. */
  private field(key: string): (field: FormField | null) => void {
    let ref = this.fieldRefs.get(key);
    if (!ref) {
      ref = (field) => this.architect.registerNamespace(key, field, OWNER);
      this.fieldRefs.set(key, ref);
    }
    return ref;
  }

  /**
   * Like `field`, but it registers with the pool as well. `options` is a function so that the list
   * is read when the ref fires and not at render. The first callback made for a key is kept, and
   * the closures of later renders are ignored, so whatever is passed in must read current values
   * through `this`. `purges` names the fields further down the chain.
   */
  private pooled(
    key: string,
    options: () => DropDownOption[],
    changeCallback: (option: DropDownOption) => void,
    purges: string[],
  ): (field: FormField | null) => void {
    let ref = this.fieldRefs.get(key);
    if (!ref) {
      ref = (field) => {
        this.architect.registerNamespace(key, field, OWNER);
        this.pool.registerComponent(field, key, options(), changeCallback, purges);
      };
      this.fieldRefs.set(key, ref);
    }
    return ref;
  }

  // --- sending ------------------------------------------------------------------------------------

  /** Behind "Kaydet": every field on screen checks itself; a passing form goes to the host. */
  masterEval = (): void => {
    // The button is disabled while saving, but this method is public, so the check also covers a
    // direct call.
    if (this.props.saving) return;
    this.architect.clearAll();
    this.architect.printDirectoryListing();
    const result = this.architect.flattenAndEval();
    // -1 only means "Diğer" inside the form. With a name typed, StreetId -1 and StreetName "Gül"
    // become StreetId null and StreetName "Gül"; the field's error is carried over, so a failed
    // check still counts. `streetPrefill` does the reverse when such a record is opened again.
    if (result.StreetId?.value === OTHER_STREET && result.StreetName && result.StreetName.value !== '') {
      result.StreetId = { value: null, error: result.StreetId.error };
    }
    // One field with an error is enough to keep the record from the host. Only the keys of the
    // failed fields are logged.
    const failed = Object.keys(result).filter((key) => result[key].error);
    if (failed.length > 0) {
      console.log('%s Form Failed At %s', TAG, failed.join(', '));
      return;
    }
    // The record is built from the evaluated fields and the two values set below. Other properties
    // of `initObject` are not copied, so a host that needs them has to add them itself.
    const model: AddressModel = {};
    for (const key of Object.keys(result)) model[key] = result[key].value;
    // These two have no registered field of their own. Set after the loop, they win over an equal
    // key in the result.
    model.IsCorporateAddress = this.state.renderCompany;
    model.CountryId = COUNTRY_ID;
    this.props.onSuccess?.(model);
  };

  private toggleCompany = (): void => {
    // The updater form toggles from the latest state, so two quick presses cancel each other out
    // even when React batches them.
    this.setState((state) => ({ renderCompany: !state.renderCompany }));
  };

  /** A stored address with a typed street opens with "Diğer" chosen, so it can be saved unchanged. */
  private streetPrefill(): AddressModel | undefined {
    const record = this.props.initObject ?? undefined;
    if (!record) return undefined;
    const typed = record.StreetName !== undefined && record.StreetName !== null;
    // Example: StreetId null with StreetName "Gül" opens with StreetId -1, while a record with
    // StreetId 12 is returned as it is. The spread makes a copy, so the host's object is not
    // changed.
    return typed && (record.StreetId === undefined || record.StreetId === null)
      ? { ...record, StreetId: OTHER_STREET }
      : record;
  }

  private emailPrefill(): Record<string, unknown> | undefined {
    // An address being edited is used even if it has no Email, so the account's name does not slip
    // into a stored record. For a new address a signed-in user's `username` is offered if it is a
    // non-empty string; an anonymous user starts with an empty field.
    if (this.props.initObject) return this.props.initObject;
    if (this.master.isAnon()) return undefined;
    const username = this.master.getUserContext()?.username;
    return typeof username === 'string' && username ? { Email: username } : undefined;
  }

  // --- drawing ------------------------------------------------------------------------------------

  private text(key: string, fieldName: string, extra: Record<string, unknown> = {}): ReactNode {
    // `extra` is spread last and so overrides the defaults above it: the postal code turns
    // `required` off this way, and the e-mail field swaps in its own `initObject`.
    return (
      <BreltoAgreementStandartInput
        key={key}
        ref={this.field(key)}
        keyName={key}
        fieldName={fieldName}
        required
        marginBottom={10}
        errorGet={errorGet}
        initObject={this.props.initObject}
        {...extra}
      />
    );
  }

  /**
   * Stands apart from the city failure: the rest of the form stays usable, and the retry asks
   * again for the same county.
   */
  private renderDistrictFailure(): ReactNode {
    if (!this.state.districtsFailed) return null;
    return (
      <View style={styles.districtFailed} testID="districts-failed">
        <Text style={styles.districtFailedText}>{ADDRESS_TEXTS.districtsFailed}</Text>
        <TouchableOpacity
          testID="districts-retry"
          accessibilityRole="button"
          accessibilityLabel="Mahalleleri yeniden yükle"
          onPress={this.retryDistricts}
        >
          <Text style={styles.retry}>Yeniden Dene</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderFields(): ReactNode {
    const record = this.props.initObject ?? undefined;
    // Shared by the four place fields. The street field gives its own `initObject` after spreading
    // this, and that order matters: placed before, the plain record would replace the one from
    // `streetPrefill`.
    const location = { required: true, marginBottom: 10, errorGet, initObject: record, placeholder: PLACEHOLDER };
    const { renderCompany, isOtherStreet, readyDistrict } = this.state;
    return (
      <>
        {this.text('Title', ADDRESS_TEXTS.title)}
        {this.text('IdentificationNumber', 'TC Kimlik Numarası', {
          required: false,
          TCKN: true,
          maxLength: 11,
          keyboardType: 'numeric',
        })}
        {this.text('FirstName', 'Ad')}
        {this.text('LastName', 'Soyad')}
        {this.text('Email', 'E-posta', {
          email: true,
          autoCapitalize: 'none',
          keyboardType: 'email-address',
          initObject: this.emailPrefill(),
        })}
        <BreltoStandartDropDown
          ref={this.pooled('CityId', () => this.parseCities(), this.onCityChange, [
            'CountyId',
            'DistrictId',
            'StreetId',
          ])}
          keyName="CityId"
          fieldName="İl"
          pool={this.pool}
          master={this}
          {...location}
        />
        <BreltoStandartDropDown
          ref={this.pooled('CountyId', () => [], this.onCountyChange, ['DistrictId', 'StreetId'])}
          keyName="CountyId"
          fieldName="İlçe"
          pool={this.pool}
          master={this}
          {...location}
        />
        <BreltoStandartDropDown
          ref={this.pooled('DistrictId', () => [], this.onDistrictChange, ['StreetId'])}
          keyName="DistrictId"
          fieldName="Mahalle"
          pool={this.pool}
          master={this}
          ready={readyDistrict}
          {...location}
        />
        {this.renderDistrictFailure()}
        <BreltoStandartDropDown
          ref={this.pooled('StreetId', () => this.parseStreets([]), this.onStreetChange, [])}
          keyName="StreetId"
          fieldName="Sokak"
          pool={this.pool}
          master={this}
          {...location}
          initObject={this.streetPrefill()}
        />
        {isOtherStreet ? this.text('StreetName', 'Sokak', { autoCapitalize: 'none' }) : null}
        {this.text('Building', 'Bina ve Daire No')}
        {this.text('PostalCode', 'Zip / Posta Kodu', { required: false, maxLength: 5, keyboardType: 'numeric' })}
        <BreltoAgreementPhoneInput
          ref={this.field('PhoneNumber')}
          keyName="PhoneNumber"
          fieldName="Telefon"
          required
          marginBottom={10}
          errorGet={errorGet}
          initObject={record}
          backgroundColor="#fff"
        />
        {this.text('StreetAddress', 'Adres Tarifi', { required: false, multiLine: true, marginBottom: 20 })}
        <TouchableOpacity
          testID="checkbox-iscompany"
          accessibilityLabel={ADDRESS_TEXTS.company}
          role="checkbox"
          aria-checked={renderCompany}
          onPress={this.toggleCompany}
          style={styles.company}
        >
          <Icon name={renderCompany ? 'checkbox' : 'square-outline'} size={24} color="#ed2421" />
          <Text style={styles.companyLabel}>{ADDRESS_TEXTS.company}</Text>
        </TouchableOpacity>
        {renderCompany ? (
          <>
            {this.text('Company', 'Firma Adı')}
            {this.text('TaxOffice', 'Vergi Dairesi')}
            {this.text('TaxNumber', 'Vergi Numarası', { keyboardType: 'numeric', marginBottom: 20 })}
          </>
        ) : null}
      </>
    );
  }

  render(): ReactNode {
    // Has to come before the `ready` check. After a failed first load `ready` is still false, so
    // the other order would show the spinner for good and hide the retry.
    if (this.state.citiesFailed) {
      return <RetryBlock message={ADDRESS_TEXTS.citiesFailed} onRetry={this.loadCities} testID="cities-failed" />;
    }
    // The fields must not mount before the cities are in state, since the city field takes its
    // options when it registers.
    if (!this.state.ready) return <PlaceholderSpinner />;
    const { saving } = this.props;
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{ADDRESS_TEXTS.heading}</Text>
        {this.renderFields()}
        <View style={styles.rule} />
        <TouchableOpacity
          testID="address-save"
          accessibilityRole="button"
          accessibilityLabel={ADDRESS_TEXTS.save}
          aria-busy={saving ? true : undefined}
          disabled={Boolean(saving)}
          onPress={this.masterEval}
          style={styles.save}
        >
          {saving ? <ActivityIndicator color="#fff" /> : <Text style={styles.saveLabel}>{ADDRESS_TEXTS.save}</Text>}
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

/**
 * The company row is at least 44 high although its icon is 24, which makes the area that takes the
 * press larger than the drawing.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20, backgroundColor: '#fff' },
  heading: { fontSize: 20, fontWeight: 'bold', color: '#555555', marginBottom: 20 },
  districtFailed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  // The house red a shade darker, as text on white and as the ground of white text (4.5:1).
  districtFailedText: { color: '#d81b1e', fontSize: 14, fontWeight: '900' },
  retry: { color: '#555555', fontSize: 14, fontWeight: 'bold', textDecorationLine: 'underline', padding: 6 },
  company: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, minHeight: 44 },
  companyLabel: { marginLeft: 8, fontSize: 16, color: '#555555', fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E7E7E7' },
  save: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#d81b1e',
    borderRadius: 0,
  },
  saveLabel: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
