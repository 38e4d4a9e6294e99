import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagePopUp, PelmoraPrimarch } from '#/components/PageHost';
import { preloadHomeComponents } from '#/components/PelmoraServitor/dictionary';
import type { ScreenProps } from '#/navigation/screenNavigation';

interface MainPageState {
  popUpMessage: string;
  popUpVisible: boolean;
  /** Whether the page has been on top yet: opened from an address, it waits under that screen until then. */
  shown: boolean;
}

/** The home screen: the server page of its own route name, with the drawer and pop-up hooks. */
export class MainPage extends Component<ScreenProps, MainPageState> {
  state: MainPageState = {
    popUpMessage: '',
    popUpVisible: false,
    shown: this.props.navigation.isFocused?.() !== false,
  };

  private stopWaiting: (() => void) | undefined;

  constructor(props: ScreenProps) {
    super(props);
    // The components the home page is known to draw are fetched while start-up still waits for the shop
    // (the built page has them on their way already when it is opened at the home page's address).
    if (this.state.shown) void preloadHomeComponents();
  }

  componentDidMount(): void {
    if (this.state.shown) return;
    // Under a screen opened from an address the page is not seen: its drawing would only slow that screen.
    const stop = this.props.navigation.addListener?.('focus', this.show);
    if (typeof stop === 'function') this.stopWaiting = stop;
    // No way to hear of it, or on top already: drawn now.
    if (typeof stop !== 'function' || this.props.navigation.isFocused?.()) this.show();
  }

  private show = (): void => {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    void preloadHomeComponents();
    this.setState({ shown: true });
  };

  componentWillUnmount(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  /** Opens the drawer, as the header's menu button does. */
  openMenu = (): void => {
    this.props.navigation.openDrawer();
  };

  popUp = (message?: unknown): void => {
    this.setState({ popUpMessage: typeof message === 'string' ? message : '' }, () =>
      this.setState({ popUpVisible: true }),
    );
  };

  private closePopUp = (): void => {
    this.setState({ popUpVisible: false });
  };

  private loadComplete = (): void => {};

  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.container}>
        {this.state.shown ? (
          <PelmoraPrimarch
            pageKey={navigation.routeName}
            navigation={navigation}
            // The home page is the start-up road: rows further down wait until the shopper scrolls near.
            drawRowsWhenNear
            menu={this.openMenu}
            menuCallback={this.openMenu}
            popUp={this.popUp}
            BannerPopUp={this.popUp}
            LoadComplete={this.loadComplete}
          />
        ) : null}
        <PagePopUp visible={this.state.popUpVisible} message={this.state.popUpMessage} onClose={this.closePopUp} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
