import { useEffect, useState } from 'react';
import { displayWidth } from '../services/utility/device/displaySize';
import type { EventController } from './EventController';

/**
 * A number that changes whenever `controller` notifies, so the view re-reads its events; the
 * listener moves when the view is given another store and goes when the view does.
 */
export function useControllerVersion(controller: EventController<unknown>): number {
  const [version, setVersion] = useState(0);
  useEffect(() => controller.addListener(() => setVersion((value) => value + 1)), [controller]);
  return version;
}

/** The width of the window, kept up to date. */
export function useViewWidth(): number {
  const [width, setWidth] = useState(() => displayWidth());
  useEffect(() => {
    const update = () => setWidth(displayWidth());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}
