import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import { useEffect, useState } from 'react';
import { afterFirstPaint } from '../../app/afterFirstPaint';
import { lazyModule } from '../../app/lazyPage';

type RefresherCode = typeof import('../ionic/IonRefresher');

const loadRefresher = lazyModule(() => import('../ionic/IonRefresher'));
let loaded: RefresherCode | undefined;

export interface PullToRefreshProps {
  onRefresh: (event: IonRefresherCustomEvent<RefresherEventDetail>) => void;
  'data-testid'?: string;
}

/**
 * A page's pull-to-refresh, for pages of the first screen. A pull needs it only once the reader
 * can touch the page: its code is loaded, and it is mounted, once the first screen is painted and
 * idle; a page opened later gets it at once.
 */
export function PullToRefresh({ onRefresh, 'data-testid': testId }: PullToRefreshProps) {
  const [code, setCode] = useState(loaded);
  useEffect(() => {
    if (code) return;
    let live = true;
    afterFirstPaint(async () => {
      try {
        loaded ??= await loadRefresher();
        if (live) setCode(loaded);
      } catch (error) {
        // The page is drawn without it; the next mount tries again.
        console.error('The pull-to-refresh could not be loaded:', error);
      }
    });
    return () => {
      live = false;
    };
  }, [code]);
  if (!code) return null;
  const { IonRefresher, IonRefresherContent } = code;
  return (
    <IonRefresher slot="fixed" data-testid={testId} onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
