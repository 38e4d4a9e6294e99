import * as ReactNative from 'react-native';

interface InteractionQueue {
  runAfterInteractions(task: () => void): { cancel(): void };
}

/**
 * Runs task once the current interactions and animations have ended (the web toolkit still has the
 * interaction queue; the native types no longer declare it). Without one it runs on the next turn.
 */
export function afterInteractions(task: () => void): { cancel(): void } {
  const queue = (ReactNative as unknown as { InteractionManager?: InteractionQueue }).InteractionManager;
  if (queue && typeof queue.runAfterInteractions === 'function') return queue.runAfterInteractions(task);
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}
