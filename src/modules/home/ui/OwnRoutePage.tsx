import { NavContext, type RouteInfo, StackContext, type StackContextState } from '@ionic/react';
import { type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { UNSAFE_RouteContext } from 'react-router-dom';

/** A path without its trailing slashes, so '/home/tab1/' and '/home/tab1' compare equal. */
function normalized(pathname: string): string {
  return pathname.replace(/\/+$/, '') || '/';
}

/** Whether `pathname` is another route's address than `own` (never so for a view without a route). */
function elsewhere(own: string, pathname: string | undefined): boolean {
  return own !== '' && (pathname === undefined || normalized(pathname) !== own);
}

function hide(page: HTMLElement): void {
  page.classList.add('ion-page-hidden');
  page.setAttribute('aria-hidden', 'true');
}

/**
 * Keeps the page of one route of the home tabs' outlet in that route's slot. The outlet takes a
 * page for whatever address is current when the page mounts, and does not cancel a page's entry
 * that a later tab change overtook; a tab tapped early could so leave another tab's page on screen:
 * - a page whose code or data comes late, mounting after the address moved to another tab, would
 *   take that tab's slot: it is held hidden, and handed to the outlet once its own route is the
 *   address again;
 * - the landing page's first entry, still running when a tab is tapped, ends after the tapped tab
 *   is shown and draws the landing page over it: a page entered while its route is not the
 *   address is hidden again.
 */
export function OwnRoutePage({ children }: { children?: ReactNode }) {
  const outlet = useContext(StackContext);
  const { routeInfo } = useContext(NavContext);
  const { matches } = useContext(UNSAFE_RouteContext);
  // The outlet gives each route's view the match of its own address, also while another shows.
  const own = useRef('');
  own.current = normalized(matches.at(-1)?.pathname ?? '');
  const current = useRef<RouteInfo | undefined>(routeInfo);
  current.current = routeInfo;

  const held = useRef<HTMLElement | undefined>(undefined);
  const watched = useRef<HTMLElement | undefined>(undefined);
  const stopWatching = useRef<() => void>(() => {});

  const scope = useMemo<StackContextState>(() => {
    const watch = (page: HTMLElement) => {
      if (watched.current === page) return;
      stopWatching.current();
      watched.current = page;
      const onEnter = () => {
        if (elsewhere(own.current, current.current?.pathname)) hide(page);
      };
      page.addEventListener('ionViewWillEnter', onEnter);
      page.addEventListener('ionViewDidEnter', onEnter);
      stopWatching.current = () => {
        page.removeEventListener('ionViewWillEnter', onEnter);
        page.removeEventListener('ionViewDidEnter', onEnter);
      };
    };
    return {
      ...outlet,
      registerIonPage(page, info) {
        watch(page);
        if (!elsewhere(own.current, info.pathname)) {
          held.current = undefined;
          outlet.registerIonPage(page, info);
          return;
        }
        hide(page);
        held.current = page;
      },
    };
  }, [outlet]);

  // A held page goes to the outlet once its route is the address: after the outlet has looked for
  // the route's page (a layout step), as a page that mounts then would.
  useEffect(() => {
    const page = held.current;
    if (!page || !routeInfo || elsewhere(own.current, routeInfo.pathname)) return;
    held.current = undefined;
    if (page.isConnected) outlet.registerIonPage(page, routeInfo);
  });
  useEffect(() => () => stopWatching.current(), []);

  return <StackContext.Provider value={scope}>{children}</StackContext.Provider>;
}
