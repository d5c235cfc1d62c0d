import { useCallback, useContext } from 'react';
import { showSnackBar } from '../services/utility/messages/showSnackBar';
import { TranslatorContext } from './TranslatorContext';

/** Shows a short notice at the bottom of the screen, as the translator's provider says or as the app's notice. */
export function useNotice(): (message: string) => void {
  const { notify } = useContext(TranslatorContext);
  return useCallback(
    (message: string) => {
      if (notify) notify(message);
      else void showSnackBar(message);
    },
    [notify],
  );
}
