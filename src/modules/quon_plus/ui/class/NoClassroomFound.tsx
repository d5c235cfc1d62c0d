/*
 * Shows a fixed message with two ways on: one button logs an analytics event and starts a mail
 * naming the school, the other hands the retry to the parent through onRetry.
 */
import { IonButton } from '@ionic/react';
import { Globals } from '../../../../globals/Globals';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { launchMailto } from '../../../../services/utility/messages/launchMailto';
import { eventLabel } from '../../../../widgets/app_bar/activityLogs';

/** No roster could be imported: the reason and a mail to support. */
export function NoClassroomFound({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="quon-class__none" data-testid="quon-no-roster">
      <p className="quon-class__none-text">
        Uh oh! Looks like we're unable to import your roster from Google Classroom.
      </p>
      <IonButton
        expand="block"
        onClick={() => {
          // Not awaited, and a rejection is swallowed, so a failed analytics call doesn't hold up
          // the mail.
          FirebaseAnalyticsService.addCustomAnalyticsEvent(
            eventLabel('Contact tovren button pressed class screen QUON+'),
          ).catch(() => {});
          // hasAppSetting is tested before appSetting is read; without a school name the subject
          // ends after the last bar.
          const account = Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '';
          void launchMailto(`QUON+ | Google Classroom Import | ${account}`, '');
        }}
      >
        Contact Tovren
      </IonButton>
      <IonButton fill="clear" className="quon-class__retry" onClick={onRetry}>
        Try again
      </IonButton>
    </div>
  );
}
