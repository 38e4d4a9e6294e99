/*
 * Draws the offline message with a retry button whose block follows the phone's connection
 * reports. Mounting asks the connectivity service once, drops the answer, and subscribes; each
 * report then rewrites `redirBlocked`, which is handed to the empty block on the next render. The
 * subscription lives exactly as long as the mounted page.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { noConnectionPicture } from '#/components/NoConnectionPage/noConnectionPicture';
import { PelmoraEmptyDisplay } from '#/components/PelmoraEmptyDisplay';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { connectivity } from '#/platform/connectivity';

interface NoConnectionPageState {
  redirBlocked: boolean;
}

export const NO_CONNECTION_TEXTS = {
  redirLabel: 'Yeniden Dene',
  emptyText: 'İnternet Bağlantısı Yok',
  subtitleText: 'Wi-Fi ile bağlanmayı deneyin veya bağlantınızı tekar başlatın.',
} as const;

/** The offline screen: its retry button stays blocked until the phone reports a connection. */
export class NoConnectionPage extends Component<ScreenProps, NoConnectionPageState> {
  state: NoConnectionPageState = { redirBlocked: true };

  private removeListener: (() => void) | undefined;

  componentDidMount(): void {
    const service = connectivity.get();
    // Asked once so the service is awake; only the changes that follow matter.
    service.fetch().catch(() => {});
    this.removeListener = service.addListener((state) => {
      // Only a plain `true` unblocks, so a report whose `isConnected` is null or missing counts as
      // offline.
      this.setState({ redirBlocked: state.isConnected !== true });
    });
  }

  componentWillUnmount(): void {
    // Without this the service would go on calling `setState` on an unmounted page. The optional
    // call covers an unmount with no subscription stored.
    this.removeListener?.();
    this.removeListener = undefined;
  }

  render() {
    return (
      <View style={styles.container}>
        <PelmoraEmptyDisplay
          navigation={this.props.navigation}
          redirButtonDisabled={false}
          redirLabel={NO_CONNECTION_TEXTS.redirLabel}
          emptyText={NO_CONNECTION_TEXTS.emptyText}
          subtitleText={NO_CONNECTION_TEXTS.subtitleText}
          emptyPlaceholder={noConnectionPicture}
          ready
          redirBlocked={this.state.redirBlocked}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
