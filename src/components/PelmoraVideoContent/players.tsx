import { StyleSheet, View } from 'react-native';
import { getBuildConfig } from '#/core/config';
import { windowSize } from '#/platform/screen';
import { videoPlayers } from '#/platform/video';
import { webView } from '#/platform/webview';

const DEFAULT_HEIGHT = 300;
const EMBED_QUERY = '?rel=0&autoplay=0&showinfo=0&controls=0';

/** A video id or file address as given; blank values count as none. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function host(): string {
  return getBuildConfig().videoEmbedURL.replace(/\/+$/, '');
}

/** The video service's embed page for a video id; the id is encoded so it cannot change the address. */
export function embedPageAddress(videoUrl: string): string {
  return `${host()}/embed/${encodeURIComponent(videoUrl)}${EMBED_QUERY}`;
}

/** The video service's watch page for a video id. */
export function watchPageAddress(videoUrl: string): string {
  return `${host()}/watch?${new URLSearchParams({ v: videoUrl })}`;
}

export function heightOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : DEFAULT_HEIGHT;
}

/** The embedded player of the video service: the given id, else the default id of the build. */
export function EmbeddedPlayer({ videoUrl, height, play }: { videoUrl?: string; height: number; play: boolean }) {
  const config = getBuildConfig();
  const videoId = videoUrl ?? textOf(config.videoDefaultId);
  // A build that names no video service host has no service player to show.
  if (!videoId || !host()) return null;
  const { EmbeddedPlayer: Player } = videoPlayers.get();
  return (
    <Player
      videoId={videoId}
      playerKey={config.videoPlayerKey}
      host={host()}
      height={height}
      play={play}
      fullscreen={false}
      loop={false}
      title="Video oynatıcı"
      testID="video-embedded-player"
    />
  );
}

/** The file player: the given address, else the build's sample file; paused unless it starts at once. */
export function FilePlayer({ videoUrl, height, autoStart }: { videoUrl?: string; height: number; autoStart: boolean }) {
  const uri = videoUrl ?? textOf(getBuildConfig().videoSampleFileURL);
  if (!uri) return null;
  const { FilePlayer: Player } = videoPlayers.get();
  return (
    <Player
      uri={uri}
      height={height}
      autoStart={autoStart}
      controlsTimeoutMs={15_000}
      seekColor="#FFF"
      cover
      title="Video oynatıcı"
      testID="video-file-player"
    />
  );
}

/** The embed page in a web view, as wide as the window. */
export function EmbedPage({ videoUrl, height }: { videoUrl: string; height: number }) {
  const { WebView } = webView.get();
  return (
    <WebView
      source={{ uri: embedPageAddress(videoUrl) }}
      width={windowSize().width}
      height={height}
      javaScriptEnabled
      title="Video"
      testID="video-embed-page"
    />
  );
}

export interface BannerPlayerProps {
  YouTube?: unknown;
  ExternalVideo?: unknown;
  videoUrl?: unknown;
  height?: unknown;
  standAlone?: unknown;
  autoStart?: unknown;
}

/**
 * The bare player of banner mode. The browser takes the phone branch that shows the service's embed
 * page in a web view; `standAlone` asks for the embedded player instead.
 */
export function BannerPlayer(p: BannerPlayerProps) {
  const videoUrl = textOf(p.videoUrl);
  const height = heightOf(p.height);
  const autoStart = Boolean(p.autoStart);
  if (p.standAlone) {
    return (
      <View style={styles.standAlone} testID="video-banner">
        {p.YouTube ? <EmbeddedPlayer videoUrl={videoUrl} height={height} play={autoStart} /> : null}
        {p.ExternalVideo ? <FilePlayer videoUrl={videoUrl} height={height} autoStart={autoStart} /> : null}
      </View>
    );
  }
  const embedId = videoUrl ?? textOf(getBuildConfig().videoDefaultId);
  return (
    <View style={[styles.embedBox, { height }]} testID="video-banner">
      {p.YouTube && embedId && host() ? <EmbedPage videoUrl={embedId} height={height} /> : null}
      {p.ExternalVideo ? <FilePlayer videoUrl={videoUrl} height={height} autoStart={autoStart} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  standAlone: { width: '100%', padding: 0, alignItems: 'center', justifyContent: 'center' },
  embedBox: { backgroundColor: '#FF0000', alignItems: 'center', justifyContent: 'center', width: '100%' },
});
