import { IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { NavigationBinder } from '../../app/NavigationBinder';
import { type Mounted, mount, shotPath } from '../../widgets/web_view/common/renderForTest';
import { PlusSplashScreen } from './PlusSplashScreen';
import { plusSplashPath } from './plusSplashRoute';

let mounted: Mounted | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

describe('PlusSplashScreen', () => {
  it('shows the product, role and assessment of its address, and leads back home', async () => {
    const path = plusSplashPath({
      product: 'KESTRO+',
      role: 'Staff',
      assessmentId: 'A-17,Completed',
      isFromPush: true,
    });
    mounted = await mount(
      <IonReactMemoryRouter initialEntries={[path]}>
        <NavigationBinder />
        <IonRouterOutlet>
          <Route path="/plus-splash" element={<PlusSplashScreen />} />
          <Route path="/home" element={<div data-testid="home">home</div>} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>,
    );
    await expect.element(page.getByTestId('plus-splash-product')).toHaveTextContent('Product: KESTRO+');
    await expect.element(page.getByTestId('plus-splash-role')).toHaveTextContent('Role: Staff');
    await expect
      .element(page.getByTestId('plus-splash-assessment'))
      .toHaveTextContent('Assessment: A-17,Completed');
    await expect.element(page.getByTestId('plus-splash-from-push')).toBeVisible();
    await page.screenshot({ path: shotPath('plus-splash-phone') });
    await userEvent.click(page.getByTestId('plus-splash-home'));
    await expect.element(page.getByTestId('home')).toBeInTheDocument();
  });
});
