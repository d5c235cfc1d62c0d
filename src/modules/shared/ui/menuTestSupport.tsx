// Test support for the menu pages: the demo district behind fetch, fresh boxes, and a tab's router.
import { IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { getResponse } from 'msw';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { vi } from 'vitest';
import { resetDistrict } from '../../../../demo/district';
import { riversideSchoolApp } from '../../../../demo/fixtures/riversideSchoolApp';
import { handlers } from '../../../../demo/handlers';
import { NavigationBinder } from '../../../app/NavigationBinder';
import { Globals } from '../../../globals/Globals';
import type { FakeNetwork } from '../../../platform/network/FakeNetwork';
import { FakeToastPresenter } from '../../../services/utility/messages/FakeToastPresenter';
import { bindToastPresenter } from '../../../services/utility/messages/showToast';
import { setUpTestStores } from '../../../test/testStores';
import { bindTestImages } from '../../../widgets/app_bar/appBarTestSupport';
import { defaultIconUrl } from '../../../widgets/icons/defaultIconUrl';
import { bindTestPlatform } from '../../../widgets/web_view/common/renderForTest';
import { AppSetting } from '../../home/modal/AppSetting';
import { TabBaseProvider } from '../../home/ui/tabBase';
import { sectionRoutes } from './sectionRoutes';

export const tabBase = '/tab1';

/** Answers the app's requests from the demo district's handlers; anything else is a 404. */
async function demoFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = input instanceof Request ? input : new Request(input, init);
  return (await getResponse(handlers, request)) ?? new Response('Not found', { status: 404 });
}

/** The demo school, its district behind fetch, fresh boxes, images that never load, and recorded notices. */
export async function setUpMenuTest(): Promise<{ toasts: FakeToastPresenter; network: FakeNetwork }> {
  await setUpTestStores();
  const network = bindTestPlatform();
  // The generic icon ships with the app; every network image stays unloaded.
  bindTestImages({ [defaultIconUrl()]: defaultIconUrl() });
  resetDistrict();
  const toasts = new FakeToastPresenter();
  bindToastPresenter(toasts);
  vi.spyOn(window, 'fetch').mockImplementation(demoFetch);
  Globals.schoolId = String(riversideSchoolApp.Id);
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
  Globals.deviceType = 'phone';
  Globals.selectedLanguage = '';
  return { toasts, network };
}

/** `root` as the first page of a home tab whose stack mounts the menus' pages. */
export function inTab(root: ReactElement): ReactElement {
  return (
    <IonReactMemoryRouter initialEntries={[tabBase]}>
      <NavigationBinder />
      <TabBaseProvider base={tabBase}>
        <IonRouterOutlet>
          <Route path={tabBase} element={root} />
          {sectionRoutes(tabBase)}
        </IonRouterOutlet>
      </TabBaseProvider>
    </IonReactMemoryRouter>
  );
}
