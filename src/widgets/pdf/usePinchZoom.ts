/*
 * Turns two-finger pinches, ctrl + wheel and calls to `zoomBy` into one zoom number from 1 to 4,
 * which the caller applies to its content. Each input works out a wanted zoom and a point in
 * viewport pixels; the content point lying there is noted, the state is set, and once the new size
 * is in the document the view is scrolled to bring that point back. The zoom is also held in a
 * ref, because the listeners outlive the render that attached them.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

export const minZoom = 1;
export const maxZoom = 4;

const clamp = (zoom: number) => Math.min(maxZoom, Math.max(minZoom, zoom));

interface Anchor {
  /** The point of the content under (x, y) of the viewport, in content pixels at zoom 1. */
  contentX: number;
  contentY: number;
  x: number;
  y: number;
}

/**
 * Zoom of a scrolling view by pinch (two fingers), by ctrl + wheel (trackpads) and by `zoomBy`. The point
 * under the fingers stays where it is; one finger keeps scrolling as usual.
 */
export function usePinchZoom(viewport: RefObject<HTMLElement | null>) {
  const [zoom, setZoom] = useState(minZoom);
  const zoomRef = useRef(zoom);
  const anchor = useRef<Anchor | undefined>(undefined);

  // With scrollLeft 100, x 50 and zoom 1, contentX is 150; at zoom 2 the layout effect then sets
  // scrollLeft to 150 * 2 - 50 = 250. At a limit the clamped target equals the current zoom, so no
  // anchor is left behind without a render to use it.
  const zoomAround = (next: number, x: number, y: number) => {
    const view = viewport.current;
    const target = clamp(next);
    if (!view || target === zoomRef.current) return;
    anchor.current = {
      contentX: (view.scrollLeft + x) / zoomRef.current,
      contentY: (view.scrollTop + y) / zoomRef.current,
      x,
      y,
    };
    zoomRef.current = target;
    setZoom(target);
  };
  const zoomAroundRef = useRef(zoomAround);
  zoomAroundRef.current = zoomAround;

  // A layout effect runs before the browser paints, so the content is not seen resized but not yet
  // scrolled.
  useLayoutEffect(() => {
    const view = viewport.current;
    const at = anchor.current;
    if (!view || !at) return;
    anchor.current = undefined;
    view.scrollLeft = at.contentX * zoom - at.x;
    view.scrollTop = at.contentY * zoom - at.y;
  }, [zoom, viewport]);

  useEffect(() => {
    const view = viewport.current;
    if (!view) return;
    let pinch: { distance: number; zoom: number } | undefined;
    const spread = (touches: TouchList) => {
      const [a, b] = [touches[0], touches[1]];
      const box = view.getBoundingClientRect();
      return {
        distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
        x: (a.clientX + b.clientX) / 2 - box.left,
        y: (a.clientY + b.clientY) / 2 - box.top,
      };
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2)
        pinch = { distance: spread(event.touches).distance, zoom: zoomRef.current };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      const now = spread(event.touches);
      // Scaled from the pinch's start, not from the last move: fingers going from 100 to 200 apart
      // at zoom 1.5 give 3. Two touches starting on one point would divide by zero.
      if (pinch.distance > 0)
        zoomAroundRef.current((pinch.zoom * now.distance) / pinch.distance, now.x, now.y);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = undefined;
    };
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const box = view.getBoundingClientRect();
      // The exponential makes equal and opposite turns cancel out: deltaY -100 multiplies by about
      // 1.65, +100 by about 0.61.
      zoomAroundRef.current(
        zoomRef.current * Math.exp(-event.deltaY / 200),
        event.clientX - box.left,
        event.clientY - box.top,
      );
    };
    view.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or the browser would ignore preventDefault and move the page during a
    // pinch.
    view.addEventListener('touchmove', onTouchMove, { passive: false });
    view.addEventListener('touchend', onTouchEnd);
    view.addEventListener('touchcancel', onTouchEnd);
    view.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      view.removeEventListener('touchstart', onTouchStart);
      view.removeEventListener('touchmove', onTouchMove);
      view.removeEventListener('touchend', onTouchEnd);
      view.removeEventListener('touchcancel', onTouchEnd);
      view.removeEventListener('wheel', onWheel);
    };
  }, [viewport]);

  /** Zooms by `factor` around the centre of the view. */
  const zoomBy = (factor: number) => {
    const view = viewport.current;
    if (!view) return;
    zoomAroundRef.current(zoomRef.current * factor, view.clientWidth / 2, view.clientHeight / 2);
  };

  return { zoom, zoomBy };
}
