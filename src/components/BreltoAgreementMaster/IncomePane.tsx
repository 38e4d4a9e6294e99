/*
 * Draws one applicant's income questions and opens a follow-up form under those answers that call
 * for one. The constructor turns the stored answers into state, and render and its helpers build
 * the fields from that state. Each field takes its ref from the registrar, which registers it
 * under its prefixed key and an owner name; pooled fields also hand their options and pick handler
 * to a pool. The handlers either change state, which opens or closes a part, or put a new list
 * into the job pool for the next place field.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  birthYears,
  errorGet,
  FAMILY_COUNTS,
  type ParamObject,
  PLACEHOLDER,
  type PlaceSource,
  type Prefill,
  type Registrar,
  storedAnswer,
  YES_NO,
} from '#/components/BreltoAgreementMaster/shared';
import {
  BreltoAgreementPhoneInput,
  BreltoAgreementStandartInput,
  BreltoPoolConnection,
  BreltoStandartDropDown,
  type DropDownOption,
} from '#/components/BreltoFormArchitect';

export interface IncomePaneProps {
  form: PlaceSource;
  registrar: Registrar;
  /**
   * Joined to each field name with an underscore, so panes with different prefixes never share a
   * key.
   */
  prefix: string;
  initObject?: Prefill;
  /**
   * Stored members by position: entry 0 fills the first cell, and its `renderSubforms` decides
   * whether that cell starts with the work questions open.
   */
  famArray: Prefill[];
  paramObject: ParamObject;
}

interface State {
  renderJobExtras: boolean;
  renderIncomeExtras: boolean;
  /**
   * Counts the applicant too, so 4 draws three member cells. It is 0 while there is no usable
   * answer.
   */
  familyCount: number;
  /**
   * Whether the owner's name is asked. It is true for an unanswered question as well as for
   * "Hayır".
   */
  renderHomeOwnership: boolean;
  /** Whether the work sub-form of the member at each position is open; it stays with the position. */
  memberWork: Record<number, boolean>;
}

const YEARS = birthYears();

/** The "Gelir Bilgileri" pane: work, extra income, household and home, with the sub-forms their answers open. */
export class IncomePane extends Component<IncomePaneProps, State> {
  /**
   * Kept for the pane's whole life. The registrar caches pooled refs by pool object, so a pool
   * made during render would register its fields again on each draw.
   */
  readonly income = new BreltoPoolConnection('income');
  /** The job sub-form's pool: made when the sub-form opens, dropped when it closes. */
  private jobs: BreltoPoolConnection | null = null;

  constructor(props: IncomePaneProps) {
    super(props);
    // Reads through `storedAnswer`, so a stored false, 0 or empty text comes back as undefined,
    // just like a missing answer.
    const stored = (field: string) => storedAnswer(props.initObject, `${props.prefix}_${field}`);
    const memberWork: Record<number, boolean> = {};
    props.famArray.forEach((member, i) => {
      // Writes false as well as true, so each stored member has an entry here; `memberPrefill`
      // takes a missing entry to mean that nothing is known for the position.
      memberWork[i] = member?.renderSubforms === true;
    });
    // A stored "4" becomes 4 and a missing answer becomes 0. Text that is no number gives NaN,
    // which the `isFinite` check below turns into 0.
    const count = Number(stored('FamilyMemberCount') ?? 0);
    this.state = {
      renderJobExtras: stored('IsWorking') === true,
      renderIncomeExtras: stored('AdditionalIncome') === true,
      familyCount: Number.isFinite(count) ? count : 0,
      // A stored "Evet" for the own home starts with the owner's name closed, as the answer says.
      renderHomeOwnership: props.initObject?.[`${props.prefix}_IsHomeOwn`] !== true,
      memberWork,
    };
    // The pool has to exist before the first draw, because `renderJob` draws nothing without one
    // even when the state says open.
    if (this.state.renderJobExtras) this.jobs = new BreltoPoolConnection('jobs');
  }

  private key(field: string): string {
    return `${this.props.prefix}_${field}`;
  }

  // --- picks ------------------------------------------------------------------------------------

  private onWorking = (option: DropDownOption): void => {
    const open = option.formValue === true;
    // Picking the same answer again must not replace the pool, or the mounted job fields would
    // move to a new one without the place lists already put in the old.
    if (open === this.state.renderJobExtras) return;
    // Set before `setState`, so the draw that follows already finds the new pool, or none.
    this.jobs = open ? new BreltoPoolConnection('jobs') : null;
    this.setState({ renderJobExtras: open });
  };

  /**
   * Needs no pool handling, since the extra income fields are plain ones that get their options as
   * a prop.
   */
  private onAdditional = (option: DropDownOption): void => {
    this.setState({ renderIncomeExtras: option.formValue === true });
  };

  private onFamilyCount = (option: DropDownOption): void => {
    // A value that is no number becomes 0, which removes the member cells instead of passing NaN
    // on to the cell count.
    this.setState({ familyCount: Number(option.formValue) || 0 });
  };

  private onHomeOwn = (option: DropDownOption): void => {
    this.setState({ renderHomeOwnership: option.formValue !== true });
  };

  /**
   * Makes a new function on each draw, but the registrar keeps the one it got first for a pool and
   * key. That works because the function holds only the position and `this`; it must not capture
   * values that change between draws.
   */
  private onMemberWorking(i: number): (option: DropDownOption) => void {
    // The updater form merges into the latest map, so picks for two members in one batch are both
    // kept.
    return (option) =>
      this.setState((state) => ({ memberWork: { ...state.memberWork, [i]: option.formValue === true } }));
  }

  /**
   * The counties come along with the picked city in `subOptions`, so no request is needed, unlike
   * the districts. With the sub-form closed there is no pool and nothing happens.
   */
  private onJobCity = (option: DropDownOption): void => {
    this.jobs?.setToPool(this.key('WorkingCountyId'), this.props.form.parseCounties(option.subOptions));
  };

  private onJobCounty = (option: DropDownOption): void => {
    // Remembers the pool the pick was made in. Closing and reopening the sub-form makes a
    // different pool, so a late answer for the old fields cannot fill the new ones.
    const pool = this.jobs;
    this.props.form.loadDistricts('job', option.formValue, (districts) => {
      // The job sub-form may have closed meanwhile.
      if (pool === this.jobs)
        pool?.setToPool(this.key('WorkingDistrictId'), this.props.form.parseDistrictsRaw(districts));
    });
  };

  /**
   * Ends the chain: the streets come in the `subOptions` of the picked district.
   */
  private onJobDistrict = (option: DropDownOption): void => {
    this.jobs?.setToPool(this.key('WorkingStreetId'), this.props.form.parseStreets(option.subOptions));
  };

  /**
   * For pooled fields whose pick changes nothing else in the pane; `registrar.pooled` requires a
   * callback.
   */
  private noop = (): void => {};

  // --- drawing ------------------------------------------------------------------------------------

  private option(
    field: string,
    fieldName: string,
    owner: string,
    options: DropDownOption[],
    extra: Record<string, unknown> = {},
    initObject: Prefill | undefined = this.props.initObject,
  ): ReactNode {
    // One string serves as React key, registration key and `keyName`. `extra` is spread last
    // below, so a caller can override defaults such as `required`.
    const key = this.key(field);
    return (
      <BreltoStandartDropDown
        key={key}
        ref={this.props.registrar.field(key, owner)}
        keyName={key}
        fieldName={fieldName}
        options={options}
        overrideType="bool"
        required
        marginBottom={10}
        errorGet={errorGet}
        placeholder={PLACEHOLDER}
        initObject={initObject}
        {...extra}
      />
    );
  }

  /**
   * Differs from `option` in how the list arrives: it goes through the ref to the pool rather than
   * as a prop, so `setToPool` can replace it later. The registrar keeps the first `options`,
   * `onPick` and `purges` it gets for a pool and key, so later draws cannot change them. `purges`
   * takes bare field names and adds the prefix here.
   */
  private pooled(
    pool: BreltoPoolConnection,
    field: string,
    fieldName: string,
    owner: string,
    options: () => DropDownOption[],
    onPick: (option: DropDownOption) => void,
    extra: Record<string, unknown> = {},
    purges: string[] = [],
    initObject: Prefill | undefined = this.props.initObject,
  ): ReactNode {
    const key = this.key(field);
    return (
      <BreltoStandartDropDown
        key={key}
        ref={this.props.registrar.pooled(
          pool,
          key,
          owner,
          options,
          onPick,
          purges.map((p) => this.key(p)),
        )}
        keyName={key}
        fieldName={fieldName}
        pool={pool}
        master={this.props.form}
        overrideType="bool"
        required
        marginBottom={10}
        errorGet={errorGet}
        placeholder={PLACEHOLDER}
        initObject={initObject}
        {...extra}
      />
    );
  }

  /**
   * `extra` is spread last, which is how the building, floor and flat numbers get their numeric
   * keyboard.
   */
  private text(
    field: string,
    fieldName: string,
    owner: string,
    extra: Record<string, unknown> = {},
    initObject: Prefill | undefined = this.props.initObject,
  ): ReactNode {
    const key = this.key(field);
    return (
      <BreltoAgreementStandartInput
        key={key}
        ref={this.props.registrar.field(key, owner)}
        keyName={key}
        fieldName={fieldName}
        required
        marginBottom={10}
        errorGet={errorGet}
        initObject={initObject}
        {...extra}
      />
    );
  }

  /**
   * The owner is fixed to `jobForm`, so this helper suits the job sub-form alone.
   */
  private phone(field: string, fieldName: string, required: boolean): ReactNode {
    const key = this.key(field);
    return (
      <BreltoAgreementPhoneInput
        key={key}
        ref={this.props.registrar.field(key, 'jobForm')}
        keyName={key}
        fieldName={fieldName}
        required={required}
        marginBottom={10}
        errorGet={errorGet}
        initObject={this.props.initObject}
      />
    );
  }

  private renderJob(): ReactNode {
    const pool = this.jobs;
    // Checks both because the flag decides what is open while the pool is needed to register the
    // fields; past this line `pool` is known not to be null.
    if (!this.state.renderJobExtras || !pool) return null;
    const { paramObject, form } = this.props;
    const owner = 'jobForm';
    // The place fields form a chain of city, county, district and street. The last three start
    // with empty lists that the pick handlers fill, and each pick names the fields below it as
    // purges: a city names three, a county two, a district one.
    return (
      <View testID={`${this.props.prefix}-job`}>
        {this.text('WorkingCompanyName', 'Firma Adı', owner)}
        {this.text('WorkingPosition', 'İş pozisyonu', owner)}
        {this.pooled(pool, 'IsInsured', 'Sigortalı mı çalışıyorusnuz?', owner, () => YES_NO, this.noop)}
        {this.pooled(pool, 'Income', 'Bu işten geliriniz ne kadar?', owner, () => paramObject.incomeParam, this.noop)}
        {this.pooled(
          pool,
          'WorkingDuration',
          'Bu işte kaç aydır çalışıyorsunuz?',
          owner,
          () => paramObject.workingDurationParam,
          this.noop,
        )}
        {this.pooled(
          pool,
          'WorkingCityId',
          'İş İli',
          owner,
          () => form.parseCityData(),
          this.onJobCity,
          { overrideType: 'CityId' },
          ['WorkingCountyId', 'WorkingDistrictId', 'WorkingStreetId'],
        )}
        {this.pooled(
          pool,
          'WorkingCountyId',
          'İş İlçe',
          owner,
          () => [],
          this.onJobCounty,
          { overrideType: 'CountyId', initiator: this.key('WorkingCityId') },
          ['WorkingDistrictId', 'WorkingStreetId'],
        )}
        {this.pooled(
          pool,
          'WorkingDistrictId',
          'İş Mahalle',
          owner,
          () => [],
          this.onJobDistrict,
          { overrideType: 'DistrictId', initiator: this.key('WorkingCountyId') },
          ['WorkingStreetId'],
        )}
        {this.pooled(pool, 'WorkingStreetId', 'İş Sokak', owner, () => [], this.noop, {
          overrideType: 'StreetId',
          initiator: this.key('WorkingCountyId'),
        })}
        {this.text('WorkingBuildingName', 'İş Bina Adı', owner)}
        {this.text('WorkingBuildingNo', 'İş Bina No', owner, { keyboardType: 'numeric' })}
        {this.text('WorkingFloor', 'İş Kat No', owner, { keyboardType: 'numeric' })}
        {this.text('WorkingApartment', 'İş Daire No', owner, { keyboardType: 'numeric' })}
        {this.phone('WorkingPhone', 'İş telefon', true)}
        {this.phone('WorkingPhoneAlternative', 'İş telefon 2', false)}
      </View>
    );
  }

  private renderExtraIncome(): ReactNode {
    if (!this.state.renderIncomeExtras) return null;
    const { additionalIncomeType, additionalIncomeRange } = this.props.paramObject;
    const owner = 'extraIncomeForm';
    // Three numbered pairs, with keys such as `AdditionalIncomeType1`. Only the first pair is
    // required; for the second and third, `extra` turns the default `required` off.
    return (
      <View testID={`${this.props.prefix}-extra-income`}>
        {[1, 2, 3].map((n) => (
          <View key={n}>
            {this.option(`AdditionalIncomeType${n}`, 'Ek Gelir', owner, additionalIncomeType, { required: n === 1 })}
            {this.option(`AdditionalIncomeRange${n}`, 'Ek Gelir Aralığı', owner, additionalIncomeRange, {
              required: n === 1,
            })}
          </View>
        ))}
      </View>
    );
  }

  private renderMembers(): ReactNode {
    // One less than the household size, as the applicant gets no cell: 4 gives 3, 1 gives 0, and 0
    // gives -1, raised to 0. The size is capped at 10, so there are at most 9 cells.
    const cells = Math.max(0, Math.min(this.state.familyCount, 10) - 1);
    if (cells === 0) return null;
    // Going from 4 to 2 unmounts the last two cells, but their entries in `memberWork` stay, so
    // raising the size again brings them back with the work questions as they were.
    return Array.from({ length: cells }, (_, i) => (
      <MemberCell
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position
        key={i}
        index={i}
        pane={this}
        initObject={this.memberPrefill(i)}
        working={this.state.memberWork[i] === true}
        onWorking={this.onMemberWorking(i)}
      />
    ));
  }

  /**
   * A cell's prefill: the stored member of its position, with the answer to "Çalışıyor mu?" that its work
   * sub-form's open state follows, so a cell drawn again shows the answer that matches what is open.
   */
  private memberPrefill(i: number): Prefill | undefined {
    const stored = this.props.famArray[i];
    const working = this.state.memberWork[i];
    // No entry means that the position has neither a stored member nor an answer yet, so there is
    // nothing to add.
    if (working === undefined) return stored;
    // The added answer comes last and wins over the stored one. Its key has to match the one
    // `renderMember` builds for the same question; spreading a missing `stored` simply adds
    // nothing.
    return { ...stored, [this.key(`Members${i}_IsWorking`)]: working };
  }

  /** One household member's cell (drawn by `MemberCell`, which owns the member's pool). */
  renderMember(
    i: number,
    pool: BreltoPoolConnection,
    initObject: Prefill | undefined,
    working: boolean,
    onWorking: (o: DropDownOption) => void,
  ): ReactNode {
    const { familyMemberType, familyMemberIncome } = this.props.paramObject;
    // Each member registers under an owner of its own, `familyForm0` for the first.
    const owner = `familyForm${i}`;
    // Adds the position only; the field helpers put the pane's prefix in front, so `Type` of the
    // first member ends as the prefix plus `_Members0_Type`.
    const m = (field: string) => `Members${i}_${field}`;
    // The member's prefill is passed to each helper explicitly. When it is undefined, the helpers'
    // default parameter applies and the pane's own prefill is used.
    return (
      <View testID={`${this.props.prefix}-member-${i}`}>
        {this.option(m('Type'), 'Birey', owner, familyMemberType, {}, initObject)}
        {this.option(m('BirthYear'), 'Doğum yılı', owner, YEARS, {}, initObject)}
        {this.pooled(pool, m('IsWorking'), 'Çalışıyor mu?', owner, () => YES_NO, onWorking, {}, [], initObject)}
        {working ? (
          <>
            {this.text(m('CompanyName'), 'Firma adı', owner, {}, initObject)}
            {this.text(m('WorkingPosition'), 'İş pozisyonu', owner, {}, initObject)}
            {this.option(m('Income'), 'Aylık Gelir', owner, familyMemberIncome, {}, initObject)}
          </>
        ) : null}
      </View>
    );
  }

  render(): ReactNode {
    // The owner of the questions that are always shown; the parts that open and close register
    // under other names.
    const owner = 'incomeForm';
    const { homeDurationParams } = this.props.paramObject;
    // Each opened part stands directly under the question that opens it, so the order here is the
    // order on the screen.
    return (
      <>
        {this.pooled(this.income, 'IsWorking', 'Bir işte çalışıyor musunuz?', owner, () => YES_NO, this.onWorking)}
        {this.renderJob()}
        {this.pooled(this.income, 'AdditionalIncome', 'Ek geliriniz var mı?', owner, () => YES_NO, this.onAdditional)}
        {this.renderExtraIncome()}
        {this.pooled(
          this.income,
          'FamilyMemberCount',
          'Aile Birey Sayısı',
          owner,
          () => FAMILY_COUNTS,
          this.onFamilyCount,
        )}
        {this.renderMembers()}
        {this.option('HomeDuration', 'Evinizde kaç yıldır oturuyorsunuz?', owner, homeDurationParams)}
        {this.pooled(this.income, 'IsHomeOwn', 'Oturduğunuz ev kendinizin mi?', owner, () => YES_NO, this.onHomeOwn)}
        {this.state.renderHomeOwnership
          ? this.text('HomeOwnerName', 'Oturduğunuz ev kimin adına kayıtlı?', 'homeForm')
          : null}
        {this.option(
          'ExtraRealEstate',
          'Mülkiyeti kendinize ait resmi başka bir gayrimenkulünüz var mı?',
          owner,
          YES_NO,
        )}
      </>
    );
  }
}

interface MemberCellProps {
  index: number;
  pane: IncomePane;
  initObject?: Prefill;
  /**
   * Comes from the pane's state; the cell keeps no answer itself, so its open part survives an
   * unmount.
   */
  working: boolean;
  onWorking(option: DropDownOption): void;
}

/** A household member's cell; a cell drawn again gets a new pool, so its stored answer is shown again. */
class MemberCell extends Component<MemberCellProps> {
  /**
   * Made once per mounted cell, which keeps the cached refs steady over redraws. An initializer
   * may read `this.props` because the base constructor has already set it.
   */
  private readonly pool = new BreltoPoolConnection(`famPool${this.props.index}`);

  render(): ReactNode {
    const { index, pane, initObject, working, onWorking } = this.props;
    // The drawing stays in the pane, which has the field helpers and the lookup lists; the cell
    // adds just the pool and its lifetime.
    return pane.renderMember(index, this.pool, initObject, working, onWorking);
  }
}
