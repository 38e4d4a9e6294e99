import { type RefObject, useLayoutEffect } from 'react';

/**
 * The browser build's `onLayout` for the toolkit's views and texts (the build hands it to the toolkit in
 * place of the toolkit's own hook). Sizes come from one shared ResizeObserver and each handler still gets
 * its event in a timer of its own, as with the toolkit's hook. The difference: every element of a report
 * is measured while the observer reports, sharing the sums of their common ancestors' offsets (the
 * toolkit walked the whole chain again for each element, a tenth of a second of the home page's start).
 * The readings and the event are the toolkit's: offsets from the parent, and from the page's corner.
 */
type LayoutHandler = (event: unknown) => void;

const LAYOUT_HANDLER = '__reactLayoutHandler';

interface Measured extends Element {
  [LAYOUT_HANDLER]?: LayoutHandler;
}

interface LayoutReading {
  x: number;
  y: number;
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * Window offsets of the elements read in one report. The toolkit adds up the offsets of every
 * positioned ancestor for each element; its views are all positioned, so that is some forty ancestors a
 * reading. Within one report the page does not move, so each ancestor's sum is worked out once.
 */
export class OffsetSums {
  private readonly sums = new Map<Element, [number, number]>();

  /** Left and top of the box inside `node`'s offset parent chain, as the toolkit adds them up. */
  private chain(node: HTMLElement | null): [number, number] {
    if (node?.nodeType !== 1) return [0, 0];
    const known = this.sums.get(node);
    if (known) return known;
    const [left, top] = this.chain(node.offsetParent as HTMLElement | null);
    const sum: [number, number] = [
      left + node.offsetLeft + node.clientLeft - node.scrollLeft,
      top + node.offsetTop + node.clientTop - node.scrollTop,
    ];
    this.sums.set(node, sum);
    return sum;
  }

  rect(element: HTMLElement): { width: number; height: number; left: number; top: number } {
    const [left, top] = this.chain(element.offsetParent as HTMLElement | null);
    return {
      width: element.offsetWidth,
      height: element.offsetHeight,
      left: left + element.offsetLeft - window.scrollX,
      top: top + element.offsetTop - window.scrollY,
    };
  }
}

/** The element's layout relative to its parent, or nothing when either has left the page. */
export function readLayout(element: Element, sums: OffsetSums = new OffsetSums()): LayoutReading | undefined {
  const parent = element.parentNode;
  if (!element.isConnected || !(parent instanceof HTMLElement) || !parent.isConnected) return undefined;
  if (!(element instanceof HTMLElement)) return undefined;
  const relative = sums.rect(parent);
  const own = sums.rect(element);
  return {
    x: own.left - relative.left,
    y: own.top - relative.top,
    width: own.width,
    height: own.height,
    left: own.left,
    top: own.top,
  };
}

function deliver(node: Measured, layout: LayoutReading): void {
  setTimeout(() => {
    const handler = node[LAYOUT_HANDLER];
    if (typeof handler !== 'function' || !node.isConnected) return;
    const event = { nativeEvent: { layout }, timeStamp: Date.now() };
    Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => node });
    handler(event);
  }, 0);
}

let observer: ResizeObserver | null | undefined;

function sharedObserver(): ResizeObserver | null {
  if (observer === undefined) {
    observer =
      typeof window !== 'undefined' && typeof window.ResizeObserver === 'function'
        ? new window.ResizeObserver((entries) => {
            // Every reading first (the page is laid out now), then the handlers, each in its own turn.
            const readings: [Measured, LayoutReading][] = [];
            const sums = new OffsetSums();
            for (const entry of entries) {
              const node = entry.target as Measured;
              if (typeof node[LAYOUT_HANDLER] !== 'function') continue;
              const layout = readLayout(node, sums);
              if (layout) readings.push([node, layout]);
            }
            for (const [node, layout] of readings) deliver(node, layout);
          })
        : null;
  }
  return observer;
}

export default function useElementLayout(ref: RefObject<Element | null>, onLayout?: LayoutHandler | null): void {
  const shared = sharedObserver();
  useLayoutEffect(() => {
    const node = ref.current as Measured | null;
    if (node != null) node[LAYOUT_HANDLER] = onLayout ?? undefined;
  }, [ref, onLayout]);

  // Observing is its own effect, so a new handler does not observe the element again.
  useLayoutEffect(() => {
    const node = ref.current as Measured | null;
    if (node != null && shared != null) {
      if (typeof node[LAYOUT_HANDLER] === 'function') shared.observe(node);
      else shared.unobserve(node);
    }
    return () => {
      if (node != null && shared != null) shared.unobserve(node);
    };
  }, [ref, shared]);
}
