import { useEffect, useState } from 'react';

/** A 0→1 value that runs once a second while `running`, for the sync icon's turn. */
export function useSpin(running: boolean): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (!running) {
      setProgress(0);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      setProgress(((now - start) % 1000) / 1000);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return progress;
}
