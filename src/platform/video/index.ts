/*
 * Offers the browser's file player and embedded player together as one `video` capability, and
 * re-exports the embed address builder along with the types.
 */
import { capability } from '#/platform/capability';
import { BrowserEmbeddedPlayer, BrowserFilePlayer } from '#/platform/video/BrowserVideo';
import type { VideoLayer } from '#/platform/video/types';

export { embeddedPlayerAddress } from '#/platform/video/BrowserVideo';
export type { EmbeddedVideoPlayerProps, VideoFilePlayerProps, VideoLayer } from '#/platform/video/types';

export const videoPlayers = capability<VideoLayer>('video', () => ({
  FilePlayer: BrowserFilePlayer,
  EmbeddedPlayer: BrowserEmbeddedPlayer,
}));
