import type { ComponentType } from 'react';

/** A player of a video file address, with its own controls. */
export interface VideoFilePlayerProps {
  uri: string;
  height: number;
  /** Paused until played, unless set. */
  autoStart?: boolean;
  /** The controls hide after this many milliseconds without use. */
  controlsTimeoutMs?: number;
  /** Colour of the seek bar. */
  seekColor?: string;
  /** The picture covers the box. */
  cover?: boolean;
  title: string;
  testID?: string;
}

/** The online video service's embedded player for one video id. */
export interface EmbeddedVideoPlayerProps {
  videoId: string;
  /** The player key of the service. */
  playerKey: string;
  /** Address of the service's embed and watch pages. */
  host: string;
  height: number;
  play?: boolean;
  fullscreen?: boolean;
  loop?: boolean;
  title: string;
  testID?: string;
}

export interface VideoLayer {
  FilePlayer: ComponentType<VideoFilePlayerProps>;
  EmbeddedPlayer: ComponentType<EmbeddedVideoPlayerProps>;
}
