import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** One in-app message, shown at the top of the app over everything else. */
export interface NotificationOptions {
  title?: string;
  description?: string;
  backgroundColor: string;
  /** Edge to edge at the top; otherwise a short floating card. */
  fullScreen: boolean;
  autoHide: boolean;
  /** Display time of an auto-hiding message, ms. */
  duration: number;
  hideStatusBar: boolean;
  /** A tap on the message hides it. */
  hideOnPress: boolean;
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn below the texts (the button row). */
  renderCustomContent?: () => ReactNode;
  /** Run when the message itself is tapped. */
  onPress?: () => void;
}

export interface NotificationService {
  /** Shows a message in place of the current one. */
  show(options: NotificationOptions): void;
  hide(): void;
  /** The message shown now, if any. */
  current(): NotificationOptions | null;
  /** Called with the message on every change; the answer removes the listener. */
  subscribe(listener: (message: NotificationOptions | null) => void): () => void;
}
