import { cloneElement, type ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { sectionRoutes } from '../../shared/ui/sectionRoutes';
import type { HomeTab } from './homeTabs';
import { OwnRoutePage } from './OwnRoutePage';
import { TabRootPage } from './TabRootPage';
import { TabBaseProvider } from './tabBase';
import { tabPath } from './tabPaths';

/** `element` knowing that it lives in the tab below `base`, its page kept in its route's slot. */
function inTab(base: string, element: ReactElement): ReactElement {
  return (
    <TabBaseProvider base={base}>
      <OwnRoutePage>{element}</OwnRoutePage>
    </TabBaseProvider>
  );
}

/**
 * The routes of one home tab: its root page at the tab's path, and the pages its menus open below
 * it, so they stack inside the tab and the bar stays visible.
 */
export function tabRoutes(tab: HomeTab, index: number): ReactElement[] {
  const base = tabPath(index);
  const pages = sectionRoutes(base).map((route) => {
    const { element } = route.props as { element: ReactElement };
    return cloneElement(route as ReactElement<{ element: ReactElement }>, {
      key: `${base}:${String(route.key)}`,
      element: inTab(base, element),
    });
  });
  return [<Route key={base} path={base} element={inTab(base, <TabRootPage tab={tab} />)} />, ...pages];
}
