import { capability } from '../capability';
import { BrowserEmbeddedPlayer, BrowserFilePlayer } from './BrowserVideo';
import type { VideoLayer } from './types';

export { embeddedPlayerAddress } from './BrowserVideo';
export type { EmbeddedVideoPlayerProps, VideoFilePlayerProps, VideoLayer } from './types';

export const videoPlayers = capability<VideoLayer>('video', () => ({
  FilePlayer: BrowserFilePlayer,
  EmbeddedPlayer: BrowserEmbeddedPlayer,
}));
