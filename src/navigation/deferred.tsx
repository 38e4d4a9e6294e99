import { Component, type ComponentType, type ReactNode } from 'react';

/** A component whose code is a chunk of its own, fetched on first use or earlier through `preload`. */
export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the chunk (once); answers the component when it is there. */
  preload(): Promise<ComponentType<P>>;
  /** The component once its chunk has arrived. */
  loaded(): ComponentType<P> | undefined;
};

/**
 * Wraps a dynamic import so the importing chunk does not carry the component's code. While the chunk is
 * on its way the fallback is drawn (nothing by default); a chunk that is already there is drawn at once.
 * The wrapper never swaps one tree for another, so the loaded component mounts once and keeps its state.
 * A chunk that fails to arrive is logged and asked for again by the next mount.
 */
export function deferred<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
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

  // biome-ignore lint/correctness/noComponentHookFactories: called once per chunk, at module level
  class Deferred extends Component<P, { component: ComponentType<P> | undefined }> {
    static displayName = `Deferred(${name})`;
    static preload = preload;
    static loaded = () => loaded;
    state = { component: loaded };
    private alive = false;

    componentDidMount(): void {
      this.alive = true;
      if (this.state.component) return;
      preload().then(
        (component) => {
          if (this.alive) this.setState({ component });
        },
        (error: unknown) => console.warn('%s could not be loaded: %s', name, String(error)),
      );
    }

    componentWillUnmount(): void {
      this.alive = false;
    }

    render() {
      const Loaded = this.state.component;
      return Loaded ? <Loaded {...this.props} /> : fallback();
    }
  }

  return Deferred as unknown as DeferredComponent<P>;
}
