import { Component, type ReactNode } from 'react';
import { Image, type ImageProps, type NativeSyntheticEvent } from 'react-native';
import { onReconnect } from '#/core/connection';

interface State {
  /** Raised for each new try: the picture is drawn afresh, which asks for it again. */
  attempt: number;
}

/**
 * A picture that is asked for again when the connection comes back after it failed to load, so a list
 * scrolled through offline does not keep blank frames once the shopper is back online.
 */
export class ReloadingImage extends Component<ImageProps, State> {
  state: State = { attempt: 0 };
  private stopWaiting?: () => void;

  componentWillUnmount(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  private onError = (event: NativeSyntheticEvent<unknown>): void => {
    (this.props.onError as ((event: NativeSyntheticEvent<unknown>) => void) | undefined)?.(event);
    this.stopWaiting ??= onReconnect(this.reload);
  };

  private reload = (): void => {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.setState((state) => ({ attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    return <Image {...this.props} key={this.state.attempt} onError={this.onError} />;
  }
}
