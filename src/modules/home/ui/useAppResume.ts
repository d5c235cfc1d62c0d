import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef } from 'react';

/** Calls `onResume` each time the app comes back to the foreground, until the component goes. */
export function useAppResume(onResume: () => void): void {
  const latest = useRef(onResume);
  latest.current = onResume;
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('resume', () => latest.current());
      return () => void handle.then((listener) => listener.remove());
    }
    const onVisibility = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}
