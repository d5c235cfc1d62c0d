import type { ClipPlayerPort } from './ClipPlayerPort';
import { SiteClipPlayer } from './SiteClipPlayer';

let bound: ClipPlayerPort | undefined;

/** Replaces the clip player in use: demo builds play a local video, tests bind a fake. */
export function bindClipPlayer(port: ClipPlayerPort): void {
  bound = port;
}

/** The clip player in use: the video site's own embedded player, on devices and on the web alike. */
export function clipPlayerService(): ClipPlayerPort {
  bound ??= new SiteClipPlayer();
  return bound;
}
