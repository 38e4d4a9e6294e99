/*
 * Shows the notification service's current message as a card at the top of the app. The service
 * owns the message; this component copies it into its state through a subscription and draws
 * nothing while it is null. A press runs the message's own handler and may then ask the service to
 * hide it, rather than clearing the state here.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { notifications } from '#/platform/notification/store';
import type { NotificationOptions } from '#/platform/notification/types';

interface State {
  message: NotificationOptions | null;
}

/** Draws the message of the notification service over the app, at the top. */
export class NotificationHost extends Component<object, State> {
  state: State = { message: null };
  private unsubscribe: (() => void) | undefined;

  componentDidMount(): void {
    const service = notifications.get();
    this.unsubscribe = service.subscribe((message) => this.setState({ message }));
    // A message published before this mount did not reach the subscription, so the current one is
    // read once as well.
    this.setState({ message: service.current() });
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  private onPress = (): void => {
    const { message } = this.state;
    if (!message) return;
    // The finally block lets a message with hideOnPress go away even when its handler throws; the
    // error still travels on to the caller.
    try {
      message.onPress?.();
    } finally {
      if (message.hideOnPress) notifications.get().hide();
    }
  };

  /**
   * The layer uses box-none, so touches beside the card reach the app beneath. The message's own
   * colours and text styles come last in the style arrays and so override the defaults.
   */
  render() {
    const { message } = this.state;
    if (!message) return null;
    const titleSize = message.fullScreen ? styles.titleFull : styles.titleShort;
    return (
      <View style={[styles.layer, message.fullScreen ? styles.full : styles.short]} pointerEvents="box-none">
        <Pressable
          testID="notification-message"
          accessibilityRole="alert"
          onPress={this.onPress}
          style={[
            styles.card,
            message.fullScreen ? styles.cardFull : styles.cardShort,
            { backgroundColor: message.backgroundColor },
          ]}
        >
          {message.title ? <Text style={[styles.title, titleSize, message.titleStyle]}>{message.title}</Text> : null}
          {message.description ? <Text style={[styles.text, message.textStyle]}>{message.description}</Text> : null}
          {message.renderCustomContent?.() ?? null}
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1000 },
  full: {},
  short: { paddingHorizontal: 10, paddingTop: 10 },
  card: { paddingHorizontal: 16 },
  cardFull: { paddingTop: 24, paddingBottom: 16, minHeight: 96 },
  cardShort: { paddingVertical: 10, borderRadius: 6 },
  title: { fontWeight: 'bold', marginBottom: 4 },
  titleFull: { fontSize: 16 },
  titleShort: { fontSize: 14 },
  text: { fontSize: 14 },
});
