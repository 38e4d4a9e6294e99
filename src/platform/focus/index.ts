/*
 * Moves keyboard focus into a region and back again, and takes regions out of reach while
 * something covers them. Callers keep what `current` gives before `focusInto` moves the focus, and
 * hand it to `restore` later. A hidden region has to be shown again before that, since elements
 * inside an inert one are passed over.
 */
import { capability } from '#/platform/capability';
import type { FocusControl, FocusTarget } from '#/platform/focus/types';

export type { FocusControl, FocusTarget } from '#/platform/focus/types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function asElement(node: unknown): HTMLElement | undefined {
  // The `typeof` check comes first because naming `HTMLElement` outside a browser would throw.
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/** Shown: in the document, drawn, and not inside an inert or hidden region. */
function isShown(element: HTMLElement): boolean {
  // `closest` starts at the element itself, so its own `inert` or `aria-hidden` counts as well as
  // an ancestor's.
  if (!element.isConnected || element.closest('[inert], [aria-hidden="true"]')) return false;
  // Where the browser lacks `checkVisibility`, an element that passed the check above counts as
  // shown.
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/** The DOM form: `inert` (out of the tab order and of pointer reach) plus `aria-hidden` for older readers. */
export class DomFocusControl implements FocusControl {
  setRegionHidden(region: unknown, hidden: boolean): void {
    const element = asElement(region);
    if (!element) return;
    element.inert = hidden;
    if (hidden) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  }

  current(): FocusTarget | undefined {
    if (typeof document === 'undefined') return undefined;
    const active = asElement(document.activeElement);
    // The body is the active element when nothing holds focus, so it is no target to return to.
    return active && active !== document.body ? active : undefined;
  }

  focusInto(region: unknown): void {
    const element = asElement(region);
    if (!element) return;
    const first = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].find(isShown);
    if (first) {
      first.focus({ preventScroll: true });
      return;
    }
    // Without a tabindex a plain element ignores `focus()`; -1 allows it from script yet keeps the
    // region out of the tab order. One already set is kept.
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  }

  restore(target: FocusTarget | undefined, fallbackName?: string): void {
    const element = asElement(target);
    if (element && isShown(element)) {
      element.focus({ preventScroll: true });
      return;
    }
    if (!fallbackName || typeof document === 'undefined') return;
    // The old target may be gone or hidden by now; the first shown element with exactly this label
    // takes its place, and with no match focus stays put.
    const named = [...document.querySelectorAll<HTMLElement>('[aria-label]')].find(
      (candidate) => candidate.getAttribute('aria-label') === fallbackName && isShown(candidate),
    );
    named?.focus({ preventScroll: true });
  }
}

export const focusControl = capability<FocusControl>('focus', () => new DomFocusControl());
