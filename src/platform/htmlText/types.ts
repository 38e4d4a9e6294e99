import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

export interface HtmlTextProps {
  /** An HTML document or fragment from outside; nothing in it runs, loads a script or leads anywhere. */
  html: string;
  /** Pictures are scaled down to at most this width. */
  maxImageWidth: number;
  textStyle?: TextStyle;
  testID?: string;
}

/** Draws HTML as the app's own text and pictures: its texts in document order, bold and headings kept. */
export interface HtmlTextLayer {
  HtmlText: ComponentType<HtmlTextProps>;
}
