import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';

/** The app's settings page, opened from the help sheet. */
export function SettingPage() {
  return (
    <IonPage data-testid="setting-page">
      <CustomAppBarWidget
        title="Settings"
        isSearch={false}
        isShare={false}
        shareText="null"
        shareSubject="null"
      />
      <IonContent />
    </IonPage>
  );
}
