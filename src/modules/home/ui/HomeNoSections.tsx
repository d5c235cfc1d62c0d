import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { Globals } from '../../../globals/Globals';
import { useBloc, useBlocListener, useCreateBloc } from '../../../platform/bloc/useBloc';
import { AppTheme } from '../../../styles/AppTheme';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { HomeBloc } from '../bloc/HomeBloc';
import { FetchStandardNavigationBar } from '../bloc/HomeEvent';
import { BottomNavigationBarSuccess, HomeLoading } from '../bloc/HomeState';

/** What the home page without tabs is called (the page names the window with it). */
export const HOME_TITLE = 'Home';

/**
 * The home page of a school whose settings show no section (none set, all hidden, an empty or
 * unreadable navigation): the no-data view and a retry that loads the settings again. A load that
 * brings sections makes the home page draw its tabs (`onLoaded`).
 */
export function HomeNoSections({ onLoaded }: { onLoaded: () => void }) {
  const bloc = useCreateBloc(() => new HomeBloc());
  const state = useBloc(bloc);
  useBlocListener(bloc, (next) => {
    if (!(next instanceof BottomNavigationBarSuccess)) return;
    try {
      AppTheme.setDynamicTheme(Globals.appSetting);
    } catch (error) {
      console.debug('School theme not applied:', error);
    }
    onLoaded();
  });
  const loading = state instanceof HomeLoading;

  return (
    <IonPage data-testid="home-no-sections">
      <IonContent>
        <div className="home-no-sections">
          {/* No tab names the page: this does, for readers. */}
          <h1 className="visually-hidden">
            <TranslationWidget text={HOME_TITLE} builder={(text) => text} hideLoader />
          </h1>
          <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} />
          {loading ? (
            <IonSpinner aria-label="Loading" data-testid="home-no-sections-loading" />
          ) : (
            <IonButton
              className="home-no-sections__retry"
              data-testid="home-no-sections-retry"
              onClick={() => void bloc.add(new FetchStandardNavigationBar())}
            >
              <TranslationWidget text="Retry" builder={(text) => text} hideLoader />
            </IonButton>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
