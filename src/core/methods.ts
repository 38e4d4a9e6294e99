import type { AxiosMaster } from '#/core/AxiosMaster';

/**
 * Operations with logic of their own (not plain endpoint rows) are written per domain as method
 * objects; `this` is the handle. They are merged into `AxiosMaster` like the endpoint tables.
 */
export function methods<T extends object>(table: T & ThisType<AxiosMaster>): T {
  return table;
}

export function installMethods(target: object, table: object): void {
  for (const [name, fn] of Object.entries(table)) {
    Object.defineProperty(target, name, { configurable: true, writable: true, value: fn });
  }
}
