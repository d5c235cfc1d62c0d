import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { Globals } from '../../../globals/Globals';
import { useNotifier } from '../../../platform/notifier/useNotifier';
import { TranslationWidget } from '../../../translator/TranslationWidget';

/** The school's sections in the order of its settings record, by title. */
function sectionTitles(): string[] {
  if (Globals.hasAppSetting && Globals.appSetting.needsCustomAppC === true) {
    return (Globals.customAppSectionList ?? [])
      .filter((section) => section.activeStatusC !== 'Hide')
      .map((section) => section.sectionTitleC ?? '');
  }
  return Globals.bottomNavigationList.value.map((item) => item.shownTitle);
}

/** The school's home. */
export function HomePage() {
  useNotifier(Globals.bottomNavigationList);
  const schoolName = Globals.hasAppSetting ? (Globals.appSetting.contactNameC ?? 'Tovren') : 'Tovren';
  return (
    <IonPage data-testid="home-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{schoolName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList aria-label="Sections">
          {sectionTitles().map((title, index) => (
            <IonItem key={`${index}-${title}`} data-testid="home-section">
              <IonLabel>
                <TranslationWidget text={title} builder={(shown) => shown} />
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
