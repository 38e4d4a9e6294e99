import { Component, createElement, createRef } from 'react';
import { inertHtml } from '#/platform/webview/inertHtml';
import type { WebViewProps } from '#/platform/webview/types';

/** Only web addresses are shown: `javascript:`, `data:` or `file:` pages would run with the app's rights. */
export function isWebAddress(uri: string): boolean {
  try {
    const url = new URL(uri, typeof window !== 'undefined' ? window.location.href : undefined);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The browser's web view: a sandboxed frame. The shown page never gets the app's origin (no
 * `allow-same-origin`), so it cannot read the app's storage or reach into the app's page, even when it
 * is served from the same host; scripts run only when asked for.
 */
export class BrowserWebView extends Component<WebViewProps> {
  private readonly frame = createRef<HTMLIFrameElement>();

  componentDidMount(): void {
    if (this.props.onMessage) window.addEventListener('message', this.onWindowMessage);
  }

  componentWillUnmount(): void {
    window.removeEventListener('message', this.onWindowMessage);
  }

  private onWindowMessage = (event: MessageEvent): void => {
    // Only what the framed page itself posts.
    if (!this.frame.current || event.source !== this.frame.current.contentWindow) return;
    this.props.onMessage?.(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
  };

  private onLoad = (): void => {
    const source = this.props.source;
    this.props.onLoad?.({ url: 'uri' in source ? source.uri : 'about:srcdoc' });
  };

  render() {
    const p = this.props;
    const source = p.source;
    const sandbox = ['allow-presentation', ...(p.javaScriptEnabled ? ['allow-scripts'] : [])].join(' ');
    const common = {
      ref: this.frame,
      title: p.title,
      sandbox,
      allow: 'autoplay; encrypted-media; picture-in-picture',
      referrerPolicy: 'no-referrer',
      // A frame far below the first screen (a video row) loads when the shopper comes near it.
      loading: 'lazy',
      onLoad: this.onLoad,
      'data-testid': p.testID,
      style: { border: 0, width: p.width, height: p.height, display: 'block' },
    };
    if ('html' in source) {
      return createElement('iframe', { ...common, srcDoc: p.inert ? inertHtml(source.html) : source.html });
    }
    if (!isWebAddress(source.uri)) return null;
    return createElement('iframe', { ...common, src: source.uri });
  }
}
