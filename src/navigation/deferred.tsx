import { Component, type ComponentType, type ReactNode } from 'react';
import { isOffline, onReconnect } from '#/core/connection';
import { appReload } from '#/platform/appReload';

/** A component whose code is a chunk of its own, fetched on first use or earlier through `preload`. */
export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the chunk (once); answers the component when it is there. */
  preload(): Promise<ComponentType<P>>;
  /** The component once its chunk has arrived. */
  loaded(): ComponentType<P> | undefined;
};

/**
 * What stands in place of a chunk that did not arrive; `retry` asks for it again. The caller brings it,
 * so this loader draws no component of its own.
 */
export type FailureView = (retry: () => void, name: string) => ReactNode;

/**
 * After a new build the chunk names the running code knows are gone from the server: when the server
 * answers but a chunk does not arrive, the app starts afresh once to pick up the new names.
 */
function reloadWhenStale(name: string): void {
  if (isOffline()) return;
  const reload = appReload.get();
  reload
    .shellReachable()
    .then((reachable) => {
      if (reachable && reload.reloadOnce(name)) console.log('%s is gone from the server, starting afresh', name);
    })
    .catch(() => {});
}

/**
 * Wraps a dynamic import so the importing chunk does not carry the component's code. While the chunk is
 * on its way the fallback (nothing unless given) is drawn; a chunk that is already there is drawn at once.
 * The wrapper never swaps one tree for another, so the loaded component mounts once and keeps its state.
 * A chunk that fails to arrive shows the caller's failure view and is asked for again by its retry
 * button, when the connection comes back, and by the next mount.
 */
export function deferred<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  failure: FailureView,
  fallback: () => ReactNode = () => null,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  interface DeferredState {
    component: ComponentType<P> | undefined;
    failed: boolean;
  }

  // biome-ignore lint/correctness/noComponentHookFactories: called once per chunk, at module level
  class Deferred extends Component<P, DeferredState> {
    static displayName = `Deferred(${name})`;
    static preload = preload;
    static loaded = () => loaded;
    state: DeferredState = { component: loaded, failed: false };
    private alive = false;
    private stopWaiting: (() => void) | undefined;

    componentDidMount(): void {
      this.alive = true;
      if (!this.state.component) this.requestChunk();
    }

    componentWillUnmount(): void {
      this.alive = false;
      this.stopWaiting?.();
      this.stopWaiting = undefined;
    }

    private requestChunk = (): void => {
      if (this.state.failed) this.setState({ failed: false });
      preload().then(
        (component) => {
          this.stopWaiting?.();
          this.stopWaiting = undefined;
          if (this.alive) this.setState({ component, failed: false });
        },
        (error: unknown) => {
          console.warn('%s could not be loaded: %s', name, String(error));
          if (!this.alive) return;
          this.setState({ failed: true });
          this.stopWaiting ??= onReconnect(this.requestChunk);
          reloadWhenStale(name);
        },
      );
    };

    render() {
      const Loaded = this.state.component;
      if (Loaded) return <Loaded {...this.props} />;
      return this.state.failed ? failure(this.requestChunk, name) : fallback();
    }
  }

  return Deferred as unknown as DeferredComponent<P>;
}
