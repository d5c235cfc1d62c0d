/*
 * Renders one person's page from the entry it is given and builds the text that its share button
 * passes on. The entry is only read; what changes here comes from `useSectionPageRefresh`, where
 * `settingsLoading` drives the shimmer and `settingsFailed` the notice. The pull and the Retry
 * button both end in `reloadSettings`. Taps on the phone, the e-mail and links in the description
 * all go through `open` instead of the anchor's own navigation.
 */
import './AboutSDDetailPage.css';
import type { RefresherEventDetail } from '@ionic/react';
import { useEffect } from 'react';
import { useDocumentTitle } from '../../../app/useDocumentTitle';
import { Globals } from '../../../globals/Globals';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { openOrNotify } from '../../../services/utility/messages/launchUrlOnExternalBrowser';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { textWidget } from '../../../translator/textWidget';
import { ButtonWidget } from '../../../widgets/controls/ButtonWidget';
import { CommonImageWidget } from '../../../widgets/images/CommonImageWidget';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import { LoadFailedNotice } from '../../../widgets/status/LoadFailedNotice';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import type { SDlist } from '../../families/modal/SDlist';
import { SECTION_REFRESH_DELAY_MS, useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import { linkedText } from './linkedText';

/**
 * Undefined and the empty string both count as absent, which leaves out the complete phone or
 * e-mail row, label included.
 */
const given = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The text the share button hands over: description, picture, phone and e-mail on their own lines. */
export function personShareText(person: SDlist): string {
  // There are four parts whatever is missing: an entry with only the phone 555 gives two empty
  // lines, then "Phone : 555" and "Email : ".
  return [
    person.descriptionC || '',
    person.imageUrlC ?? '',
    `Phone : ${person.phoneC ?? ''}`,
    `Email : ${person.emailC ?? ''}`,
  ].join('\n');
}

/** The e-mail label: untranslated while no language is chosen. */
function emailLabel() {
  // Read again at each render. An unset or empty language and 'English' both give the plain span;
  // any other value sends the label through `textWidget`.
  const language = Globals.selectedLanguage;
  if (!language || language === 'English') return <span className="person-page__label">Email : </span>;
  return textWidget('Email :', { textTheme: labelStyle });
}

/**
 * `emailLabel` above may use this constant because it runs only while a page renders, after the
 * module has been evaluated.
 */
const labelStyle = { fontWeight: 500 };

const open = (url: string) => void openOrNotify(url);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One staff directory entry: name, photo, title, description, phone and e-mail, and a share button.
 * It loads nothing of its own; a pull reloads the school's settings (its theme), and the page
 * shimmers until they have come (or failed: the entry stays, under a notice with Retry).
 */
export function AboutSDDetailPage({ obj }: { obj: SDlist }) {
  const { height } = useScreenSize();
  // The argument is undefined where `StaffDirectory` passes its `load`: this page has no request
  // to repeat.
  const { settingsLoading, reloadSettings, settingsFailed } = useSectionPageRefresh(undefined);
  // The reload is started but not awaited, so the pull indicator closes at once and the shimmer
  // shows the rest of the wait. Without `complete()` the refresher would stay in its refreshing
  // state.
  const refreshPage = async (event: CustomEvent<RefresherEventDetail>) => {
    await wait(SECTION_REFRESH_DELAY_MS);
    reloadSettings();
    event.detail.complete();
  };
  // Runs once per mount. Each call swallows its own rejection, so failing analytics cannot surface
  // as an unhandled rejection.
  useEffect(() => {
    FirebaseAnalyticsService.addCustomAnalyticsEvent('about_sd_detail_page').catch(() => undefined);
    FirebaseAnalyticsService.setCurrentScreen('about_sd_detail_page', 'AboutSDDetailPage').catch(
      () => undefined,
    );
  }, []);
  // The literal text 'null' counts as no title, just as undefined and '' do, so the word is not
  // printed under the photo.
  const title = obj.titleC && obj.titleC !== 'null' ? obj.titleC : '';
  useDocumentTitle(obj.name || undefined);
  // The photo is a square of 30% of the screen height: 800 gives 240 by 240. Links are searched
  // for in the text the translation widget hands to `builder`, so they match what is displayed.
  const content = (
    <article className="person-page" data-testid="person-page">
      <h1 className="person-page__name">{textWidget(obj.name ?? '', { textTheme: { fontWeight: 500 } })}</h1>
      <div className="person-page__photo">
        <CommonImageWidget
          iconUrl={obj.imageUrlC}
          darkModeIconUrl={obj.darkModeIconC}
          height={height * 0.3}
          width={height * 0.3}
          fit="contain"
          isOnTap
          alt={obj.name ? `Photo of ${obj.name}` : 'Photo'}
        />
      </div>
      <p className="person-page__title">{textWidget(title, { textTheme: { fontWeight: 500 } })}</p>
      <TranslationWidget
        text={obj.descriptionC ?? ''}
        builder={(shown) => <p className="person-page__description">{linkedText(shown, open)}</p>}
      />
      {given(obj.phoneC) ? (
        <div className="person-page__row">
          {textWidget('Phone :', { textTheme: labelStyle })}
          <a
            href={`tel:${obj.phoneC}`}
            className="person-page__value"
            onClick={(event) => {
              // Keeps the browser from following the `tel:` address itself; otherwise the tap
              // would be handled twice, here and by `open`.
              event.preventDefault();
              open(`tel:${obj.phoneC}`);
            }}
          >
            {obj.phoneC}
          </a>
        </div>
      ) : null}
      {given(obj.emailC) ? (
        <div className="person-page__row">
          {emailLabel()}
          <a
            href={`mailto:${obj.emailC}`}
            className="person-page__value"
            onClick={(event) => {
              event.preventDefault();
              open(`mailto:${obj.emailC}`);
            }}
          >
            {obj.emailC}
          </a>
        </div>
      ) : null}
      <ButtonWidget title="Share" subject={obj.titleC ?? ''} body={personShareText(obj)} />
    </article>
  );
  return (
    <>
      {/* Inside the slide's own content, so the pull follows this page's scroll only. */}
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refreshPage(event)}>
        <IonRefresherContent />
      </IonRefresher>
      {/* Retry reloads as the pull does, under the shimmer. */}
      {settingsFailed && !settingsLoading ? <LoadFailedNotice retry={reloadSettings} /> : null}
      <ShimmerLoading isLoading={settingsLoading} child={content} />
    </>
  );
}
