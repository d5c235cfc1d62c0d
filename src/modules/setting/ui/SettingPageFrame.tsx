import './settingPage.css';
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import type { SectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import { useSettingClass } from './settingClass';

export interface SettingPageFrameProps {
  testId: string;
  title: string;
  /** Pull to refresh. */
  onRefresh: SectionPageRefresh['refresh'];
  /** A tap on the bar's title. */
  onTitleTap?: () => void;
  contentRef?: Ref<HTMLIonContentElement>;
  children: ReactNode;
}

/** A page of the settings section: the bar with its title (no search, no share) over content that pulls to refresh. */
export function SettingPageFrame({
  testId,
  title,
  onRefresh,
  onTitleTap,
  contentRef,
  children,
}: SettingPageFrameProps) {
  const pageClass = useSettingClass('setting');
  return (
    <IonPage data-testid={testId} className={pageClass}>
      <CustomAppBarWidget
        title={title}
        isSearch={false}
        isShare={false}
        shareText="null"
        shareSubject="null"
        onTap={onTitleTap}
      />
      <IonContent ref={contentRef}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {children}
      </IonContent>
    </IonPage>
  );
}
