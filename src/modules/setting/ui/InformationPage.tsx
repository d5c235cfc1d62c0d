import './settingPage.css';
import { useIonViewWillEnter } from '@ionic/react';
import { useMemo } from 'react';
import { Globals } from '../../../globals/Globals';
import { takeFirstImage } from '../../../services/utility/htmlUtility';
import { Utility } from '../../../services/utility/Utility';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { ShareButtonWidget } from '../../../widgets/share/ShareButtonWidget';
import { LoadFailedNotice } from '../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import { launchWithSystem } from '../../../widgets/web_view/launchWithSystem';
import { aboutLinkTarget } from '../../about/ui/aboutLinkTarget';
import { openInAppUrl } from '../../about/ui/openInAppUrl';
import { SchoolHtmlView } from '../../about/ui/SchoolHtmlView';
import { useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import { SettingPageFrame } from './SettingPageFrame';

export const noInformation = 'No Information available';

/**
 * The district's information text from its settings record: its first picture large above the
 * text, the rest translated, sanitised and drawn, then the share-and-support row. Opening and
 * pulling it down reload the settings, and the text shown follows the newest record.
 */
export function InformationPage({ title = 'Information' }: { title?: string }) {
  const { refresh, settingsLoading, reloadSettings, settingsFailed, retrySettings } =
    useSectionPageRefresh(undefined);
  // Each opening reloads the settings: the router may show the page it kept from the last one.
  useIonViewWillEnter(() => reloadSettings(), [reloadSettings]);
  const { width, height } = useScreenSize();
  const text = Globals.hasAppSetting ? (Globals.appSetting.appInformationC ?? '') : '';
  const { src, html } = useMemo(() => takeFirstImage(text), [text]);

  const openLink = (address: string) => {
    const target = aboutLinkTarget(address);
    switch (target.kind) {
      case 'external':
        Utility.launchUrlOnExternalBrowser(target.href).catch(() => undefined);
        break;
      case 'inApp':
        openInAppUrl(title, target.href);
        break;
      case 'system':
        launchWithSystem(target.href);
        break;
      case 'refused':
        // A link without a target the app may open goes nowhere rather than to a broken page.
        console.warn('Link not opened:', address);
        break;
    }
  };

  // A failed reload keeps the text shown under a notice; with no record at all there is nothing to
  // keep, and no text is not "no information".
  const failed = settingsFailed && !settingsLoading;
  const content =
    failed && !Globals.hasAppSetting ? (
      <LoadFailedView retry={retrySettings} />
    ) : text === '' ? (
      <div style={{ height: height / 2 }}>
        <NoDataFoundErrorWidget
          isEvents={false}
          isNews={false}
          isResultNotFound={false}
          errorMessage={noInformation}
          marginTop={height / 4}
        />
      </div>
    ) : (
      <ShimmerLoading
        isLoading={settingsLoading}
        child={
          <div className="information" data-testid="information-content">
            {src === '' ? null : (
              <div className="information__picture">
                <CachedImage iconUrl={src} height={height * 0.3} width={width - 20} fit="contain" alt="" />
              </div>
            )}
            <TranslationWidget
              text={html}
              builder={(translated) => (
                <SchoolHtmlView className="information__html" html={translated} onLinkTap={openLink} />
              )}
            />
          </div>
        }
      />
    );

  return (
    <SettingPageFrame testId="information-page" title={title} onRefresh={refresh}>
      {failed && Globals.hasAppSetting ? <LoadFailedNotice retry={retrySettings} /> : null}
      {content}
      {text === '' ? null : (
        <div className="setting-share">
          <ShareButtonWidget />
        </div>
      )}
    </SettingPageFrame>
  );
}
