import type { DropDownOption, FormField } from '#/components/BreltoFormArchitect/types';

export interface PoolEntry {
  component: FormField | null;
  key: string;
  changeCallback: (option: DropDownOption) => void;
  purges: string[];
  /** Whether a field bound to the key has run its prefill. */
  initialized: boolean;
}

/**
 * The option pools of a chain of option fields (city, county, district, street): the lists by key, and
 * for each key its field, its change callback and the keys below it that a choice empties.
 */
export class BreltoPoolConnection {
  private readonly entries: PoolEntry[] = [];
  private readonly pool = new Map<string, DropDownOption[]>();

  constructor(readonly name: string) {}

  registerComponent(
    field: FormField | null | undefined,
    key: string,
    options: DropDownOption[],
    changeCallback: (option: DropDownOption) => void,
    purges: string[] = [],
  ): void {
    const entry = this.getFromPoolByKey(key);
    if (entry) {
      // A key bound again keeps its first list, callback and purges.
      entry.component = field ?? null;
      if (!field) return;
      field.stateRefresh?.();
      if (!entry.initialized) {
        entry.initialized = true;
        field.preInitialize?.();
      }
      return;
    }
    this.entries.push({ component: field ?? null, key, changeCallback, purges, initialized: Boolean(field) });
    this.pool.set(key, options);
    if (field) {
      field.stateRefresh?.();
      field.preInitialize?.();
    }
  }

  setToPool(key: string, options: DropDownOption[]): void {
    if (!this.pool.has(key)) return;
    this.pool.set(key, options);
    this.getFromPoolByKey(key)?.component?.stateRefresh?.();
  }

  getFromPool(key: string): DropDownOption[] {
    return this.pool.get(key) ?? [];
  }

  /** A choice in the field of `key`: the lists and choices below are emptied, then the callback runs. */
  updatePool(key: string, option: DropDownOption): void {
    const entry = this.getFromPoolByKey(key);
    if (!entry) return;
    for (const below of entry.purges) {
      if (!this.pool.has(below)) continue;
      this.pool.set(below, []);
      this.getFromPoolByKey(below)?.component?.purge?.();
    }
    entry.changeCallback(option);
  }

  getFromPoolByKey(key: string): PoolEntry | undefined {
    return this.entries.find((entry) => entry.key === key);
  }
}
