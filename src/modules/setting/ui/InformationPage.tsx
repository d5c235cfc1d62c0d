import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';

/** The school's information page, opened from the help sheet with the title "Information". */
export function InformationPage({ title = 'Information' }: { title?: string }) {
  return (
    <IonPage data-testid="information-page">
      <CustomAppBarWidget
        title={title}
        isSearch={false}
        isShare={false}
        shareText="null"
        shareSubject="null"
      />
      <IonContent />
    </IonPage>
  );
}
