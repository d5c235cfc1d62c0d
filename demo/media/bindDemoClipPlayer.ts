import { bindClipPlayer } from '../../src/platform/clip_player/clipPlayerService';
import { LocalClipPlayer } from '../../src/platform/clip_player/LocalClipPlayer';
import clipUrl from './clip.webm?url';

/**
 * The demo's clips all play one video of its own, so the demo never loads the video site's script.
 * clip.webm is four seconds of ffmpeg's testsrc2 pattern (180×320, VP8) with a 440 Hz tone (Opus):
 * `ffmpeg -f lavfi -i testsrc2=size=180x320:rate=15:duration=4 -f lavfi -i sine=frequency=440:duration=4
 * -c:v libvpx -b:v 80k -c:a libopus -b:a 24k -ac 1 -shortest clip.webm`.
 */
export function bindDemoClipPlayer(): void {
  bindClipPlayer(new LocalClipPlayer(clipUrl));
}
