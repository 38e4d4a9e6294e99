import { capability } from '#/platform/capability';
import { BrowserWebView } from '#/platform/webview/BrowserWebView';
import type { WebViewLayer } from '#/platform/webview/types';

export { isWebAddress } from '#/platform/webview/BrowserWebView';
export type { WebViewLayer, WebViewProps, WebViewSource } from '#/platform/webview/types';

export const webView = capability<WebViewLayer>('webView', () => ({ WebView: BrowserWebView }));
