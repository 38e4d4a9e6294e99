/**
 * One swap point per platform capability. The browser implementation is made on first use;
 * a native build or a test installs its own with `install(impl)` before that (or at any time).
 */
export interface Capability<T> {
  readonly name: string;
  get(): T;
  install(impl: T): void;
  /** Drops an installed implementation so the next `get` makes the default again (tests). */
  reset(): void;
}

export function capability<T>(name: string, makeDefault: () => T): Capability<T> {
  let impl: T | undefined;
  return {
    name,
    get() {
      if (impl === undefined) impl = makeDefault();
      return impl;
    },
    install(next: T) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
  };
}
