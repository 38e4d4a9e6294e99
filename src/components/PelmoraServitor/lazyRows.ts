import { type ComponentType, createElement } from 'react';
import { RowRoomHolder } from '#/components/PelmoraServitor/rowRoom';
import { chunkFailure } from '#/components/RetryBlock';
import { type DeferredComponent, deferred } from '#/navigation/deferred';

// biome-ignore lint/suspicious/noExplicitAny: rows take any server-given properties
export type RowComponent = ComponentType<any>;

type ComponentModule = Record<string, unknown>;

/** A folder's loader as a lazy `import.meta.glob` gives it: one chunk per folder. */
export type FolderLoaders = Record<string, () => Promise<ComponentModule>>;

export function isComponent(value: unknown): value is RowComponent {
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}

/** Whether a component is a deferred stand-in whose chunk has not arrived (it has no instance to keep). */
export function isPendingRow(component: unknown): boolean {
  const row = component as Partial<DeferredComponent<object>> | undefined;
  return typeof row?.loaded === 'function' && typeof row.preload === 'function' && row.loaded() === undefined;
}

/** Stands in for a folder that exports no component of its name: the row draws nothing. */
function Nothing(): null {
  return null;
}

/**
 * Components that live in chunks of their own, one per folder `../<Name>/index.ts` exporting `<Name>`.
 * A row's chunk is fetched through `deferred`, so a row drawn before its chunk has arrived loads itself;
 * `preload` fetches many rows at once, which is how a page gets all its components in one round trip.
 */
export class LazyRows {
  private readonly rows = new Map<string, DeferredComponent<object>>();

  constructor(private readonly loaders: FolderLoaders) {}

  /** Whether the folder of a name is there at all (its chunk may not be loaded yet). */
  has(name: string): boolean {
    return this.loaders[`../${name}/index.ts`] !== undefined;
  }

  private row(name: string): DeferredComponent<object> | undefined {
    const known = this.rows.get(name);
    if (known) return known;
    const load = this.loaders[`../${name}/index.ts`];
    if (!load) return undefined;
    const row: DeferredComponent<object> = deferred<object>(
      name,
      () =>
        load().then((module) => {
          const exported = module[name];
          if (isComponent(exported)) return exported as ComponentType<object>;
          console.warn('%s: its folder exports no component of that name, it draws nothing', name);
          return Nothing;
        }),
      chunkFailure,
      // A page row on its way keeps the room of its row.
      () => createElement(RowRoomHolder, { owner: row }),
    );
    this.rows.set(name, row);
    return row;
  }

  /**
   * The component to draw for a name: the component itself once its chunk is there, else the deferred
   * row that loads it on mount. Nothing when there is no such folder.
   */
  component(name: string): RowComponent | undefined {
    const row = this.row(name);
    return row ? (row.loaded() ?? row) : undefined;
  }

  /** The component of a name only if its chunk has arrived. */
  loaded(name: string): RowComponent | undefined {
    return this.rows.get(name)?.loaded();
  }

  /**
   * Starts fetching every named chunk at once. Nothing to wait for (undefined) when all are there or
   * none exists; otherwise a promise that settles when every fetch has ended, failed ones included.
   */
  preload(names: Iterable<string>): Promise<void> | undefined {
    const waits: Promise<unknown>[] = [];
    for (const name of new Set(names)) {
      const row = this.row(name);
      if (row && !row.loaded()) waits.push(row.preload().catch(() => undefined));
    }
    return waits.length > 0 ? Promise.all(waits).then(() => undefined) : undefined;
  }
}
