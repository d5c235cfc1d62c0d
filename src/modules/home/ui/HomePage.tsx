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
function sections(): { key: string; title: string }[] {
  if (Globals.hasAppSetting && Globals.appSetting.needsCustomAppC === true) {
    return (Globals.customAppSectionList ?? [])
      .filter((section) => section.activeStatusC !== 'Hide')
      .map((section) => ({
        key: section.id ?? section.sectionTitleC ?? '',
        title: section.sectionTitleC ?? '',
      }));
  }
  return Globals.bottomNavigationList.value.map((item) => ({ key: item.itemLabel, title: item.shownTitle }));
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
          {sections().map(({ key, title }) => (
            <IonItem key={key} data-testid="home-section">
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
