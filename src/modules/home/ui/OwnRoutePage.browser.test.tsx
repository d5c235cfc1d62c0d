import { IonContent, IonPage, IonRouterOutlet, type UseIonRouterResult, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { OwnRoutePage } from './OwnRoutePage';

let router: UseIonRouterResult | undefined;
function RouterHandle() {
  router = useIonRouter();
  return null;
}

/** Swaps the first tab's page for a new one (as a page does whose content comes in late). */
let renewFirst: (() => void) | undefined;
function FirstTabPage() {
  const [generation, setGeneration] = useState(0);
  renewFirst = () => setGeneration((n) => n + 1);
  return (
    <IonPage key={generation} data-testid={`first-${generation}`}>
      <IonContent>First tab, page {generation}</IonContent>
    </IonPage>
  );
}

function SecondTabPage() {
  return (
    <IonPage data-testid="second">
      <IonContent>Second tab</IonContent>
    </IonPage>
  );
}

let mounted: Mounted | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  window.history.replaceState(null, '', '/');
});

/** The test ids of the outlet's pages that are drawn (neither hidden nor fading in). */
const shownPages = () =>
  [...(mounted?.container.querySelectorAll('ion-router-outlet > .ion-page') ?? [])]
    .filter(
      (page) =>
        page instanceof HTMLElement &&
        page.checkVisibility() &&
        !page.classList.contains('ion-page-invisible') &&
        page.getAttribute('aria-hidden') !== 'true',
    )
    .map((page) => page.getAttribute('data-testid'));

describe('OwnRoutePage', () => {
  it("keeps a tab's page that mounts while another tab is shown out of that tab's place", async () => {
    window.history.replaceState(null, '', '/home/tab0');
    mounted = await mount(
      <IonReactRouter>
        <RouterHandle />
        <IonRouterOutlet>
          <Route
            path="/home/tab0"
            element={
              <OwnRoutePage>
                <FirstTabPage />
              </OwnRoutePage>
            }
          />
          <Route
            path="/home/tab1"
            element={
              <OwnRoutePage>
                <SecondTabPage />
              </OwnRoutePage>
            }
          />
        </IonRouterOutlet>
      </IonReactRouter>,
    );
    await expect.poll(shownPages).toEqual(['first-0']);
    router?.push('/home/tab1', 'none', 'push');
    await expect.poll(shownPages).toEqual(['second']);

    // The first tab's new page comes while the second tab is the address: the second stays shown.
    renewFirst?.();
    // Settled once the new page is kept hidden or has been shown.
    const settled = () => {
      const page = mounted?.container.querySelector('[data-testid="first-1"]');
      return (
        !!page &&
        (page.classList.contains('ion-page-hidden') || !page.classList.contains('ion-page-invisible'))
      );
    };
    await expect.poll(settled).toBe(true);
    expect(shownPages()).toEqual(['second']);

    // Back on the first tab, its new page is the one shown.
    router?.push('/home/tab0', 'none', 'push');
    await expect.poll(shownPages).toEqual(['first-1']);
    router?.push('/home/tab1', 'none', 'push');
    await expect.poll(shownPages).toEqual(['second']);
  });
});
