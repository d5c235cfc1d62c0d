import './settingPage.css';
import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { FCMTokenManager } from '../../../services/notifications/FCMTokenManager';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { Utility } from '../../../services/utility/Utility';
import { IonToggle } from '../../../widgets/ionic/IonToggle';
import { ShareButtonWidget } from '../../../widgets/share/ShareButtonWidget';
import { storeLink } from '../../../widgets/share/shareInvitation';
import { LoadFailedNotice } from '../../../widgets/status/LoadFailedNotice';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import { useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import { PushSwitchQueue } from '../modal/pushSwitch';
import { SettingPageFrame } from './SettingPageFrame';
import { licenceRoutes } from './settingRoutes';
import { Translated } from './Translated';

/** The toast when the running platform's store has no link (the text is the app's own, as written). */
export const noStoreLink = 'Link in not available';

/** The toast when the push switch could not be changed. */
export const pushSwitchFailed = 'Unable to change the notification setting. Please try again.';

/**
 * The app's settings: the push switch (not in standalone mode), the open-source licences, the
 * installed version and the store page. Opening it and pulling it down reload the school settings.
 */
export function SettingPage() {
  const router = useIonRouter();
  const { refresh, settingsLoading, settingsFailed, retrySettings } = useSectionPageRefresh(undefined, {
    settingsOnOpen: true,
  });
  const [pushOn, setPushOn] = useState(true);
  const [pushBusy, setPushBusy] = useState(false);
  const queue = useRef(new PushSwitchQueue());
  const toggle = useRef<HTMLIonToggleElement>(null);
  const standalone = Globals.isStandAlone;

  useEffect(() => {
    if (Globals.isStandAlone) return;
    let live = true;
    FCMTokenManager.getPushStatus()
      .catch(() => true)
      .then((value) => {
        if (live) setPushOn(value);
      });
    return () => {
      live = false;
    };
  }, []);

  const changePush = (value: boolean) => {
    if (pushBusy || value === pushOn) return;
    const before = pushOn;
    setPushOn(value);
    setPushBusy(true);
    queue.current
      .change(value)
      .catch((error: unknown) => {
        console.error('Push switch not changed:', error);
        return false;
      })
      .then((changed) => {
        if (!changed) {
          setPushOn(before);
          // The toggle moved itself when tapped; a change undone within the same turn leaves the
          // state as it was, so React would not move it back.
          if (toggle.current) toggle.current.checked = before;
          void currentScreenSnackBar(pushSwitchFailed);
        }
        setPushBusy(false);
      });
  };

  const openStore = () => {
    const link = storeLink(
      Globals.hasAppSetting ? Globals.appSetting : undefined,
      Globals.isAndroid === true,
    );
    if (link === undefined) {
      void currentScreenSnackBar(noStoreLink);
      return;
    }
    Utility.launchUrlOnExternalBrowser(link).catch(() => undefined);
  };

  const rows = (
    <div className="setting-list">
      {standalone ? null : (
        <>
          <h2 className="setting-heading">
            <Translated text="Push Notifications" />
          </h2>
          <div className="setting-row">
            <IonToggle
              ref={toggle}
              className="setting-push"
              justify="space-between"
              labelPlacement="start"
              checked={pushOn}
              disabled={pushBusy}
              onIonChange={(event) => changePush(event.detail.checked)}
              data-testid="setting-push-switch"
            >
              <Translated text="Enable Notifications" />
            </IonToggle>
          </div>
        </>
      )}
      <h2 className="setting-heading">
        <Translated text="Acknowledgements" />
      </h2>
      <button
        type="button"
        className="setting-row"
        onClick={() => router.push(licenceRoutes.list, 'forward', 'push')}
      >
        <Translated text="Open Source Licenses" />
      </button>
      <h2 className="setting-heading">
        <Translated text="App Version" />
      </h2>
      <div className="setting-row" data-testid="setting-version">
        {Globals.packageInfo?.version ?? ''}
      </div>
      <h2 className="setting-heading">
        <Translated text="App Store" />
      </h2>
      <button type="button" className="setting-row" onClick={openStore}>
        Go To Store
      </button>
      <div className="setting-share">
        <ShareButtonWidget />
      </div>
    </div>
  );

  return (
    <SettingPageFrame testId="setting-page" title="Settings" onRefresh={refresh}>
      {/* A failed reload keeps the rows, drawn from the record shown before, under the notice. */}
      {settingsFailed && !settingsLoading ? <LoadFailedNotice retry={retrySettings} /> : null}
      <ShimmerLoading isLoading={settingsLoading} child={rows} />
    </SettingPageFrame>
  );
}
