import type { BackButtonEvent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { HOME_BACK_PRIORITY } from '../../../home/ui/back_button/useHomeBackButton';
import { kestroPlusTabOfPath } from './kestroPlusTabs';

/** What the system back button does on the grading home's path. */
export function kestroPlusBackStep(pathname: string): 'pass' | 'pop' | 'stay' {
  const tab = kestroPlusTabOfPath(pathname);
  if (!tab) return 'pass';
  return tab.atRoot ? 'stay' : 'pop';
}

/**
 * The system back button in the grading product: back inside the current tab's stack; on a tab's
 * root it does nothing, so the product is left only through Exit. Elsewhere the press passes on.
 */
export function useKestroPlusBackButton(goBack: () => void): void {
  const location = useLocation();
  const pathname = useRef(location.pathname);
  pathname.current = location.pathname;
  const latest = useRef(goBack);
  latest.current = goBack;

  useEffect(() => {
    const onBackButton = (event: Event) => {
      // Just above the school home's own handler, which stays mounted below the product.
      (event as BackButtonEvent).detail.register(HOME_BACK_PRIORITY + 1, (processNext) => {
        const step = kestroPlusBackStep(pathname.current);
        if (step === 'pass') processNext();
        else if (step === 'pop') latest.current();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);
}
