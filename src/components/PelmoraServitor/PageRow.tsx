import { Component, type ReactNode, startTransition } from 'react';
import { View } from 'react-native';
import type { FirstScreen } from '#/components/PelmoraServitor/firstScreen';
import { RowRoomContext, type RowRoomValue } from '#/components/PelmoraServitor/rowRoom';
import { nearView } from '#/platform/nearView';
import { windowSize } from '#/platform/screen';

interface Props {
  /** The height kept for the row until it is drawn. */
  room: number;
  /** The row's component, which may keep the room while it waits for its settings. */
  owner: unknown;
  /** Drawn at once (a row of the first screen), else only once it comes near what the list shows. */
  eager: boolean;
  /**
   * The page's first screen: a row of it keeps it from settling while it stands in its room; a row below
   * it draws, even when near, only once it has settled.
   */
  firstScreen?: FirstScreen;
  children?: ReactNode;
}

interface State {
  near: boolean;
}

/**
 * One row of a page's list. A row below the first screen stands as an empty block of its room until the
 * list brings it within half a screen of view; only then is it drawn (and its chunk fetched). Once drawn it
 * stays drawn.
 */
export class PageRow extends Component<Props, State> {
  state: State = { near: this.props.eager };
  private holder: unknown = null;
  private stopWatching: (() => void) | undefined;
  private stopWaiting: (() => void) | undefined;
  private readonly value: RowRoomValue = {
    room: this.props.room,
    owner: this.props.owner,
    firstScreen: this.props.eager ? this.props.firstScreen : undefined,
  };

  componentDidMount(): void {
    if (this.state.near) return;
    // Half a screen ahead: a row is there by the time it scrolls into view, yet the rows further down
    // are not fetched with the first screen.
    this.stopWatching = nearView.get().watch(this.holder, windowSize().height / 2, this.onNear);
  }

  componentWillUnmount(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  private onNear = (): void => {
    this.stopWatching = undefined;
    const firstScreen = this.props.firstScreen;
    if (!firstScreen) {
      this.setState({ near: true });
      return;
    }
    // After the first screen, and in slices the browser can answer input between.
    this.stopWaiting = firstScreen.whenSettled(() => {
      this.stopWaiting = undefined;
      startTransition(() => this.setState({ near: true }));
    });
  };

  private setHolder = (view: unknown): void => {
    this.holder = view;
  };

  render(): ReactNode {
    if (!this.state.near) {
      return (
        <View ref={this.setHolder as never} style={{ height: Math.max(this.props.room, 1) }} testID="row-waiting" />
      );
    }
    return <RowRoomContext.Provider value={this.value}>{this.props.children}</RowRoomContext.Provider>;
  }
}
