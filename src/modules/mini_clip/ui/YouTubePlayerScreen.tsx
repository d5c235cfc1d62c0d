/*
 * Shows one clip as a page of the pager, and creates a player only while that page is the active
 * one. The player reports its state, progress and sound back, and these choose the poster, the
 * button labels and the progress bar. Whether sound is on belongs to the pager, so the choice
 * carries over from one clip to the next. The player is also lent to the pager, which must get it
 * back as undefined when it is destroyed. An inactive page shows just the poster, title and
 * actions.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, pause, play, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import type { ClipPlaybackState, ClipPlayer } from '../../../platform/clip_player/ClipPlayerPort';
import { clipPlayerService } from '../../../platform/clip_player/clipPlayerService';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import type { MiniClipModal } from '../modal/MiniClipModal';
import { MiniClipsInteractionButton } from '../widgets/MiniClipsInteractionButton';
import { clipThumbnailUrl } from './MiniClipsSection';

/** The play button shows this long after a tap, then fades. */
const CONTROLS_MS = 1000;

export interface YouTubePlayerScreenProps {
  miniClip: MiniClipModal;
  /** The page on show: only it has a player, which starts by itself. */
  active: boolean;
  /** Whether a new player starts without sound. */
  muted: boolean;
  /**
   * Called for a tap on the sound button and also when the player itself reports a change.
   */
  onMutedChange: (muted: boolean) => void;
  /** Hands the page's player to the pager (undefined once it is gone), which pauses it when the tab is left. */
  onPlayer: (player: ClipPlayer | undefined) => void;
}

/** One page of the clip pager: the clip's player in portrait, its title, and the like and share buttons. */
export function YouTubePlayerScreen({
  miniClip,
  active,
  muted,
  onMutedChange,
  onPlayer,
}: YouTubePlayerScreenProps) {
  const host = useRef<HTMLDivElement>(null);
  const player = useRef<ClipPlayer | undefined>(undefined);
  const [playback, setPlayback] = useState<ClipPlaybackState>('loading');
  const [progress, setProgress] = useState(0);
  const [touched, setTouched] = useState(0);
  // Held in a ref so that the player effect need not depend on it; otherwise each tap on the sound
  // button would destroy the player and start the clip again.
  const startMuted = useRef(muted);
  startMuted.current = muted;
  // The callbacks go through a ref for the same reason: a new function from the parent must not
  // rebuild the player.
  const latest = useRef({ onMutedChange, onPlayer });
  latest.current = { onMutedChange, onPlayer };
  // Each button gets its own notifier around the very clip the list holds.
  const [likeClip] = useState(() => new ValueNotifier(miniClip));
  const [shareClip] = useState(() => new ValueNotifier(miniClip));
  const videoId = miniClip.videoId ?? '';

  useEffect(() => {
    const element = host.current;
    if (!active || !element) return;
    // A neighbouring page stays mounted after it is swiped away, so state from its last turn must
    // be cleared before the clip starts anew.
    setPlayback('loading');
    setProgress(0);
    const made = clipPlayerService().create(element, {
      videoId,
      muted: startMuted.current,
      onStateChange: setPlayback,
      onProgress: setProgress,
      onMutedChange: (now) => latest.current.onMutedChange(now),
    });
    player.current = made;
    latest.current.onPlayer(made);
    return () => {
      made.destroy();
      player.current = undefined;
      // After a swipe to a neighbour this page already holds the pager's ignoring callback, so the
      // undefined is dropped and the new page's player replaces the old one. On unmount it does
      // reach the pager. React runs these cleanups before the new page's effect, so a new player
      // is not wiped.
      latest.current.onPlayer(undefined);
    };
  }, [active, videoId]);

  // A counter, not a flag: a second tap changes it, which clears the old timer and starts another.
  // Taps at 0 and 600 ms hide the button at 1600 ms.
  useEffect(() => {
    if (touched === 0) return;
    const timer = setTimeout(() => setTouched(0), CONTROLS_MS);
    return () => clearTimeout(timer);
  }, [touched]);

  // Loading counts as playing because a new player starts by itself; a tap at that point pauses.
  const playing = playback === 'playing' || playback === 'loading';
  const toggle = () => {
    setTouched((n) => n + 1);
    if (playing) player.current?.pause();
    else player.current?.play();
  };
  // Width over height. In a container 400 wide and 600 high, 9/16 gives min(400, 337.5), so the
  // player is 337.5 wide and fits both ways.
  const ratio = Globals.deviceType === 'tablet' ? 7 / 10 : 9 / 16;
  const title = miniClip.title ?? '';
  // A failed player counts as started too, so the poster makes way for the message.
  const started = active && playback !== 'loading';

  return (
    <div className="clip-page" data-testid="clip-page" data-video-id={videoId}>
      <div
        className="clip-page__player"
        style={{ aspectRatio: ratio, width: `min(100cqw, 100cqh * ${ratio})` }}
      >
        <div className="clip-page__media" ref={host} />
        {started ? null : <img className="clip-page__poster" src={clipThumbnailUrl(miniClip)} alt="" />}
        {active ? (
          <>
            <button
              type="button"
              className={`clip-page__surface${!playing || touched > 0 ? ' clip-page__surface--shown' : ''}`}
              aria-label={playing ? 'Pause' : 'Play'}
              onClick={toggle}
            >
              <IonIcon className="clip-page__play" icon={playing ? pause : play} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="clip-page__sound"
              aria-label={muted ? 'Unmute' : 'Mute'}
              onClick={() => {
                // The running player must be told directly, since a change of `muted` does not
                // create a new one.
                player.current?.setMuted(!muted);
                onMutedChange(!muted);
              }}
            >
              <IonIcon icon={muted ? volumeMuteOutline : volumeHighOutline} aria-hidden="true" />
            </button>
          </>
        ) : null}
        {active && playback === 'failed' ? (
          <div className="clip-page__failed" role="alert">
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            <TranslationWidget text="Something Went Wrong" builder={(text) => text} />
          </div>
        ) : null}
        <div className="clip-page__actions">
          <MiniClipsInteractionButton isLike clipNotifier={likeClip} />
          <MiniClipsInteractionButton isLike={false} clipNotifier={shareClip} />
        </div>
        {title ? <p className="clip-page__title">{title}</p> : null}
        <div className="clip-page__progress" aria-hidden="true">
          <div
            className="clip-page__played"
            style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%` }}
          />
        </div>
      </div>
    </div>
  );
}
