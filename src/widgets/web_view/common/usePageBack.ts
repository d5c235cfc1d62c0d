import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';

/** Closes the current page: through the app's router when there is one, else through the history. */
export function usePageBack(): () => void {
  const router = useIonRouter();
  return useCallback(() => {
    try {
      if (router.canGoBack()) {
        router.goBack();
        return;
      }
    } catch {
      // No Ionic router around this page (a preview or a test): the history closes it.
    }
    window.history.back();
  }, [router]);
}
