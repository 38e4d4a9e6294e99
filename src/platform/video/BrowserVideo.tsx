import { Component, createElement } from 'react';
import type { EmbeddedVideoPlayerProps, VideoFilePlayerProps } from '#/platform/video/types';
import { webView } from '#/platform/webview';

/** The browser's file player: the page's own video element with its controls, as wide as its box. */
export class BrowserFilePlayer extends Component<VideoFilePlayerProps> {
  render() {
    const p = this.props;
    return createElement('video', {
      src: p.uri,
      controls: true,
      autoPlay: Boolean(p.autoStart),
      muted: Boolean(p.autoStart),
      playsInline: true,
      preload: 'metadata',
      'aria-label': p.title,
      'data-testid': p.testID,
      // The player's own errors are ignored.
      onError: () => {},
      style: {
        width: '100%',
        height: p.height,
        objectFit: p.cover === false ? 'contain' : 'cover',
        accentColor: p.seekColor,
        display: 'block',
        backgroundColor: '#000',
      },
    });
  }
}

/** The embed address of one video of the service, with the player's options in its query. */
export function embeddedPlayerAddress(
  p: Pick<EmbeddedVideoPlayerProps, 'host' | 'videoId' | 'play' | 'loop' | 'fullscreen'>,
): string {
  const query = new URLSearchParams({
    autoplay: p.play ? '1' : '0',
    loop: p.loop ? '1' : '0',
    fs: p.fullscreen ? '1' : '0',
    playsinline: '1',
  });
  return `${p.host.replace(/\/+$/, '')}/embed/${encodeURIComponent(p.videoId)}?${query}`;
}

/**
 * In the browser the service's embedded player is its embed page in a web view. The page needs no
 * player key, so the key is not put into the address.
 */
export class BrowserEmbeddedPlayer extends Component<EmbeddedVideoPlayerProps> {
  render() {
    const p = this.props;
    const { WebView } = webView.get();
    return (
      <WebView
        source={{ uri: embeddedPlayerAddress(p) }}
        width="100%"
        height={p.height}
        javaScriptEnabled
        title={p.title}
        testID={p.testID}
      />
    );
  }
}
