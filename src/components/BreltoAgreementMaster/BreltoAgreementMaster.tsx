/*
 * Draws one applicant's credit form as three sections and, when the caller asks, returns the
 * outcome of the fields on screen. The sections wait for the city list, since the city choices are
 * built from it; a failed load shows a retry block instead. Picks travel down the place chains: a
 * chosen city brings its counties and a chosen district its streets as subOptions, while districts
 * need a request per county. The income pane receives both this form, as its source of places, and
 * the same registrar, so one evaluation spans all three sections.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { parseCities, parseCounties, parseDistrictsRaw } from '#/components/BreltoAddressForm';
import { requestCities } from '#/components/BreltoAddressForm/cityList';
import { IncomePane } from '#/components/BreltoAgreementMaster/IncomePane';
import {
  choices,
  type DistrictChain,
  errorGet,
  errorResolver,
  type ParamObject,
  PLACEHOLDER,
  type PlaceSource,
  type Prefill,
  Registrar,
} from '#/components/BreltoAgreementMaster/shared';
import {
  BreltoAgreementPhoneInput,
  BreltoAgreementStandartBirthdate,
  BreltoAgreementStandartInput,
  BreltoAgreemnetMaskedText,
  BreltoPoolConnection,
  BreltoStandartDropDown,
  type DropDownOption,
  type ErrorRow,
  type FormEvaluation,
} from '#/components/BreltoFormArchitect';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { District, LocationOption } from '#/core/records/addresses';

export interface BreltoAgreementMasterProps {
  /** "Buyer" when absent; "Guarantor1" and "Guarantor2" for the guarantors. */
  prefix?: string;
  /**
   * Stored answers under full keys such as Buyer_Income. Every field is handed the whole object;
   * null is turned into undefined for the income pane only.
   */
  initObject?: Prefill | null;
  /**
   * Prefills of the other household members, matched by position: the entry at index 0 holds keys
   * such as Buyer_Members0_Type. When absent, the income pane gets an empty list.
   */
  famArray?: Prefill[];
  paramObject: ParamObject;
}

/**
 * The optional entries start undefined, and that counts as a state of its own: identity fields not
 * locked, the start mask in use, no district request made yet. `readyDistrict` is false only while
 * a home district request is pending.
 */
interface State {
  ready: boolean;
  citiesFailed: boolean;
  cities: LocationOption[];
  buyerInfoApproved?: boolean;
  IdentitySerieNoTextMask?: string;
  readyDistrict?: boolean;
}

const TAG = 'BreltoAgreementMaster: ';

export const MASTER_TEXTS = {
  generalHeader: 'Genel Bilgiler',
  addressHeader: 'Adres Bilgileri',
  incomeHeader: 'Gelir Bilgileri',
  citiesFailed: 'İl listesi yüklenemedi.',
} as const;

/** Serial masks: until a card type is picked, then by the type. */
export const SERIAL_MASKS = { start: 'SSS SSSSSS', old: 'S99 999999', new: 'SSSSSSSSS' } as const;

const MARITAL = choices([
  ['Evli', true],
  ['Bekar', false],
]);
/**
 * The value true stands for the old card; `onIdentityType` relies on that when it chooses the
 * mask.
 */
const IDENTITY_TYPES = choices([
  ['Eski Kimlik', true],
  ['Yeni Kimlik', false],
]);

/**
 * One applicant's form of the credit application: the general, address and income panes, every field
 * keyed "<prefix>_<Field>". The form does not judge its result; `masterEval` hands every field's outcome
 * to the caller. No field value reaches the log.
 */
export class BreltoAgreementMaster extends Component<BreltoAgreementMasterProps, State> implements PlaceSource {
  readonly prefix: string;
  readonly errorResolver: readonly ErrorRow[] = errorResolver;
  /**
   * Shared with the income pane, so `masterEval` reaches that pane's fields through the same
   * architect as the general and address fields.
   */
  readonly registrar = new Registrar();
  /**
   * Holds the identity type and the residence city and county. The home chain has a pool of its
   * own below, and a handler must write to the pool its target field was registered with.
   */
  readonly general = new BreltoPoolConnection('general');
  readonly address = new BreltoPoolConnection('address');
  private readonly master = new AxiosMaster();
  /**
   * A plain field rather than state, because reply callbacks must see the change at once: they may
   * run after the form has left the screen and must not set state then.
   */
  private mounted = false;
  /**
   * Undefined until a reply with a BuyerInfo arrives, then true or false. It bridges the time
   * before mounting, when a setState call would have no effect.
   */
  private approved: boolean | undefined;
  /**
   * Number of the latest district request per chain. With separate counters, a new home county
   * does not discard a job reply that is still on its way.
   */
  private readonly tickets: Record<DistrictChain, number> = { home: 0, job: 0 };

  constructor(props: BreltoAgreementMasterProps) {
    super(props);
    // An empty string also falls back to "Buyer". The prefix is read once, so a later change of
    // the prop leaves the field keys as they are; another applicant needs a new instance.
    this.prefix = props.prefix || 'Buyer';
    this.state = { ready: false, citiesFailed: false, cities: [] };
    this.master.simpleCheckoutPayment((error, reply) => {
      if (error) {
        console.log('%s Approval Read Failed', TAG);
        return;
      }
      // A reply without BuyerInfo is treated like a failed one: `approved` stays undefined and the
      // identity fields stay editable.
      const buyer = (reply as { BuyerInfo?: { Approved?: unknown } | null } | undefined)?.BuyerInfo;
      if (!buyer) return;
      // The reply may come before the form is on screen.
      this.approved = buyer.Approved === true;
      if (this.mounted) this.setState({ buyerInfoApproved: this.approved });
    });
  }

  componentDidMount(): void {
    // Must come before `loadCities`, whose reply handler ignores any answer while this is false.
    this.mounted = true;
    if (this.approved !== undefined) this.setState({ buyerInfoApproved: this.approved });
    this.loadCities();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private loadCities = (): void => {
    // On a retry this swaps the retry block for the spinner, as `ready` is still false at that
    // point.
    this.setState({ citiesFailed: false });
    requestCities(this.master, TAG, (cities) => {
      if (!this.mounted) return;
      // Only a missing list counts as a failure. An empty array is truthy, so it would open the
      // form with no city to choose.
      if (cities) this.setState({ cities, ready: true });
      else this.setState({ citiesFailed: true });
    });
  };

  /**
   * Keeps applicants apart: CityId becomes Buyer_CityId on one form and Guarantor1_CityId on
   * another. Pools, prefills and evaluation results use this full key.
   */
  key(field: string): string {
    return `${this.prefix}_${field}`;
  }

  // --- choice lists (the option fields call the county and district ones during a prefill) ------------

  parseCityData(): DropDownOption[] {
    // Reads state when called, not when the field is registered, so the choices come from the list
    // loaded by then.
    return parseCities(this.state.cities);
  }

  parseCounties(list: unknown): DropDownOption[] {
    return parseCounties(list);
  }

  parseDistrictsRaw(list: unknown): DropDownOption[] {
    return parseDistrictsRaw(list);
  }

  /** Street choices: only the listed streets. */
  parseStreets(list: unknown): DropDownOption[] {
    // The street list of a district goes through the county parser, with nothing added to what it
    // returns.
    return parseCounties(list);
  }

  getErrorMessage(flag: string): ErrorRow | undefined {
    return errorGet(flag);
  }

  /**
   * The districts of a picked county for one chain. An answer to an earlier pick of the same chain is
   * set aside, so the district field lists the districts of the county on screen. A failure gives none.
   */
  loadDistricts(chain: DistrictChain, countyId: unknown, done: (districts: District[]) => void): void {
    // The count goes up before the request is sent, and the callback keeps its own number. Pick
    // county A (ticket 1), then B (ticket 2): when A answers last, 1 no longer equals 2 and `done`
    // is not called for it.
    this.tickets[chain] += 1;
    const ticket = this.tickets[chain];
    this.master.getDistrictsById(countyId as number, (error, list) => {
      if (!this.mounted) return;
      if (ticket !== this.tickets[chain]) {
        console.log('%s Dropped A District Reply Of A County No Longer Chosen', TAG);
        return;
      }
      if (error || !Array.isArray(list)) console.log('%s District List Failed', TAG);
      // Called on failure too, with an empty list, so that a caller waiting on the reply can end
      // its waiting state.
      done(!error && Array.isArray(list) ? list : []);
    });
  }

  /** Every field on screen checks itself; the result maps each full key to its outcome. */
  masterEval(): FormEvaluation {
    // The result covers the fields drawn at the time of the call. Once the job question is
    // answered "Hayır", for instance, the job keys are missing from it rather than present with
    // empty values.
    const { architect } = this.registrar;
    architect.clearAll();
    architect.printDirectoryListing();
    return architect.flattenAndEval();
  }

  // --- picks ------------------------------------------------------------------------------------

  private onIdentityType = (option: DropDownOption): void => {
    // Until the first pick the mask is undefined and the field falls back to `SERIAL_MASKS.start`.
    // The old mask is 10 characters long with its space and the new one 9, so the field's
    // maxLength of 10 fits both.
    this.setState({ IdentitySerieNoTextMask: option.formValue === true ? SERIAL_MASKS.old : SERIAL_MASKS.new });
  };

  private onResidenceCity = (option: DropDownOption): void => {
    // No request is needed here, since the city option already carries its counties.
    this.general.setToPool(this.key('PlaceOfResidenceCountyId'), this.parseCounties(option.subOptions));
  };

  private onHomeCity = (option: DropDownOption): void => {
    // A district request still running is for a county of the previous city.
    this.tickets.home += 1;
    // The reply just made stale would have been the one to set this back to true. Without this
    // line, a city change during a district request would leave the district field waiting until
    // another county is picked and answered. An undefined value needs no reset.
    if (this.state.readyDistrict === false) this.setState({ readyDistrict: true });
    this.address.setToPool(this.key('CountyId'), this.parseCounties(option.subOptions));
  };

  private onHomeCounty = (option: DropDownOption): void => {
    // Set before the request so that the reply has the last word. If a second county is picked
    // meanwhile, the first reply is dropped and the field goes on waiting for the second.
    this.setState({ readyDistrict: false });
    this.loadDistricts('home', option.formValue, (districts) => {
      // The choices go into the pool before the field is marked ready, so it does not leave its
      // waiting state with the previous list.
      this.address.setToPool(this.key('DistrictId'), this.parseDistrictsRaw(districts));
      this.setState({ readyDistrict: true });
    });
  };

  private onHomeDistrict = (option: DropDownOption): void => {
    this.address.setToPool(this.key('StreetId'), this.parseStreets(option.subOptions));
  };

  private noop = (): void => {};

  // --- drawing ------------------------------------------------------------------------------------

  private text(field: string, fieldName: string, owner: string, extra: Record<string, unknown> = {}): ReactNode {
    // `extra` is spread last in the element below, so a caller can override any default set here,
    // `required` included.
    const key = this.key(field);
    return (
      <BreltoAgreementStandartInput
        key={key}
        ref={this.registrar.field(key, owner)}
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

  private phone(field: string, fieldName: string, required = true): ReactNode {
    const key = this.key(field);
    return (
      <BreltoAgreementPhoneInput
        key={key}
        ref={this.registrar.field(key, 'addressForm')}
        keyName={key}
        fieldName={fieldName}
        required={required}
        marginBottom={10}
        errorGet={errorGet}
        initObject={this.props.initObject}
      />
    );
  }

  private renderGeneral(): ReactNode {
    const { initObject } = this.props;
    // Only the buyer's own form locks the identity number, first name and last name, and only
    // after an approved reply. A guarantor's form leaves them open whatever the reply says.
    const locked = this.prefix === 'Buyer' && this.state.buyerInfoApproved === true;
    // Spread last on each dropdown, so these values win over a prop of the same name written
    // before the spread.
    const option = { required: true, marginBottom: 10, errorGet, placeholder: PLACEHOLDER, initObject, master: this };
    const k = (field: string) => this.key(field);
    return (
      <>
        {this.text('TCKN', 'TC Kimlik No', 'generalForm', {
          TCKN: true,
          maxLength: 11,
          keyboardType: 'numeric',
          disabled: locked,
        })}
        <BreltoStandartDropDown
          ref={this.registrar.field(k('MaritalStatus'), 'generalForm')}
          keyName={k('MaritalStatus')}
          fieldName="Medeni Hal"
          options={MARITAL}
          overrideType="bool"
          {...option}
        />
        {this.text('FirstName', 'Ad', 'generalForm', { disabled: locked })}
        {this.text('LastName', 'Soyad', 'generalForm', { disabled: locked })}
        {this.text('FatherName', 'Baba Adı', 'generalForm')}
        {this.text('MotherName', 'Anne Adı', 'generalForm')}
        <BreltoAgreementStandartBirthdate
          ref={this.registrar.field(k('BirthDate'), 'generalForm')}
          keyName={k('BirthDate')}
          fieldName="Doğum Tarihi"
          required
          marginBottom={10}
          errorGet={errorGet}
          initObject={initObject}
        />
        <BreltoStandartDropDown
          ref={this.registrar.pooled(
            this.general,
            k('IsOldIdentity'),
            'generalForm',
            () => IDENTITY_TYPES,
            this.onIdentityType,
          )}
          keyName={k('IsOldIdentity')}
          fieldName="Kimlik Türü"
          pool={this.general}
          overrideType="bool"
          {...option}
        />
        <BreltoAgreemnetMaskedText
          ref={this.registrar.field(k('IdentitySerieNo'), 'generalForm')}
          keyName={k('IdentitySerieNo')}
          fieldName="Seri Numarası"
          placeholder="A12 345678"
          textMask={this.state.IdentitySerieNoTextMask ?? SERIAL_MASKS.start}
          maxLength={10}
          required
          marginBottom={10}
          errorGet={errorGet}
          initObject={initObject}
        />
        <BreltoStandartDropDown
          ref={this.registrar.pooled(
            this.general,
            k('PlaceOfResidenceCityId'),
            'generalForm',
            () => this.parseCityData(),
            this.onResidenceCity,
            [k('PlaceOfResidenceCountyId')],
          )}
          keyName={k('PlaceOfResidenceCityId')}
          fieldName="İkametgah İli"
          pool={this.general}
          overrideType="CityId"
          {...option}
        />
        <BreltoStandartDropDown
          ref={this.registrar.pooled(this.general, k('PlaceOfResidenceCountyId'), 'generalForm', () => [], this.noop)}
          keyName={k('PlaceOfResidenceCountyId')}
          fieldName="İkametgah İlçesi"
          pool={this.general}
          overrideType="CountyId"
          initiator={k('PlaceOfResidenceCityId')}
          {...option}
        />
      </>
    );
  }

  private renderAddress(): ReactNode {
    const { initObject } = this.props;
    const option = { required: true, marginBottom: 10, errorGet, placeholder: PLACEHOLDER, initObject, master: this };
    const k = (field: string) => this.key(field);
    // Takes short field names and adds the prefix itself. `purges` names the fields further down
    // the chain: CityId lists county, district and street, CountyId the last two, DistrictId only
    // the street, StreetId none. A new level in the chain has to be added to the list of each
    // level above it.
    const pooled = (
      field: string,
      options: () => DropDownOption[],
      cb: (o: DropDownOption) => void,
      purges: string[],
    ) => this.registrar.pooled(this.address, k(field), 'addressForm', options, cb, purges.map(k));
    return (
      <>
        <BreltoStandartDropDown
          ref={pooled('CityId', () => this.parseCityData(), this.onHomeCity, ['CountyId', 'DistrictId', 'StreetId'])}
          keyName={k('CityId')}
          fieldName="Ev İli"
          pool={this.address}
          overrideType="CityId"
          {...option}
        />
        <BreltoStandartDropDown
          ref={pooled('CountyId', () => [], this.onHomeCounty, ['DistrictId', 'StreetId'])}
          keyName={k('CountyId')}
          fieldName="Ev İlçe"
          pool={this.address}
          overrideType="CountyId"
          initiator={k('CityId')}
          {...option}
        />
        <BreltoStandartDropDown
          ref={pooled('DistrictId', () => [], this.onHomeDistrict, ['StreetId'])}
          keyName={k('DistrictId')}
          fieldName="Ev Mahalle"
          pool={this.address}
          overrideType="DistrictId"
          initiator={k('CountyId')}
          ready={this.state.readyDistrict}
          {...option}
        />
        <BreltoStandartDropDown
          ref={pooled('StreetId', () => [], this.noop, [])}
          keyName={k('StreetId')}
          fieldName="Ev Sokak"
          pool={this.address}
          overrideType="StreetId"
          initiator={k('CountyId')}
          {...option}
        />
        {this.text('BuildingName', 'Ev Bina Adı', 'addressForm')}
        {this.text('BuildingNo', 'Ev Bina No', 'addressForm', { keyboardType: 'numeric' })}
        {this.text('Floor', 'Ev Kat No', 'addressForm', { keyboardType: 'numeric' })}
        {this.text('Apartment', 'Ev Daire No', 'addressForm', { keyboardType: 'numeric' })}
        {this.phone('Phone', 'Ev Telefon')}
        {this.phone('PhoneAlternative', 'Ev Telefon 2', false)}
        {this.phone('MobilePhone', 'Cep Telefonu')}
      </>
    );
  }

  private section(header: string, pane: ReactNode, testID: string): ReactNode {
    return (
      <View style={styles.section} testID={testID}>
        <Text style={styles.header} role="heading">
          {header}
        </Text>
        <View style={styles.rule} />
        {pane}
      </View>
    );
  }

  render(): ReactNode {
    // Tested before `ready`, because after a failed load `ready` is still false and the spinner
    // would otherwise hide the retry block.
    if (this.state.citiesFailed) {
      return (
        <RetryBlock
          message={MASTER_TEXTS.citiesFailed}
          onRetry={this.loadCities}
          testID={`${this.prefix}-cities-failed`}
          style={styles.failed}
        />
      );
    }
    if (!this.state.ready) return <PlaceholderSpinner />;
    return (
      <View style={styles.panel} testID={`${this.prefix}-form`}>
        {this.section(MASTER_TEXTS.generalHeader, this.renderGeneral(), `${this.prefix}-general`)}
        {this.section(MASTER_TEXTS.addressHeader, this.renderAddress(), `${this.prefix}-address`)}
        {this.section(
          MASTER_TEXTS.incomeHeader,
          <IncomePane
            form={this}
            registrar={this.registrar}
            prefix={this.prefix}
            initObject={this.props.initObject ?? undefined}
            famArray={this.props.famArray ?? []}
            paramObject={this.props.paramObject}
          />,
          `${this.prefix}-income`,
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', paddingHorizontal: 20, paddingVertical: 10 },
  section: { marginBottom: 20 },
  header: { fontSize: 20, fontWeight: 'bold', color: '#555555', marginBottom: 10 },
  rule: { height: 1, backgroundColor: '#E7E7E7', marginBottom: 15 },
  failed: { minHeight: 200 },
});
