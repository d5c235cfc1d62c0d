import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { focusEnteredScreen } from '../app/focusScreenHeading';
import { Globals } from '../globals/Globals';
import { useNotifier } from '../platform/notifier/useNotifier';
import { StartupPage } from './StartupPage';
import { startupCover } from './startupCover';

/** The home page's addresses: the one page the start-up draws under its splash. */
const HOME = /^\/home(\/|$)/;

/** The longest the start-up page stays over a page it has moved on to, waiting for it to enter. */
const ENTER_BOUND_MS = 1000;

/** Uncovers once the page now being brought in has entered, so no empty frame shows in between. */
function uncoverWhenEntered(): () => void {
  const done = () => {
    clearTimeout(timer);
    document.removeEventListener('ionViewDidEnter', done, true);
    startupCover.value = false;
  };
  const timer = setTimeout(done, ENTER_BOUND_MS);
  document.addEventListener('ionViewDidEnter', done, true);
  return () => {
    clearTimeout(timer);
    document.removeEventListener('ionViewDidEnter', done, true);
  };
}

/**
 * The start-up page, over the app's pages for as long as the start-up covers them. The home page
 * may be drawn under it; any other page the app moves to ends the start-up page.
 */
export function StartupCover() {
  const covered = useNotifier(startupCover);
  const { pathname } = useLocation();

  useEffect(() => {
    if (!startupCover.value || pathname === '/' || HOME.test(pathname)) return;
    return uncoverWhenEntered();
  }, [pathname]);

  // The home drawn under the splash entered unseen: its heading takes the focus once it shows.
  useEffect(() => {
    if (covered) return;
    const shown = document.querySelector('ion-router-outlet.app-pages > .ion-page:not(.ion-page-hidden)');
    if (shown) focusEnteredScreen(shown);
  }, [covered]);

  if (!covered) return null;
  return (
    <div className="startup-cover">
      <StartupPage isStandAlone={Globals.isStandAlone} />
    </div>
  );
}
