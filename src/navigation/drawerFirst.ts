import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { navigationRef } from '#/navigation/navigationRef';

interface DrawerHistoryEntry {
  type?: string;
  status?: string;
}

/** Whether the app's drawer is open, read from the navigators' whole state. */
export function isDrawerOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState() as { type?: string; history?: DrawerHistoryEntry[]; default?: string };
  if (root?.type !== 'drawer') return false;
  const entry = [...(root.history ?? [])].reverse().find((item) => item.type === 'drawer');
  return (entry?.status ?? root.default ?? 'closed') === 'open';
}

/**
 * A back action is handled first by the deepest navigator and goes up only when that one declines.
 * While the drawer is open the inner navigators decline it, so back closes the drawer, as the phone's
 * back button does, before the stack or the tabs go back.
 */
export function closesDrawerFirst<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK' && isDrawerOpen()) return null;
      return original.getStateForAction(state, action, options);
    },
  };
}

/** The longest a navigation from the drawer waits for the drawer's close to be reported. */
const DRAWER_CLOSE_WAIT_MS = 1_000;

/** Navigations waiting for the drawer's close to reach the browser history, in the order they were asked. */
let waiting: (() => void)[] | undefined;

/**
 * Runs a navigation asked while the drawer is open in two steps: the drawer closes, and once that state
 * has been taken into the browser history, the navigation follows. Taken in one step, the web linking
 * reads the closing drawer as a step back and writes the new screen over the entry before the drawer
 * opened, so Back would leave the app; in two, the new screen takes a history step of its own.
 */
export function closingDrawerFirst(close: () => void, navigate: () => void): void {
  if (waiting) {
    waiting.push(navigate);
    return;
  }
  if (!isDrawerOpen()) {
    navigate();
    return;
  }
  const queue = [navigate];
  waiting = queue;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    if (waiting !== queue) return;
    waiting = undefined;
    for (const run of queue) run();
  };
  const unsubscribe = navigationRef.addListener('state', () => {
    unsubscribe();
    clearTimeout(fallback);
    // The linking reads the closed state in a microtask after this event; the navigation comes after it.
    setTimeout(release, 0);
  });
  // Should the close never be reported, the navigation still happens rather than waiting for good.
  fallback = setTimeout(() => {
    unsubscribe();
    release();
  }, DRAWER_CLOSE_WAIT_MS);
  close();
}
