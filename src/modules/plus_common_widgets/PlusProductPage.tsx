import './plusChrome.css';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { Globals } from '../../globals/Globals';
import { argbToCss } from '../../services/utility/colorUtility';
import { useAppTheme } from '../../styles/useThemeManager';
import { leaveProduct } from '../../widgets/bottom_bar/leaveProduct';
import { CommonBackgroundImgWidget } from './CommonBackgroundImgWidget';
import { PlusScreenTitleWidget } from './PlusScreenTitleWidget';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from './plusColours';

/**
 * A product page in the products' frame: the background panel, the title row and a way back to
 * the app. The products' first pages use it until their own screens replace them.
 */
export function PlusProductPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children?: ReactNode;
}) {
  const dark = isBlackBackground(useAppTheme().scaffoldBackgroundColor);
  const text = argbToCss(dark ? plusLightPanel : plusDarkPanel);
  return (
    <IonPage data-testid={testId}>
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <div className="plus-product-page">
          <PlusScreenTitleWidget sideSpacing={20} text={title} backButton={false} />
          <div className="plus-product-page__body" style={{ color: text }}>
            {children}
          </div>
          {Globals.isStandAlone ? null : (
            <IonButton className="plus-product-page__exit" onClick={() => leaveProduct()}>
              Exit
            </IonButton>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
