import { Component, type ComponentType, type ReactNode } from 'react';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { afterInteractions } from '#/platform/interactions';

interface GateState {
  passed: boolean;
}

/**
 * Wraps a screen so that the loading spinner stands in its place until the current interactions (the
 * navigator's transition) have ended; the screen mounts only then.
 */
export function withInteractionPlaceholder<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  class InteractionGate extends Component<P, GateState> {
    static displayName = `InteractionGate(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    state: GateState = { passed: false };
    private pending: { cancel(): void } | undefined;

    componentDidMount(): void {
      this.pending = afterInteractions(() => {
        this.pending = undefined;
        this.setState({ passed: true });
      });
    }

    componentWillUnmount(): void {
      this.pending?.cancel();
      this.pending = undefined;
    }

    render(): ReactNode {
      return this.state.passed ? <Screen {...this.props} /> : <PlaceholderSpinner />;
    }
  }
  return InteractionGate;
}
