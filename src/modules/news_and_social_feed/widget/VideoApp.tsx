/*
 * Plays one video inside a frame that is drawn either in the page or full screen. The video
 * element holds the real playback state: the buttons and the slider act on it, and its events
 * write the React state that gets drawn. Full screen works the same way, through the document's
 * change event, so leaving it by the system's own gesture updates the player just as the buttons
 * do. An observer on the frame can pause the video but does not start it again.
 */
import './VideoApp.css';
import { IonIcon } from '@ionic/react';
import { close, contract, expand, pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform/platform';

/** Pauses once less than this share of the player is on screen. */
const VISIBLE_SHARE = 0.5;

/**
 * Fractions are dropped and hours are not split off: 75.9 gives "1:15" and 3600 gives "60:00". A
 * duration that is NaN or infinite reads "0:00".
 */
const format = (seconds: number) =>
  Number.isFinite(seconds)
    ? `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`
    : '0:00';

/**
 * The player of a video attachment inside the attachment slider: its first picture with a play
 * button, a progress bar to seek and a full-screen button. Full screen is the same player (it goes
 * on where it was) turned to landscape, with its controls shown on a tap. It fetches only the
 * video's header until played, and pauses when mostly scrolled or swiped away.
 */
export function VideoApp({ mediaUrl }: { mediaUrl: string }) {
  const frame = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  // Width divided by height, unknown until the video's header is loaded; the frame is square till
  // then.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState({ at: 0, duration: 0 });
  const [fullScreen, setFullScreen] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(false);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // One batch can hold several crossings, and a single one under the share is enough to
        // pause. A share of exactly 0.5 plays on.
        if (entries.some((entry) => entry.intersectionRatio < VISIBLE_SHARE)) video.current?.pause();
      },
      { threshold: [0, VISIBLE_SHARE, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const onChange = () => {
      // The null check matters because both sides are null when nothing is full screen and the
      // frame is gone, which would otherwise count as full screen.
      const isFull = document.fullscreenElement === frame.current && frame.current !== null;
      setFullScreen(isFull);
      setControlsVisible(false);
      const orientation = platform().orientation;
      // A refused orientation lock is ignored, so full screen still works without turning.
      void (isFull ? orientation.lockLandscape() : orientation.lockPortrait()).catch(() => undefined);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const toggle = () => {
    const element = video.current;
    if (!element) return;
    // Asks the element rather than `playing`, which changes only after the play and pause events.
    // A rejected play() is logged, as it would otherwise be an unhandled rejection.
    if (element.paused)
      void element.play().catch((error: unknown) => console.error('Video did not play:', error));
    else element.pause();
  };

  const enterFullScreen = async () => {
    // Playback stops before the switch and is not resumed here, so full screen opens at the same
    // position and waits for the play button.
    video.current?.pause();
    await frame.current
      ?.requestFullscreen()
      .catch((error: unknown) => console.error('No full screen:', error));
  };

  // The corner button passes false and pauses; the close button passes true and lets the video run
  // on in the page. The state itself is reset by the change listener, and exitFullscreen is called
  // only while something is full screen, since it rejects otherwise.
  const leaveFullScreen = async (keepPlaying: boolean) => {
    if (!keepPlaying) video.current?.pause();
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
  };

  const showControls = !fullScreen || controlsVisible;
  return (
    <div
      ref={frame}
      className={`video-app${fullScreen ? ' video-app--full' : ''}${playing ? ' video-app--playing' : ''}`}
      style={fullScreen ? undefined : { aspectRatio: ratio ?? 1 }}
      data-testid="video-app"
      data-playing={playing}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: school clips come without caption tracks */}
      <video
        ref={video}
        className="video-app__video"
        src={mediaUrl}
        preload="metadata"
        playsInline
        onLoadedMetadata={(event) => {
          const { videoWidth, videoHeight, duration } = event.currentTarget;
          // A file without a picture track reports 0 × 0, which would give NaN, so the square
          // frame stays. A 1920 × 1080 video gives about 1.78.
          if (videoWidth > 0 && videoHeight > 0) setRatio(videoWidth / videoHeight);
          setTime({ at: 0, duration });
        }}
        onTimeUpdate={(event) =>
          setTime({ at: event.currentTarget.currentTime, duration: event.currentTarget.duration })
        }
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
      />
      {fullScreen ? (
        <button
          type="button"
          className="video-app__layer"
          aria-label={controlsVisible ? 'Hide controls' : 'Show controls'}
          onClick={() => setControlsVisible((shown) => !shown)}
        />
      ) : null}
      <button
        type="button"
        className="video-app__play"
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={toggle}
      >
        <IonIcon icon={playing ? pause : play} aria-hidden="true" />
      </button>
      {showControls ? (
        <div className="video-app__bar">
          <input
            className="video-app__progress"
            type="range"
            min={0}
            max={time.duration || 0}
            step={0.1}
            value={time.at}
            aria-label="Position"
            aria-valuetext={`${format(time.at)} of ${format(time.duration)}`}
            onChange={(event) => {
              // Only the element is moved; the slider's value follows through the time update that
              // a seek fires.
              const element = video.current;
              if (element) element.currentTime = Number(event.currentTarget.value);
            }}
          />
          {fullScreen ? (
            <button
              type="button"
              className="video-app__corner"
              aria-label="Exit full screen"
              onClick={() => void leaveFullScreen(false)}
            >
              <IonIcon icon={contract} aria-hidden="true" />
            </button>
          ) : (
            <button
              type="button"
              className="video-app__corner"
              aria-label="Full screen"
              onClick={() => void enterFullScreen()}
            >
              <IonIcon icon={expand} aria-hidden="true" />
            </button>
          )}
        </div>
      ) : null}
      {fullScreen && controlsVisible ? (
        <button
          type="button"
          className="video-app__close"
          aria-label="Close"
          onClick={() => void leaveFullScreen(true)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
