import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { Utility } from '../../../services/utility/Utility';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';
import { markDetailPageOpen } from '../../../widgets/web_view/common/detailPage';
import { launchWithSystem } from '../../../widgets/web_view/launchWithSystem';
import { aboutLinkTarget } from './aboutLinkTarget';
import { aboutShareText } from './aboutShareText';
import { openInAppUrl } from './openInAppUrl';
import { SchoolHtmlView } from './SchoolHtmlView';
import './AboutusPage.css';

export const aboutShareSubject = 'Please checkout this link';

export interface AboutusPageProps {
  htmlText: string;
  /** Title of the bar and of a browser page opened from a link. */
  title: string;
  /** Only false hides the bar: the page is then the content of a tab, placed in the tab's own page. */
  showAppBar?: boolean;
  isFromKestroPlus?: boolean;
  /** Opens the app's browser page on a web address. */
  openInApp?: (title: string, url: string) => void;
  /** Hands mail, telephone and text-message links to the system. */
  launchUrl?: (url: string) => void;
  /** The text's name for readers where `title` is empty (a tab's page): its section's title. */
  label?: string;
}

/** A school's rich text full screen, translated, with a bar that shares it as plain text. */
export function AboutusPage({
  htmlText,
  title,
  showAppBar = true,
  isFromKestroPlus = false,
  openInApp = openInAppUrl,
  launchUrl = launchWithSystem,
  label,
}: AboutusPageProps) {
  useEffect(() => markDetailPageOpen(), []);
  const shareText = useMemo(() => aboutShareText(htmlText), [htmlText]);

  const openLink = (address: string) => {
    const target = aboutLinkTarget(address);
    switch (target.kind) {
      case 'external':
        Utility.launchUrlOnExternalBrowser(target.href).catch(() => {});
        break;
      case 'inApp':
        openInApp(title, target.href);
        break;
      case 'system':
        launchUrl(target.href);
        break;
      case 'refused':
        console.warn('Link not opened:', address);
        break;
    }
  };

  const body = (
    <section
      className="aboutus"
      aria-label={title || label || undefined}
      // A long text (a large text size) scrolls with no link in it: the keys reach it here.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text must take the focus to scroll by keys
      tabIndex={0}
    >
      <TranslationWidget
        text={htmlText}
        builder={(translated) => (
          <SchoolHtmlView className="aboutus__html" html={translated} onLinkTap={openLink} />
        )}
      />
    </section>
  );
  if (!showAppBar) return body;
  return (
    <IonPage data-testid="aboutus-page">
      <CustomAppBarWidget
        title={title}
        isSearch={false}
        isShare
        shareText={shareText}
        shareSubject={aboutShareSubject}
        isFromKestroPlus={isFromKestroPlus}
      />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
