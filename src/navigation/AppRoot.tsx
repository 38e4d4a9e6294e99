import { Component } from 'react';
import { LogBox, SafeAreaView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NotificationHost } from '#/platform/notification';
import { pushMessaging } from '#/platform/push';
import { AppContainer } from './AppContainer';

// The development warning overlay stays off (a no-op where the toolkit has none).
LogBox?.ignoreAllLogs?.(true);

/** The registered root: the root container and, above it, the in-app notification host. */
export class AppRoot extends Component {
  constructor(props: object) {
    super(props);
    // Asked just before the first mount; the answer is not used.
    Promise.resolve()
      .then(() => pushMessaging.get().requestPermission())
      .catch(() => {});
  }

  render() {
    return (
      <SafeAreaProvider>
        <SafeAreaView style={styles.root} testID="app-root">
          <AppContainer />
          <NotificationHost />
        </SafeAreaView>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
