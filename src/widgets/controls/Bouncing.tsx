import './controls.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';

/** How long the press shrink and the release grow each take. */
export const BOUNCE_MS = 200;
/** How long the child stays shrunk after the pointer goes up. */
export const BOUNCE_RELEASE_DELAY_MS = 180;

/**
 * Press feedback: the child shrinks to 80% while pressed and grows back a moment after release.
 * Pointer events reach the child untouched, so its own taps work as usual.
 */
export function Bouncing({ child }: { child: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelRelease = () => {
    if (release.current !== undefined) clearTimeout(release.current);
    release.current = undefined;
  };
  useEffect(
    () => () => {
      if (release.current !== undefined) clearTimeout(release.current);
    },
    [],
  );

  const up = () => {
    cancelRelease();
    release.current = setTimeout(() => {
      release.current = undefined;
      setPressed(false);
    }, BOUNCE_RELEASE_DELAY_MS);
  };

  return (
    <div
      className="bouncing"
      data-pressed={pressed}
      style={{ transform: `scale(${pressed ? 0.8 : 1})`, transitionDuration: `${BOUNCE_MS}ms` }}
      onPointerDown={() => {
        cancelRelease();
        setPressed(true);
      }}
      onPointerUp={up}
      // A touch that turns into a scroll never comes up; the child must not stay shrunk.
      onPointerCancel={up}
    >
      {child}
    </div>
  );
}
