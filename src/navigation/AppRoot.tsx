import { Component } from 'react';
import { LogBox, SafeAreaView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppContainer } from '#/navigation/AppContainer';
import { NotificationHost } from '#/platform/notification';
import { pushMessaging } from '#/platform/push';
import { APP_COLUMN_MAX_WIDTH } from '#/platform/screen';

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
        {/* On a window wider than a phone the app stands in a centred column of phone width; what slides out of
            it (the closed drawer) is out of sight. */}
        <View style={styles.desk}>
          <SafeAreaView style={styles.root} testID="app-root">
            <AppContainer />
            <NotificationHost />
          </SafeAreaView>
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  desk: { flex: 1, alignItems: 'center', backgroundColor: '#e9e9ec' },
  root: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, backgroundColor: '#fff', overflow: 'hidden' },
});
