/*
 * Wraps a tab's content in the shared app bar, background and title. The theme's background colour
 * drives both the logo and the text colour, and the app bar can ask the whole page to render again
 * through `refresh`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useReducer, useState } from 'react';
import { Globals } from '../../../../globals/Globals';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { argbToCss } from '../../../../services/utility/colorUtility';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { standaloneLogoUrl } from '../../../../widgets/icons/standaloneLogo';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { CustomOcrAppBarWidget } from '../../../plus_common_widgets/common_ocr_appbar/CustomOcrAppBarWidget';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from '../../../plus_common_widgets/plusColours';

/** One tab's page of the grading home: the products' background, a title and the tab's content. */
export function KestroPlusTabPage({
  title,
  testId,
  children,
}: {
  title: string;
  /**
   * Becomes the page's `data-testid`, which tests can use to find the tab.
   */
  testId: string;
  children?: ReactNode;
}) {
  const background = useAppTheme().scaffoldBackgroundColor;
  // Text takes the opposite shade to the page: the light panel colour on opaque black, the dark
  // one otherwise.
  const dark = isBlackBackground(background);
  // Created once by the lazy initialiser, so the app bar receives the same notifier on each
  // render. Its value starts as false and this component does not change it.
  const [noAction] = useState(() => new ValueNotifier(false));
  // The count is discarded; a new render also reads `Globals.isStandAlone` again, which React does
  // not track.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <IonPage data-testid={testId}>
      <CustomOcrAppBarWidget
        logoAssetPath={standaloneLogoUrl(background)}
        plusAppName="KESTRO+"
        showActionIcon={noAction}
        refresh={rebuild}
        assessmentDetailPage={Globals.isStandAlone}
      />
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <div className="kestro-tab-page" style={{ color: argbToCss(dark ? plusLightPanel : plusDarkPanel) }}>
          <PlusScreenTitleWidget sideSpacing={20} text={title} backButton={false} />
          <div className="kestro-tab-page__body">{children}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
