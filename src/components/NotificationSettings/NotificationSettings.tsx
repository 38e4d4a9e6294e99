import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationLike } from '#/components/navigation';
import { NOTIFICATION_SETTINGS, PelmoraList } from '#/components/PelmoraList';
import { ThemeHeader } from '#/components/ThemeHeader';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** The customer's e-mail and SMS consents: the option list of the page "notificationsettings" under the header. */
export class NotificationSettings extends Component<ScreenProps> {
  render(): ReactNode {
    return (
      <View style={styles.screen} testID="notification-settings">
        <ThemeHeader navigation={this.props.navigation as unknown as NavigationLike} PageKey={NOTIFICATION_SETTINGS} />
        <ScrollView style={styles.scroll}>
          <PelmoraList PageKey={NOTIFICATION_SETTINGS} />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: '#f6f6f6' },
});
