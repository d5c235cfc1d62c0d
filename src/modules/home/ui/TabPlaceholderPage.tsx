import { IonContent, IonPage } from '@ionic/react';
import { AppBarWidget } from '../../../widgets/app_bar/AppBarWidget';

/** A tab whose label names no section: the school's bar over an empty page. */
export function TabPlaceholderPage({ testId = 'empty-tab' }: { testId?: string }) {
  return (
    <IonPage data-testid={testId}>
      <AppBarWidget refresh={() => {}} />
      <IonContent />
    </IonPage>
  );
}
