/*
 * Shows a choice from a list and reports the chosen option's form value to the form. The list
 * comes from a shared pool when the field has one and a key, otherwise from the `options` prop. A
 * stored value is applied once, at mount or when the pool binds the field; for places it is then
 * named by asynchronous look-ups that pass through `choose`, while `loadList` fills the pool. A
 * choice by the customer or a purge sets a flag that makes later replies drop out, so they can't
 * overwrite the newer state. `render` and `eval` share one test of what counts as chosen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import type { BreltoPoolConnection } from '#/components/BreltoFormArchitect/BreltoPoolConnection';
import { FieldBase, fieldStyles } from '#/components/BreltoFormArchitect/FieldBase';
import type { DropDownOption, FieldErrorState, FieldEval, FieldSettings } from '#/components/BreltoFormArchitect/types';
import { ChoicePicker } from '#/components/ChoicePicker';
import { Icon } from '#/components/Icon';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { LocationOption, LocationRecord } from '#/core/records/addresses';

/** What the county, district and street prefills need of their form. */
export interface DropDownMaster {
  parseCounties(list: unknown): DropDownOption[];
  parseDistrictsRaw(list: unknown): DropDownOption[];
  /**
   * Without this parser a stored street can still be named, but its list is not loaded into the
   * pool.
   */
  parseStreets?(list: unknown): DropDownOption[];
}

export type OverrideType = 'bool' | 'CityId' | 'CountyId' | 'DistrictId' | 'StreetId';
/**
 * For these keys the key name itself selects the prefill. Each entry must also be an
 * `OverrideType`, because `preInitialize` casts on the strength of this list.
 */
const LOCATION_KEYS: readonly string[] = ['CityId', 'CountyId', 'DistrictId', 'StreetId'];

export interface BreltoStandartDropDownProps extends FieldSettings {
  pool?: BreltoPoolConnection;
  options?: DropDownOption[];
  master?: DropDownMaster;
  placeholder?: string;
  overrideType?: OverrideType;
  /**
   * The key in `initObject` that holds the parent's id. It is read when `overrideType` is set too.
   */
  initiator?: string;
  /**
   * Just an explicit false shows the spinner; leaving it out counts as ready.
   */
  ready?: boolean;
  verbose?: boolean;
  placeholderContainerStyle?: ViewStyle;
  placeholderStyle?: TextStyle;
  dropdownIconStyle?: TextStyle;
}

interface State extends FieldErrorState {
  /**
   * The chosen option's key, or 0 after a place prefill. It is compared with null alone, so 0 is a
   * valid choice.
   */
  selection: number | null;
  readValue: string;
  formValue: unknown;
}

const TAG = 'BreltoStandartDropDown: ';

/**
 * A null reply or a name that is not text gives undefined, which `choose` takes as "keep the name
 * there is".
 */
function nameOf(record: unknown): string | undefined {
  const name = (record as LocationRecord | null)?.Name;
  return typeof name === 'string' ? name : undefined;
}

/**
 * Ids are compared as text, so 34 matches "34". A missing first id matches nothing, not even
 * another missing one.
 */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** The option field of the form kit: a labelled box showing the choice, over the option picker. */
export class BreltoStandartDropDown extends FieldBase<BreltoStandartDropDownProps, State> {
  private readonly master = new AxiosMaster();
  /**
   * Lets `preInitialize` do its work once, however often it is called.
   */
  private prefilled = false;
  /** The customer chose, or a choice above purged this one: prefill replies still on their way are dropped. */
  private prefillOverridden = false;

  state: State = { selection: null, readValue: '', formValue: null, error: false, errorMessage: '' };

  componentDidMount(): void {
    super.componentDidMount();
    // A pooled field is prefilled when it is first bound to its pool.
    if (!this.props.pool) this.preInitialize();
  }

  private options(): DropDownOption[] {
    const { pool, keyName, options } = this.props;
    // With a pool and a key the `options` prop is ignored, even while the pool's list is empty.
    return (pool && keyName ? pool.getFromPool(keyName) : options) ?? [];
  }

  private log(message: string, ...args: unknown[]): void {
    if (this.props.verbose) console.log(`%s ${message}`, TAG, ...args);
  }

  purge(): void {
    // Set before the state is cleared, so a reply to a look-up of the old value can't bring that
    // value back.
    this.prefillOverridden = true;
    this.setState({ selection: null, readValue: '', formValue: null });
  }

  stateRefresh(): void {
    // The lists are held outside React state, so a change to them shows only after a forced
    // redraw.
    if (this.mounted) this.forceUpdate();
  }

  private onValueChanged = (value: unknown): void => {
    // Null is the value of the placeholder entry; picking it leaves the current choice as it was.
    if (value === null || value === undefined) return;
    // The picker hands back a form value, so two options with equal form values would both resolve
    // to the first.
    const option = this.options().find((o) => o.formValue === value);
    if (!option) return;
    this.prefillOverridden = true;
    this.setState({ readValue: option.value, selection: option.key, formValue: option.formValue });
    const { pool, keyName } = this.props;
    // The pool empties the lists and choices below this key and then runs the change callback. A
    // prefill does not come this way, so the stored choices below it survive.
    if (pool && keyName) pool.updatePool(keyName, option);
  };

  /** A choice shows its label; a stored id no look-up could name shows the placeholder. */
  private shown(): boolean {
    return this.state.selection !== null && this.state.readValue !== '';
  }

  eval(): FieldEval {
    const { formValue } = this.state;
    // What is sent is what is shown: an unnamed stored id is not sent behind the placeholder.
    const chosen = this.shown() && formValue !== null && formValue !== undefined;
    if (this.props.required && !chosen) {
      this.onError('req_fail');
      return { value: null, error: 'req_fail' };
    }
    this.onSuccess();
    return { value: chosen ? formValue : null, error: null };
  }

  /** Sets the choice of a prefill: nothing purged, no change callback. An unnamed value counts once named. */
  private choose(id: unknown, name: string | undefined): void {
    if (!this.mounted) return;
    if (this.prefillOverridden) {
      console.log('%s Dropped A Prefill Reply Of %s After The Choice Changed', TAG, this.props.keyName);
      return;
    }
    // The updater form sees the results of earlier queued calls, so a call without a name keeps a
    // name that was set just before it.
    this.setState((state) => ({
      selection: typeof state.selection === 'number' ? state.selection : 0,
      formValue: id,
      readValue: name ?? state.readValue,
    }));
  }

  /** Reads the prefill from the record: location ids become names through look-ups, and the lists are loaded. */
  preInitialize(): void {
    if (this.prefilled) return;
    this.prefilled = true;
    const { initObject, keyName, overrideType } = this.props;
    if (!initObject || !keyName) return;
    const given = initObject[keyName];
    if (overrideType) {
      // With an `overrideType` the values false, 0 and "" pass through, which a stored "no" needs
      // in order to be prefilled.
      if (given !== undefined && given !== null) this.prefill(overrideType, given);
      return;
    }
    // Without an `overrideType` the values 0 and "" mean that no place is stored, so no look-up is
    // started.
    if (given === undefined || given === null || given === '' || given === 0) return;
    if (LOCATION_KEYS.includes(keyName)) this.prefill(keyName as OverrideType, given);
  }

  private parentId(fallbackKey: string): unknown {
    const { initObject, initiator, overrideType } = this.props;
    // With `overrideType` "DistrictId" and `initiator` "WorkCountyId" the parent is read from
    // `initObject.WorkCountyId`; if either prop is absent, the fallback key is used.
    return initObject?.[overrideType && initiator ? initiator : fallbackKey];
  }

  private prefill(type: OverrideType, id: unknown): void {
    this.log('Prefilling %s As %s', this.props.keyName, type);
    // The record type makes the compiler demand a handler here for every member added to
    // `OverrideType`.
    const run: Record<OverrideType, (value: unknown) => void> = {
      bool: (value) => this.prefillFlag(value),
      CityId: (value) => this.prefillCity(value),
      CountyId: (value) => this.prefillCounty(value),
      DistrictId: (value) => this.prefillDistrict(value),
      StreetId: (value) => this.prefillStreet(value),
    };
    run[type](id);
  }

  private prefillFlag(value: unknown): void {
    // The match is strict, so the text "true" does not select an option whose form value is true.
    // Without a match the placeholder stays.
    const match = this.options().find((o) => o.formValue === value);
    if (match) this.setState({ readValue: match.value, selection: match.key, formValue: match.formValue });
  }

  private prefillCity(id: unknown): void {
    // The city list is in the pool already: its name stands until the look-up answers.
    const listed = this.options().find((o) => sameId(o.formValue, id));
    this.choose(id, listed?.value);
    this.master.getCityById(id as number, (error, reply) => {
      // On failure the listed name stays. If the list had none either, the id remains unnamed and
      // is not sent.
      if (error) console.log('%s City Lookup Failed, Keeping The Stored Choice', TAG);
      else this.choose(id, nameOf(reply));
    });
  }

  private prefillCounty(id: unknown): void {
    // Usually no county list is loaded at this point, so the id is held without a name until one
    // of the two requests below supplies it.
    this.choose(id, undefined);
    this.master.getCountyById(id as number, (error, reply) => {
      if (error) console.log('%s County Lookup Failed, Keeping The Stored Choice', TAG);
      else this.choose(id, nameOf(reply));
    });
    const cityId = this.parentId('CityId');
    // Runs beside the look-up above, and either may answer first. This one brings the cities with
    // their counties, from which the list of the stored city is taken.
    this.master.getStateAndProvince((error, cities) => {
      if (error || !cities) {
        console.log('%s County List Failed', TAG);
        return;
      }
      const city = cities.find((c: LocationOption) => sameId(c.Id, cityId));
      // An unknown or missing city id ends here, so the pool's list stays as it was.
      if (!city) return;
      const counties = (city.Counties ?? []) as LocationRecord[];
      // The name from the list fills in when the look-up by id has not given one yet; a name
      // already shown is left alone.
      if (!this.state.readValue) this.choose(id, nameOf(counties.find((c) => sameId(c.Id, id))));
      this.loadList(this.props.master?.parseCounties(counties));
    });
  }

  private prefillDistrict(id: unknown): void {
    this.choose(id, undefined);
    this.master.getDistrictById(id as number, (error, reply) => {
      if (error) console.log('%s District Lookup Failed, Keeping The Stored Choice', TAG);
      else this.choose(id, nameOf(reply));
    });
    // The districts are requested by the parent county's id. The reply serves twice: as a second
    // source for the stored district's name and as the list to choose from.
    this.master.getDistrictsById(this.parentId('CountyId') as number, (error, districts) => {
      if (error || !Array.isArray(districts)) {
        console.log('%s District List Failed', TAG);
        return;
      }
      if (!this.state.readValue) this.choose(id, nameOf(districts.find((d) => sameId(d.Id, id))));
      this.loadList(this.props.master?.parseDistrictsRaw(districts));
    });
  }

  private prefillStreet(id: unknown): void {
    const listed = this.options().find((o) => sameId(o.formValue, id));
    // A street found in the current list takes its label from there and skips the look-up by id.
    this.choose(id, listed?.value);
    // An entry of the list itself ("Diğer") has no street to look up.
    if (!listed) {
      this.master.getStreetById(id as number, (error, reply) => {
        if (error) console.log('%s Street Lookup Failed, Keeping The Stored Choice', TAG);
        else this.choose(id, nameOf(reply));
      });
    }
    // Streets arrive nested in the districts of the stored county, so that county's districts are
    // fetched and the stored one is picked out.
    this.master.getDistrictsById(this.parentId('CountyId') as number, (error, districts) => {
      if (error || !Array.isArray(districts)) {
        console.log('%s Street List Failed', TAG);
        return;
      }
      // The streets of the stored district, so the customer can pick another one without choosing again above.
      const district = districts.find((d) => sameId(d.Id, this.props.initObject?.DistrictId));
      if (!district) return;
      const streets = (district.Streets ?? []) as LocationRecord[];
      if (!this.state.readValue) this.choose(id, nameOf(streets.find((s) => sameId(s.Id, id))));
      const parse = this.props.master?.parseStreets;
      // The method was read off its object for the check above, so `call` gives it back its
      // `this`.
      if (parse) this.loadList(parse.call(this.props.master, streets));
    });
  }

  private loadList(options: DropDownOption[] | undefined): void {
    const { pool, keyName } = this.props;
    if (!this.mounted) return;
    // After a choice or a purge the parent may be another one, and this late list would put the
    // old parent's entries into the pool.
    if (this.prefillOverridden) {
      console.log('%s Dropped A Prefill List Of %s After The Choice Changed', TAG, this.props.keyName);
      return;
    }
    // A field without a pool keeps its `options` prop, so a parsed list has nowhere to go and is
    // ignored.
    if (options && pool && keyName) pool.setToPool(keyName, options);
  }

  render(): ReactNode {
    const p = this.props;
    const key = p.keyName ?? '';
    // The spinner replaces the whole field, label and message included, but the instance and its
    // state stay, so a choice is still there once `ready` changes.
    if (p.ready === false) {
      return (
        <View
          testID={`dropdown-${key}-loading`}
          accessibilityLabel={`${p.fieldName ?? ''} yükleniyor`}
          style={styles.loading}
        >
          <PlaceholderSpinner pure size={32} />
        </View>
      );
    }
    const options = this.options();
    const chosen = this.shown();
    // Form values serve as the picker's item values, which is why `onValueChanged` searches by
    // form value and not by key.
    const items = options.map((o) => ({ value: o.formValue, label: o.value }));
    return this.frame(
      <View style={[fieldStyles.box, this.borderStyle(), p.formItemStyle]}>
        <ChoicePicker
          testID={`dropdown-${key}`}
          accessibilityLabel={p.fieldName ?? key}
          items={items}
          placeholder={{ label: p.placeholder ?? '', value: null }}
          value={chosen ? this.state.formValue : null}
          disabled={options.length === 0}
          onValueChanged={this.onValueChanged}
        >
          <View style={[styles.row, p.placeholderContainerStyle]}>
            <Text
              numberOfLines={1}
              style={[chosen ? styles.value : styles.placeholder, p.placeholderStyle]}
              testID={`dropdown-${key}-text`}
            >
              {chosen ? this.state.readValue : (p.placeholder ?? '')}
            </Text>
            <Icon name="chevron-down" size={24} color="#555555" style={p.dropdownIconStyle} />
          </View>
        </ChoicePicker>
      </View>,
      `dropdown-field-${key}`,
    );
  }
}

/**
 * Both text styles take the free width of the row, so a long label is cut to one line and the
 * chevron keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  loading: { height: 86, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  // Grey dark enough to read on white (4.5:1).
  placeholder: { color: '#757575', fontSize: 14, fontWeight: 'bold', flex: 1 },
  value: { color: '#555555', fontSize: 14, fontWeight: 'bold', flex: 1 },
});
