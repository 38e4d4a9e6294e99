import type { ComponentType } from 'react';
import type { PaymentForm } from '#/platform/webview/paymentForm';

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

/** A page the payment frame has loaded on the app's own origin. */
export interface FramePage {
  html(): string | undefined;
}

export interface PaymentFrameProps {
  /** The bank hand-over form, read out of the shop's payment page. */
  form: PaymentForm;
  width: number | string;
  height: number | string;
  /**
   * Each address the frame reaches that the app can read (its own origin), as it loads, with a reader
   * of that page's markup (nothing once the frame has moved on).
   */
  onAddress(url: string, page?: FramePage): void;
  /** A page has loaded that the app cannot read (the bank's, on its own origin). */
  onForeignPage?(): void;
  title: string;
  testID?: string;
}

/** An embedded web page inside a screen. */
export interface WebViewLayer {
  WebView: ComponentType<WebViewProps>;
  /** The frame of a card payment's bank pages. */
  PaymentFrame: ComponentType<PaymentFrameProps>;
}
