import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../../services/utility/colorUtility';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from '../../../plus_common_widgets/plusColours';
import { KestroPlusProfileButton } from '../profile/KestroPlusProfileButton';

/** One tab's page of the grading home: the products' background, a title and the tab's content. */
export function KestroPlusTabPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children?: ReactNode;
}) {
  const dark = isBlackBackground(useAppTheme().scaffoldBackgroundColor);
  return (
    <IonPage data-testid={testId}>
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <div className="kestro-tab-page" style={{ color: argbToCss(dark ? plusLightPanel : plusDarkPanel) }}>
          <div className="kestro-tab-page__bar">
            <KestroPlusProfileButton />
          </div>
          <PlusScreenTitleWidget sideSpacing={20} text={title} backButton={false} />
          <div className="kestro-tab-page__body">{children}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
