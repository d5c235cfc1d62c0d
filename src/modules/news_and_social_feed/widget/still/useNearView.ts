import { type RefObject, useEffect, useState } from 'react';
import { watchScrollerOf } from './scrollQuiet';

/** How far outside the screen a card counts as near: about one card's height. */
const NEAR_MARGIN = '300px 0px';

type Listener = (near: boolean) => void;
const listeners = new WeakMap<Element, Listener>();
let observer: IntersectionObserver | undefined;

// One observer for every card: a list that mounts cards as it scrolls adds no observer per card.
function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: NEAR_MARGIN },
  );
  return observer;
}

/** Becomes true once the element of `ref` is on or near the screen, and stays true while mounted. */
export function useNearView(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || near) return;
    watchScrollerOf(element);
    const watcher = sharedObserver();
    listeners.set(element, (isNear) => {
      if (isNear) setNear(true);
    });
    watcher.observe(element);
    return () => {
      watcher.unobserve(element);
      listeners.delete(element);
    };
  }, [ref, near]);
  return near;
}
