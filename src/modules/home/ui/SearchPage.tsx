import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';

/** The global search over the school's records, opened by the bars' search button. */
export function SearchPage() {
  return (
    <IonPage data-testid="search-page">
      <CustomAppBarWidget
        title="Search"
        isSearch={false}
        isShare={false}
        shareText="null"
        shareSubject="null"
      />
      <IonContent />
    </IonPage>
  );
}
