/*
 * Gathers the web view layer's public names behind one import path and registers the browser's two
 * frame components under the `webView` capability.
 */
import { capability } from '#/platform/capability';
import { BrowserWebView } from '#/platform/webview/BrowserWebView';
import { PaymentFrame } from '#/platform/webview/PaymentFrame';
import type { WebViewLayer } from '#/platform/webview/types';

export { isWebAddress } from '#/platform/webview/BrowserWebView';
export { PAYMENT_FRAME_SANDBOX } from '#/platform/webview/PaymentFrame';
export { type PaymentForm, readPaymentForm } from '#/platform/webview/paymentForm';
export type { FramePage, PaymentFrameProps, WebViewLayer, WebViewProps, WebViewSource } from '#/platform/webview/types';

/**
 * The factory hands over the component classes, not elements, so each screen renders them with its
 * own props.
 */
export const webView = capability<WebViewLayer>('webView', () => ({ WebView: BrowserWebView, PaymentFrame }));
