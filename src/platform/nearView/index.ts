import { capability } from '#/platform/capability';
import type { NearViewWatcher } from '#/platform/nearView/types';

export type { NearViewWatcher } from '#/platform/nearView/types';

/** The nearest ancestor that scrolls vertically: what the view comes into sight in. */
function scrollerOf(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** Without an observer (or a drawn element) there is no telling: the view counts as near at once. */
function atOnce(onNear: () => void): () => void {
  let stopped = false;
  queueMicrotask(() => {
    if (!stopped) onNear();
  });
  return () => {
    stopped = true;
  };
}

function browserWatcher(): NearViewWatcher {
  return {
    watch(target, margin, onNear) {
      if (typeof IntersectionObserver === 'undefined' || !(target instanceof Element)) return atOnce(onNear);
      const observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          observer.disconnect();
          onNear();
        },
        { root: scrollerOf(target), rootMargin: `${margin}px 0px ${margin}px 0px`, threshold: 0 },
      );
      observer.observe(target);
      return () => observer.disconnect();
    },
  };
}

export const nearView = capability<NearViewWatcher>('nearView', browserWatcher);
