import { useEffect, useState } from 'react';

// Ionic reports the on-screen keyboard on the window: from the native keyboard on a device, from
// the visual viewport in a browser.
const SHOW = 'ionKeyboardDidShow';
const HIDE = 'ionKeyboardDidHide';

/** Whether the on-screen keyboard is open; re-renders when it opens or closes. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const show = () => setVisible(true);
    const hide = () => setVisible(false);
    window.addEventListener(SHOW, show);
    window.addEventListener(HIDE, hide);
    return () => {
      window.removeEventListener(SHOW, show);
      window.removeEventListener(HIDE, hide);
    };
  }, []);
  return visible;
}
