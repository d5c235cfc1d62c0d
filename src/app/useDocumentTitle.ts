import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Globals } from '../globals/Globals';

/** The app's name in the window title: the school's app name, else the product's. */
function appName(): string {
  try {
    return Globals.appSetting.contactNameC || 'Tovren';
  } catch {
    // Before the settings record has loaded.
    return 'Tovren';
  }
}

/**
 * Names the page in `document.title` while the calling page is shown ("Search – Riverside"): when it
 * appears, and again each time the app returns to it; the title before it comes back when it goes.
 */
export function useDocumentTitle(title: string | undefined): void {
  const shown = title ? `${title} – ${appName()}` : appName();
  const latest = useRef(shown);
  latest.current = shown;
  useEffect(() => {
    const before = document.title;
    document.title = shown;
    return () => {
      if (document.title === shown) document.title = before;
    };
  }, [shown]);
  useIonViewDidEnter(() => {
    document.title = latest.current;
  });
}
