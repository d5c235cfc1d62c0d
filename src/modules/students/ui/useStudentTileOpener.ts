import { useIonRouter } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { launchUrlOnExternalBrowser } from '../../../services/utility/messages/launchUrlOnExternalBrowser';
import { showSnackBar } from '../../../services/utility/messages/showSnackBar';
import { launchWithSystem } from '../../../widgets/web_view/launchWithSystem';
import { useTabBase } from '../../home/ui/tabBase';
import { noLinkAvailable } from '../../shared/opening/menuTexts';
import { menuPagePath } from '../../shared/opening/openedPages';
import type { StudentApp } from '../modal/StudentApp';
import { type StudentFeature, studentTileAction } from './studentTileAction';

/** The message of a tile without a link. */
export const noUrlAvailable = 'No URL available';

export interface StudentTileOpenerOptions {
  surface: 'page' | 'folder';
  /** Opens the folder pop-up of a folder tile (the page only). */
  openFolder?: (tile: StudentApp) => void;
  /** Opens a feature tile (the page only). */
  openFeature?: (feature: StudentFeature, tile: StudentApp) => void;
}

/**
 * The tap handler of the students tiles: a link opens outside the app, in the system or on the
 * tab's web page by the link rules; a refused address opens nothing and says so.
 */
export function useStudentTileOpener(options: StudentTileOpenerOptions): (tile: StudentApp) => void {
  const router = useIonRouter();
  const tabBase = useTabBase();
  const latest = useRef(options);
  latest.current = options;
  return useCallback(
    (tile: StudentApp) => {
      const { surface, openFolder, openFeature } = latest.current;
      FirebaseAnalyticsService.addCustomAnalyticsEvent(`students_${tile.titleC ?? ''}`).catch(
        () => undefined,
      );
      const action = studentTileAction(tile, surface);
      switch (action.kind) {
        case 'noUrl':
          void showSnackBar(noUrlAvailable, { height: 40 });
          return;
        case 'folder':
          openFolder?.(tile);
          return;
        case 'feature':
          openFeature?.(action.feature, tile);
          return;
        case 'link':
          break;
      }
      const { opening, title } = action;
      switch (opening.kind) {
        case 'refused':
          void showSnackBar(noLinkAvailable);
          break;
        case 'external':
        case 'appLink':
          // The launcher shows its own message when it cannot open the address.
          void launchUrlOnExternalBrowser(opening.url, { appLink: opening.kind === 'appLink' }).catch(
            () => undefined,
          );
          break;
        case 'system':
          launchWithSystem(opening.url);
          break;
        case 'inApp':
          router.push(
            menuPagePath(tabBase, {
              kind: 'web',
              title,
              url: opening.url,
              isiFrame: false,
              isFromKestroPlus: false,
            }),
            'forward',
            'push',
          );
          break;
      }
    },
    [router, tabBase],
  );
}
