/*
 * Checks the two registries that hold a form together, with stub fields in place of rendered ones.
 * The form registry is filled by group and key and then asked to evaluate, which calls the
 * registered fields and collects their answers by key. The pool holds the option lists of linked
 * drop-downs: a choice empties the lists below it and then runs the callback that loads the next
 * one. Order matters in both, so the cases look at key order and call order as well as at values.
 */
import { describe, expect, it, vi } from 'vitest';
import { BreltoFormArchitect } from '#/components/BreltoFormArchitect/BreltoFormArchitect';
import { BreltoPoolConnection } from '#/components/BreltoFormArchitect/BreltoPoolConnection';
import type { DropDownOption, FieldEval, FormField } from '#/components/BreltoFormArchitect/types';

/** A field that answers a fixed result and records what it was asked. */
function fakeField(result: FieldEval | ((key?: string) => FieldEval), multiHandler = false) {
  // Takes a fixed result or a function of the key; the function form lets one stub give a
  // different answer for each key it is registered under.
  const answer = typeof result === 'function' ? result : () => result;
  // eval and evalSup give the same answer, so only the recorded calls tell which one was used.
  // satisfies checks the shape against FormField but keeps the mock types, which the tests need to
  // read calls.
  return {
    props: { multiHandler },
    eval: vi.fn((key?: string) => answer(key)),
    evalSup: vi.fn((key?: string) => answer(key)),
    onError: vi.fn(),
    onSuccess: vi.fn(),
    purge: vi.fn(),
    stateRefresh: vi.fn(),
    preInitialize: vi.fn(),
  } satisfies FormField;
}

const option = (key: number, value: string, formValue: unknown): DropDownOption => ({ key, value, formValue });

describe('BreltoFormArchitect', () => {
  it('evaluates groups in first-use order and keys in first-registration order, skipping fields that left', () => {
    const architect = new BreltoFormArchitect('form');
    architect.registerNamespace('FirstName', fakeField({ value: 'Ayşe', error: null }), 'form');
    architect.registerNamespace('Company', fakeField({ value: 'Örnek', error: null }), 'companyForm');
    architect.registerNamespace('LastName', fakeField({ value: null, error: 'req_fail' }), 'form');
    // Registered again (as on every refresh): keeps its place.
    architect.registerNamespace('FirstName', null, 'form');
    architect.registerNamespace('FirstName', fakeField({ value: 'Elif', error: null }), 'form');
    // Registering null, as a ref does when its component leaves, takes LastName out of the
    // evaluation: its req_fail must not appear in the result.
    architect.registerNamespace('LastName', null, 'form');

    // String keys such as these keep their insertion order in an object, so Object.keys shows the
    // order in which the fields were collected.
    const result = architect.flattenAndEval();
    expect(Object.keys(result)).toEqual(['FirstName', 'Company']);
    expect(result.FirstName).toEqual({ value: 'Elif', error: null });
  });

  // A field that left normally keeps its slot. clearAll gives that slot up, so StreetName, second
  // of three before, comes back behind Building. The Company group never held a field and adds
  // nothing.
  it('drops registrations of fields that left on clearAll; one that comes back is last in its group', () => {
    const architect = new BreltoFormArchitect('form');
    for (const key of ['Title', 'StreetName', 'Building'])
      architect.registerNamespace(key, fakeField({ value: key }), 'form');
    architect.registerNamespace('Company', null, 'company');
    architect.registerNamespace('StreetName', null, 'form');
    architect.clearAll();
    expect(architect.getElement('form', 'StreetName')).toBeNull();
    architect.registerNamespace('StreetName', fakeField({ value: 'Deneme Sokak' }), 'form');
    expect(Object.keys(architect.flattenAndEval())).toEqual(['Title', 'Building', 'StreetName']);
  });

  it('asks a multi-key field once per key', () => {
    const architect = new BreltoFormArchitect('form');
    const bdate = fakeField((key) => ({ value: key, error: null }), true);
    for (const key of ['DateOfBirthYear', 'DateOfBirthMonth', 'DateOfBirthDay'])
      architect.registerNamespace(key, bdate, 'form');
    expect(architect.flattenAndEval()).toEqual({
      DateOfBirthYear: { value: 'DateOfBirthYear', error: null },
      DateOfBirthMonth: { value: 'DateOfBirthMonth', error: null },
      DateOfBirthDay: { value: 'DateOfBirthDay', error: null },
    });
    // toEqual on an object ignores key order, so the recorded calls are what prove one call for
    // each key, in registration order.
    expect(bdate.eval.mock.calls).toEqual([['DateOfBirthYear'], ['DateOfBirthMonth'], ['DateOfBirthDay']]);
  });

  // The answers of all groups land in one object under their bare key. 'Email' of jobForm is
  // written after that of generalForm and replaces it.
  it('keeps the later group for a key held by two groups, and suppressed evaluation asks evalSup', () => {
    const architect = new BreltoFormArchitect('form');
    const first = fakeField({ value: 'first' });
    const second = fakeField({ value: 'second' });
    architect.registerNamespace('Email', first, 'generalForm');
    architect.registerNamespace('Email', second, 'jobForm');
    expect(architect.flattenAndEval().Email).toEqual({ value: 'second' });
    architect.flattenAndEvalSuppress();
    expect(second.evalSup).toHaveBeenCalledTimes(1);
  });

  it('never writes field values to the log', () => {
    // Replacing the implementation keeps the output out of the test run while still recording it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const architect = new BreltoFormArchitect('form');
    architect.registerNamespace('IdentificationNumber', fakeField({ value: '10000000146' }), 'form');
    architect.flattenAndEval();
    architect.printDirectoryListing();
    architect.clearAll();
    const written = log.mock.calls.flat().join(' ');
    // The key has to show up in the log; otherwise the check that the value is absent would also
    // pass with nothing logged at all.
    expect(written).toContain('IdentificationNumber');
    expect(written).not.toContain('10000000146');
    log.mockRestore();
  });
});

describe('BreltoPoolConnection', () => {
  const cities = [option(0, 'İstanbul', 34), option(1, 'Ankara', 6)];

  // The order is vital: the callback puts the new counties into the pool, so a purge running after
  // it would wipe the list just loaded.
  it('purges the lists and choices below before the change callback fills the next list', () => {
    const pool = new BreltoPoolConnection('location');
    const order: string[] = [];
    const county = fakeField({ value: null });
    county.purge.mockImplementation(() => order.push('purge county'));
    const onCity = vi.fn((chosen: DropDownOption) => {
      order.push(`callback ${chosen.value}`);
      // Looks at the pool in the middle of the update: Çankaya must already be gone before Kadıköy
      // is put in.
      expect(pool.getFromPool('CountyId')).toEqual([]);
      pool.setToPool('CountyId', [option(0, 'Kadıköy', 3401)]);
    });
    // The last argument names the keys to purge. 'Missing' is never bound and DistrictId below has
    // no field, and neither may stop the update: the list of DistrictId is emptied all the same.
    pool.registerComponent(fakeField({ value: null }), 'CityId', cities, onCity, ['CountyId', 'DistrictId', 'Missing']);
    pool.registerComponent(county, 'CountyId', [option(0, 'Çankaya', 601)], vi.fn(), ['DistrictId']);
    pool.registerComponent(null, 'DistrictId', [option(0, 'Kızılay Mah.', 6011)], vi.fn(), []);

    pool.updatePool('CityId', cities[0]);
    expect(order).toEqual(['purge county', 'callback İstanbul']);
    expect(pool.getFromPool('CountyId')).toEqual([option(0, 'Kadıköy', 3401)]);
    expect(pool.getFromPool('DistrictId')).toEqual([]);
    expect(pool.getFromPool('Missing')).toEqual([]);
    expect(county.stateRefresh).toHaveBeenCalled();
  });

  // Binding again, as happens when a component leaves and returns, must not reset what the pool
  // holds. Ankara still reaches the first callback although two others were passed later, and the
  // prefill does not run a second time over the user's choice.
  it('keeps the first list, callback and purges of a key bound again, and prefills only once', () => {
    const pool = new BreltoPoolConnection('location');
    const first = vi.fn();
    const field = fakeField({ value: null });
    pool.registerComponent(field, 'CityId', cities, first, []);
    pool.registerComponent(null, 'CityId', [], vi.fn(), ['CountyId']);
    pool.registerComponent(field, 'CityId', [option(0, 'İzmir', 35)], vi.fn(), ['CountyId']);
    expect(pool.getFromPool('CityId')).toEqual(cities);
    expect(field.preInitialize).toHaveBeenCalledTimes(1);
    pool.updatePool('CityId', cities[1]);
    expect(first).toHaveBeenCalledWith(cities[1]);
  });

  // Only registerComponent creates an entry. Setting a list for an unknown key is dropped
  // silently, reading gives an empty list, and a choice made there does not throw.
  it('changes nothing for a key never bound', () => {
    const pool = new BreltoPoolConnection('location');
    pool.setToPool('StreetId', [option(0, 'Gül Sokak', 1)]);
    expect(pool.getFromPool('StreetId')).toEqual([]);
    expect(pool.getFromPoolByKey('StreetId')).toBeUndefined();
    expect(() => pool.updatePool('StreetId', option(0, 'Gül Sokak', 1))).not.toThrow();
  });
});
