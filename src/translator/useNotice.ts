import { useIonToast } from '@ionic/react';
import { useCallback, useContext } from 'react';
import { TranslatorContext } from './TranslatorContext';

const NOTICE_DURATION_MS = 3000;

/** Shows a short notice at the bottom of the screen, as the translator's provider says or as a toast. */
export function useNotice(): (message: string) => void {
  const { notify } = useContext(TranslatorContext);
  const [present] = useIonToast();
  return useCallback(
    (message: string) => {
      if (notify) notify(message);
      else void present({ message, duration: NOTICE_DURATION_MS, position: 'bottom' });
    },
    [notify, present],
  );
}
