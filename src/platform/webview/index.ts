import { capability } from '../capability';
import { BrowserWebView } from './BrowserWebView';
import type { WebViewLayer } from './types';

export { isWebAddress } from './BrowserWebView';
export type { WebViewLayer, WebViewProps, WebViewSource } from './types';

export const webView = capability<WebViewLayer>('webView', () => ({ WebView: BrowserWebView }));
