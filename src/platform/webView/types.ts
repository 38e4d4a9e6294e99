import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

/** A web view of an HTML text. The text is shown, never run: no scripts, no forms, no navigation of the app. */
export interface HtmlViewProps {
  html: string;
  style?: ViewStyle;
  testID?: string;
  /** What the view is, for screen readers. */
  title?: string;
}

export type HtmlView = ComponentType<HtmlViewProps>;
