import type { BackButtonEvent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import type { Argb } from '../../../../services/utility/colorUtility';
import type { TabController } from '../TabController';
import { tabOfPath } from '../tabPaths';
import { appExitService } from './appExitService';
import { homeBackStep } from './homeBackStep';

/** Above the router's own back handling, below the pages, menus and dialogs that close themselves first. */
export const HOME_BACK_PRIORITY = 10;

/**
 * The system back button on the home page: back in the current tab's stack, then to the first tab,
 * then the question whether to leave the app. Away from the home tabs the press passes on.
 */
export function useHomeBackButton(controller: TabController, goBack: () => void, dialogColor: Argb): void {
  const location = useLocation();
  const pathname = useRef(location.pathname);
  pathname.current = location.pathname;
  const latest = useRef({ goBack, dialogColor });
  latest.current = { goBack, dialogColor };

  useEffect(() => {
    const exit = appExitService();
    const release = exit.claimBackButton();
    const onBackButton = (event: Event) => {
      (event as BackButtonEvent).detail.register(HOME_BACK_PRIORITY, (processNext) => {
        const tab = tabOfPath(pathname.current);
        const step = homeBackStep({
          onHome: tab !== undefined,
          atTabRoot: tab?.atRoot ?? true,
          tabIndex: controller.index,
          canExit: exit.canExit,
        });
        switch (step) {
          case 'pass':
            processNext();
            break;
          case 'pop':
            latest.current.goBack();
            break;
          case 'firstTab':
            controller.animateTo(0);
            break;
          case 'exitDialog':
            // The dialog's code is fetched on the first press that needs it.
            void import('./showExitDialog').then(({ showExitDialog }) =>
              showExitDialog(exit, latest.current.dialogColor),
            );
            break;
          case 'stay':
            break;
        }
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
      release();
    };
  }, [controller]);
}
