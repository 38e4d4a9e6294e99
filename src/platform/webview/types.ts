import type { ComponentType } from 'react';

/** What a web view shows: a web address, or a page given as HTML text. */
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
  width: number | string;
  height: number | string;
  /** Scripts of the shown page may run. */
  javaScriptEnabled?: boolean;
  /** For HTML text from outside: its links, forms and frames are taken out, so the view never leaves it. */
  inert?: boolean;
  /** Called once the page has loaded, with the address it was opened at. */
  onLoad?(event: { url: string }): void;
  /** Messages the shown page posts back to the app. */
  onMessage?(data: string): void;
  /** What a screen reader says for the frame. */
  title: string;
  testID?: string;
}

/** An embedded web page inside a screen. */
export interface WebViewLayer {
  WebView: ComponentType<WebViewProps>;
}
