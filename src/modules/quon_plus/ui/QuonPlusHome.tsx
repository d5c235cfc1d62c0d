import './quonPlusHome.css';
import type { BackButtonEvent } from '@ionic/react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ScreenShownContext } from '../../../app/useDocumentTitle';
import { Globals } from '../../../globals/Globals';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { useAppTheme } from '../../../styles/useThemeManager';
import { CommonCustomNavBarWidget } from '../../../widgets/bottom_bar/CommonCustomNavBarWidget';
import { GoogleDriveBloc } from '../../google_drive/bloc/GoogleDriveBloc';
import { GetDriveFolderIdEvent } from '../../google_drive/bloc/GoogleDriveEvent';
import { HOME_BACK_PRIORITY } from '../../home/ui/back_button/useHomeBackButton';
import { CommonBackgroundImgWidget } from '../../plus_common_widgets/CommonBackgroundImgWidget';
import { QuonPlusBloc } from '../bloc/QuonPlusBloc';
import { QuonPlusGetDefaultSchoolBehavior } from '../bloc/QuonPlusEvent';
import { QuonPlusBottomNavBar } from '../services/QuonPlusBottomNavBar';
import { quonPlusFolderName } from '../widgets/settings/SaveAndResetChain';

const EXIT_TAB = 4;

/**
 * The behaviour-points product's home: Class, History, Behaviors, Notes and Exit under the
 * product's bar. A tab's screen stays as it was while another is shown. System back never
 * leaves the product; only Exit does.
 */
export function QuonPlusHome() {
  const theme = useAppTheme();
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [screens] = useState(() => QuonPlusBottomNavBar.quonPlusBuildPersistentScreens());
  const [items] = useState(() => QuonPlusBottomNavBar.quonPlusNavbarItems());

  // The start-up requests the export sheets and behaviour lists rely on; their outcome shows nowhere.
  useEffect(() => {
    Globals.isKestroPlusActive = false;
    const drive = new GoogleDriveBloc();
    const quon = new QuonPlusBloc();
    void UserGoogleProfile.getUserProfile().then(([profile]) =>
      drive.add(
        new GetDriveFolderIdEvent(
          profile?.accessToken ?? '',
          quonPlusFolderName,
          profile?.refreshToken ?? '',
          false,
        ),
      ),
    );
    void quon.add(new QuonPlusGetDefaultSchoolBehavior('Staff'));
    return () => {
      void drive.close();
      void quon.close();
    };
  }, []);

  useEffect(() => {
    const refuseBack = (event: Event) => {
      // Above the school home's own handler, which stays mounted below the product.
      (event as BackButtonEvent).detail.register(HOME_BACK_PRIORITY + 1, () => undefined);
    };
    document.addEventListener('ionBackButton', refuseBack);
    return () => document.removeEventListener('ionBackButton', refuseBack);
  }, []);

  const select = (index: number) => {
    if (index === EXIT_TAB) return;
    setSelected(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };

  return (
    <IonPage data-testid="quon-plus-home">
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        {screens.map((screen, index) =>
          visited.has(index) ? (
            <div
              // The five tabs are fixed places.
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
              key={index}
              className="quon-home__tab"
              hidden={index !== selected}
              data-tab={index}
            >
              <ScreenShownContext.Provider value={index === selected}>{screen}</ScreenShownContext.Provider>
            </div>
          ) : null,
        )}
      </IonContent>
      <IonFooter className="quon-home__bar">
        <CommonCustomNavBarWidget
          selectedIndex={selected}
          items={items}
          onItemSelected={select}
          backgroundColor={theme.scaffoldBackgroundColor}
          isHomeNavBar={false}
          centerIndex={2}
        />
      </IonFooter>
    </IonPage>
  );
}

export default QuonPlusHome;
