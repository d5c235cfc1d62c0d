import { somethingWentWrong } from '../../../services/utility/messages/noticeTexts';
import type { SharedList } from '../modal/SharedList';
import { defaultMenuServices } from './defaultMenuServices';
import type { MenuOpenContext } from './MenuOpenContext';
import type { MenuPage } from './MenuPage';
import { type MenuItemAction, menuItemAction } from './menuItemAction';
import { noDataAvailable, noLinkAvailable } from './menuTexts';
import { menuPagePath } from './openedPages';
import { urlOpening } from './urlOpening';

/**
 * Opens a tapped menu item by its type (see `menuItemAction`): logs the tap and, without waiting for
 * the log, pushes the page, opens the address, runs the host's action or shows the message.
 * Answers what it did.
 */
export async function openMenuItem(item: SharedList, context: MenuOpenContext): Promise<MenuItemAction> {
  const services = { ...defaultMenuServices, ...context.services };
  // The tap's answer never waits for the analytics event, nor fails with it.
  void Promise.resolve()
    .then(() => services.logEvent(`${context.sectionName}_${item.titleC ?? ''}`))
    .catch((error: unknown) => console.debug('Menu tap not logged:', error));

  const action = menuItemAction(item, {
    surface: context.surface ?? 'list',
    sectionName: context.sectionName,
    isFromKestroPlus: context.isFromKestroPlus,
    hasClips: context.shortClips !== undefined,
    selectedLanguage: services.selectedLanguage(),
  });
  const open = (page: MenuPage) => context.push(menuPagePath(context.tabBase ?? '', page), page);

  switch (action.kind) {
    case 'message':
      void services.showMessage(action.text);
      break;
    case 'page':
      open(action.page);
      break;
    case 'url': {
      const opening = urlOpening(action.url, item.deepLinkC);
      if (opening.kind === 'refused') {
        void services.showMessage(noLinkAvailable);
      } else if (opening.kind === 'external' || opening.kind === 'appLink') {
        // The launcher shows its own message when it cannot open the address.
        await services
          .launchExternal(opening.url, { appLink: opening.kind === 'appLink' })
          .catch(() => undefined);
      } else if (opening.kind === 'system') {
        try {
          services.launchSystem(opening.url);
        } catch (error) {
          console.error('Link not handed to the system:', error);
          void services.showMessage(somethingWentWrong);
        }
      } else {
        open({
          kind: 'web',
          title: action.title,
          url: opening.url,
          isiFrame: false,
          isFromKestroPlus: action.isFromKestroPlus,
        });
      }
      break;
    }
    case 'scanner':
      context.scannerAction?.({ appUrl: action.appUrl });
      break;
    case 'folder':
      if (context.openFolder) context.openFolder(item);
      else void services.showMessage(noDataAvailable);
      break;
    case 'clips':
      if (context.shortClips) {
        open({ kind: 'clips', source: context.shortClips, start: 0, tabIndex: services.currentTabIndex() });
      }
      break;
    case 'familyLogin':
      if (context.familyLogin) await context.familyLogin();
      else void services.showMessage(noDataAvailable);
      break;
  }
  return action;
}
