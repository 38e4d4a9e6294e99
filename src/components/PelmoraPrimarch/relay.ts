import type { Rec } from '#/components/PelmoraPrimarch/placement';

export type Handler = (...args: unknown[]) => unknown;

/** A bar the renderer keeps; each member is optional, a bar that lacks one is left alone. */
export type Bar = Partial<Record<string, Handler>> | null;

/** The renderer fields that keep the bars it draws. */
export type BarField = 'header' | 'productHeader' | 'searchBar' | 'productBar' | 'tabbar' | 'searchContent';

/** The bars a page draws, each empty while it is not drawn. */
export type BarSlots = Record<BarField, Bar>;

/**
 * The one way the renderer passes a call on: a handler that hands its arguments to `method` of whatever
 * `holder` gives when it is called (a bar of the page, the host's grid, the host's properties). A holder
 * that is not there, or lacks the method, takes nothing.
 */
export function forward(holder: () => unknown, method: string): Handler {
  return (...args) => {
    const target = holder();
    const fn = typeof target === 'object' && target !== null ? (target as Rec)[method] : undefined;
    return typeof fn === 'function' ? fn.apply(target, args) : undefined;
  };
}

/** `handler`, writing `line` to the log before each call. */
export function logged(line: string, handler: Handler): Handler {
  return (...args) => {
    console.log(line);
    return handler(...args);
  };
}
