import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { createContext, useContext, useEffect, useRef } from 'react';
import { useTranslation } from '../translator/useTranslation';
import { dropTitle, raiseTitle, renameTitle, type TitleClaim } from './pageTitles';

/**
 * False inside a screen that is kept mounted but not shown (a product's tab left for another): its
 * titles wait until it is shown again.
 */
export const ScreenShownContext = createContext(true);

/**
 * Names the page in `document.title` while the calling page is shown ("Search – Riverside"), in the
 * chosen language: when it appears and each time the app returns to it; when it is covered or goes,
 * the page under it names the window again.
 */
export function useDocumentTitle(title: string | undefined): void {
  const shownHere = useContext(ScreenShownContext);
  const view = useTranslation(title ?? '');
  const shown = !title ? '' : view.pending ? (view.last ?? title) : view.text;
  const claim = useRef<TitleClaim | null>(null);
  claim.current ??= { text: shown };
  const current = claim.current;

  // Another screen's name (a tab switch) puts this page on top; a translation only renames it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new name raises the claim again
  useEffect(() => {
    if (!shownHere) return;
    raiseTitle(current);
    return () => dropTitle(current);
  }, [current, title, shownHere]);
  useEffect(() => renameTitle(current, shown), [current, shown]);
  useIonViewWillEnter(() => {
    if (shownHere) raiseTitle(current);
  }, [current, shownHere]);
  useIonViewDidLeave(() => dropTitle(current), [current]);
}
