/*
 * Shows the school's contact record from the app settings held in Globals, with a map, links and a
 * formatted text block. The settings hook reloads that record and reports loading and failure, and
 * those flags together with the presence of a record choose between error view, placeholders and
 * content. Values are read from Globals on each render and not copied into state. Taps on address,
 * phone and e-mail leave through openOrNotify, while links inside the further details are sorted
 * by their target first.
 */
import { useMemo } from 'react';
import { Globals } from '../../../globals/Globals';
import { takeFirstImage } from '../../../services/utility/htmlUtility';
import { openOrNotify } from '../../../services/utility/messages/launchUrlOnExternalBrowser';
import { mailtoUri } from '../../../services/utility/messages/mailtoUri';
import { AppTheme } from '../../../styles/AppTheme';
import { cssTextStyle, textStyle } from '../../../styles/textStyle';
import { themeVars } from '../../../styles/themeVars';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { textWidget } from '../../../translator/textWidget';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import { hasLocation, MapView } from '../../../widgets/map/MapView';
import { LoadFailedNotice } from '../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../widgets/status/LoadFailedView';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import { markDetailPageOpen } from '../../../widgets/web_view/common/detailPage';
import { openInAppUrl } from '../../about/ui/openInAppUrl';
import { SchoolHtmlView } from '../../about/ui/SchoolHtmlView';
import { PageFrame } from '../../shared/ui/PageFrame';
import { useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import { contactLinkTarget, officeMapsUrl, telUri } from '../utility/contactLinks';
import './contactPage.css';

export interface ContactPageProps {
  /**
   * Goes to the page frame; the heading inside the page comes from the contact name in the
   * settings instead.
   */
  title: string;
  /** false: no bar of its own (a custom section brings its own); otherwise the page's back bar. */
  showAppBar?: boolean;
}

/** A stored coordinate as a number (the box hands back what was stored). */
function numberOr(value: unknown): number | undefined {
  // A coordinate stored as text, such as "40.5", is not converted but counts as missing.
  return typeof value === 'number' ? value : undefined;
}

/** Follows a tapped link of the contact text by its scheme; other schemes do nothing. */
function openContactLink(address: string): void {
  // No target means the address is of a kind the page does not follow, and the tap ends here.
  const target = contactLinkTarget(address);
  if (!target) return;
  // Web targets marked "in-app" stay inside the app; the rest are handed on without waiting for
  // the result, since a tap handler has nothing to do with it.
  if (target.kind === 'in-app') openInAppUrl('', target.url);
  else void openOrNotify(target.url);
}

/** The school's contact data: picture, map of the office, address, phone, e-mail and further details. */
export function ContactPage({ title, showAppBar }: ContactPageProps) {
  // The picture and map heights are shares of the screen height: on a screen 800 high the picture
  // gets 240 and the map box 160.
  const { height, width } = useScreenSize();
  // The hook's refresh serves the pull gesture, and retrySettings serves both the full error view
  // and the notice above kept content.
  const { refresh, settingsLoading, settingsFailed, retrySettings } = useSectionPageRefresh(undefined, {
    settingsOnOpen: true,
  });
  // Runs during the first render, before the frame and its children render, and the empty
  // dependency list keeps later renders from repeating it. The result is not used.
  useMemo(() => markDetailPageOpen(), []);
  // Stays undefined until settings exist, so the reads below use optional access. Whether it is
  // undefined also decides how a failed load is shown.
  const setting = Globals.hasAppSetting ? Globals.appSetting : undefined;
  const latitude = numberOr(setting?.contactOfficeLocationLatitudeS);
  const longitude = numberOr(setting?.contactOfficeLocationLongitudeS);
  // The map is drawn only when this holds, which is what allows longitude to be cast to a number
  // there.
  const located = hasLocation(latitude, longitude);
  // An empty address appears as "-", but the button still works with the coordinates that are
  // passed along with it.
  const address = setting?.contactAddressC ?? '';
  const extra = setting?.additionalContactInformationC ?? '';
  // Takes the first picture out of the details so that it can be shown as an image above the text,
  // fitted to the page. The split is redone only when the text changes.
  const { src: extraPicture, html: extraHtml } = useMemo(() => takeFirstImage(extra), [extra]);
  // The || operator also passes over empty texts: with an empty contact image and an empty splash
  // address the app logo is used, provided it is a text. If nothing is left, the picture block is
  // dropped.
  const picture =
    setting?.contactImageC ||
    Globals.splashImageUrl ||
    (typeof setting?.appLogoC === 'string' ? setting.appLogoC : '');
  // The link style's blue falls below 4.5:1 on the light background; the school's colour reads on both.
  const link = {
    ...cssTextStyle(AppTheme.linkStyle),
    color: themeVars.primary,
    textDecorationColor: themeVars.primary,
  };

  // A failed reload keeps the record shown under a notice; with no record at all, the error view.
  const failed = settingsFailed && !settingsLoading;
  // The order of the cases matters. A failure with no record gives the error view; a running load
  // shows placeholders, even over a record already present; otherwise the content is drawn, with a
  // notice on top after a failure. With no record, no failure and no load, the content still
  // appears with an empty heading and "-" as the address.
  const body =
    failed && setting === undefined ? (
      <LoadFailedView retry={retrySettings} />
    ) : settingsLoading ? (
      <div className="contact-page__shimmer">
        {[height * 0.3, height * 0.2, 120].map((size) => (
          <ShimmerLoading key={size} isLoading child={<div style={{ height: size, borderRadius: 10 }} />} />
        ))}
      </div>
    ) : (
      <>
        {failed ? <LoadFailedNotice retry={retrySettings} /> : null}
        {picture ? (
          <div className="contact-page__picture">
            <CachedImage iconUrl={picture} height={height * 0.3} width={width} fit="contain" alt="" />
          </div>
        ) : null}
        <h2 className="contact-page__heading" style={{ ...textStyle('headlineSmall'), fontWeight: 500 }}>
          {textWidget(setting?.contactNameC ?? '')}
        </h2>
        {located ? (
          <div className="contact-page__box contact-page__map" style={{ height: height * 0.2 }}>
            <MapView
              position={{ latitude, longitude: longitude as number, zoom: 18 }}
              markers={[{ id: 'Your location', latitude, longitude: longitude as number }]}
              height={height * 0.2 - 2}
              label="Map of the office"
            />
          </div>
        ) : null}
        <div className="contact-page__box contact-page__row">
          <span style={{ ...textStyle('bodyLarge'), fontWeight: 500 }}>{textWidget('Address:')}</span>
          <button
            type="button"
            className="contact-page__link"
            style={link}
            onClick={() => void openOrNotify(officeMapsUrl(latitude, longitude, address))}
          >
            {address || '-'}
          </button>
        </div>
        {setting?.contactPhoneC ? (
          <div className="contact-page__box contact-page__row">
            <span style={{ ...textStyle('bodyLarge'), fontWeight: 500 }}>{textWidget('Phone :')}</span>
            <a
              className="contact-page__link"
              style={link}
              href={telUri(setting.contactPhoneC)}
              onClick={(tap) => {
                // Stops the web view from following the href itself, which would open the number a
                // second time beside openOrNotify.
                tap.preventDefault();
                // The condition around this block already rules out a missing number; the fallback
                // is for the type checker, which does not carry that knowledge about a member into
                // a callback.
                void openOrNotify(telUri(setting.contactPhoneC ?? ''));
              }}
            >
              {setting.contactPhoneC}
            </a>
          </div>
        ) : null}
        {setting?.contactEmailC ? (
          <div className="contact-page__box contact-page__row">
            <span style={{ ...textStyle('bodyLarge'), fontWeight: 500 }}>{textWidget('Email :')}</span>
            <a
              className="contact-page__link"
              style={textStyle('bodyLarge')}
              href={mailtoUri(setting.contactEmailC)}
              onClick={(tap) => {
                // As with the phone link, the href describes the target and the tap is carried out
                // by openOrNotify alone.
                tap.preventDefault();
                void openOrNotify(mailtoUri(setting.contactEmailC ?? ''));
              }}
            >
              {setting.contactEmailC}
            </a>
          </div>
        ) : null}
        {extra ? (
          <div className="contact-page__box contact-page__extra">
            <span style={{ ...textStyle('bodyLarge'), fontWeight: 500 }}>
              {textWidget('Additional Contact Information: ')}
            </span>
            {extraPicture ? (
              <div className="contact-page__extra-picture">
                <CachedImage
                  iconUrl={extraPicture}
                  height={height * 0.3}
                  width={width - 56}
                  fit="contain"
                  alt=""
                />
              </div>
            ) : null}
            <TranslationWidget
              text={extraHtml}
              builder={(translated) => (
                <SchoolHtmlView
                  html={translated}
                  onLinkTap={openContactLink}
                  className="contact-page__html"
                />
              )}
            />
          </div>
        ) : null}
      </>
    );

  // Only an exact false removes the bar, so leaving showAppBar out keeps it. The refresher stands
  // beside the body and not inside it, so pulling to refresh is also available over the error view
  // and the placeholders.
  return (
    <PageFrame
      bar={showAppBar === false ? 'none' : 'detail'}
      title={title}
      testId="contact-page"
      ownRefresher
    >
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="contact-page">{body}</div>
    </PageFrame>
  );
}
