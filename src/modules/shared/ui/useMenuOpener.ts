import { useIonRouter } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { useTabBase } from '../../home/ui/tabBase';
import type { SharedList } from '../modal/SharedList';
import type { MenuOpenContext } from '../opening/MenuOpenContext';
import { openMenuItem } from '../opening/openMenuItem';

/**
 * The tap handler of a menu page: opens an item inside the current tab (under its path prefix)
 * with what the page gives. One tap at a time: a second tap while the first still opens is ignored.
 */
export function useMenuOpener(
  context: Omit<MenuOpenContext, 'push' | 'tabBase'>,
): (item: SharedList) => void {
  const router = useIonRouter();
  const tabBase = useTabBase();
  const latest = useRef(context);
  latest.current = context;
  const busy = useRef(false);
  return useCallback(
    (item: SharedList) => {
      if (busy.current) return;
      busy.current = true;
      openMenuItem(item, {
        ...latest.current,
        tabBase,
        push: (path) => router.push(path, 'forward', 'push'),
      })
        .catch((error: unknown) => console.error('Menu item not opened:', error))
        .finally(() => {
          busy.current = false;
        });
    },
    [router, tabBase],
  );
}
