import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo } from 'react';
import { Route } from 'react-router-dom';
import { CalendarControllerProvider } from '../calendar_view/CalendarControllerProvider';
import { EventController } from '../calendar_view/EventController';
import { Globals } from '../globals/Globals';
import { HomePage } from '../modules/home/ui/HomePage';
import { KestroPlusNavBarHome } from '../modules/kestro_plus/ui/KestroPlusNavBarHome';
import { EventList } from '../modules/schedule/EventList';
import { FirebaseAnalyticsService } from '../services/analytics/FirebaseAnalyticsService';
import { StartupPage } from '../startup/StartupPage';
import { ThemeProvider } from '../styles/ThemeProvider';
import { NavigationBinder } from './NavigationBinder';
import { useThemeType } from './useThemeType';

/** The application shell: theme, calendar controller, router and the first page. */
export function App() {
  const calendar = useMemo(() => {
    const controller = new EventController();
    controller.addAll(EventList.events);
    return controller;
  }, []);

  useEffect(() => {
    FirebaseAnalyticsService.enableAnalytics().catch((error: unknown) => console.debug('analytics:', error));
  }, []);
  useThemeType();

  return (
    <ThemeProvider>
      <CalendarControllerProvider controller={calendar}>
        <IonApp>
          <IonReactRouter>
            <NavigationBinder />
            <IonRouterOutlet>
              <Route path="/" element={<StartupPage isStandAlone={Globals.isStandAlone} />} />
              <Route path="/home" element={<HomePage />} />
              <Route path="/kestro-plus" element={<KestroPlusNavBarHome />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </CalendarControllerProvider>
    </ThemeProvider>
  );
}
