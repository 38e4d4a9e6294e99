import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { navigationRef } from './navigationRef';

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
