/*
 * Shows schools as full-width panels in a sideways scroller, or a single one without paging. The
 * scroll position is the source of truth: arrows only scroll, the scroll listener turns the offset
 * into `shown`, and `shown` then decides the window title, which arrows work, which panel takes
 * focus and which one holds a live map. The panels share one set of markers and one loading flag
 * from the settings reload. Links, share text and map searches are built from the school's own
 * fields when a panel renders.
 */
import './SchoolDetailPage.css';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useDocumentTitle } from '../../../app/useDocumentTitle';
import { Globals } from '../../../globals/Globals';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { parseHtml } from '../../../services/utility/htmlText';
import { openOrNotify } from '../../../services/utility/messages/launchUrlOnExternalBrowser';
import { mailtoUri } from '../../../services/utility/messages/mailtoUri';
import { textStyle } from '../../../styles/textStyle';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { textWidget } from '../../../translator/textWidget';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';
import { ButtonWidget } from '../../../widgets/controls/ButtonWidget';
import { ListBorderWidget } from '../../../widgets/controls/ListBorderWidget';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { type MapMarker, MapView } from '../../../widgets/map/MapView';
import { ImagePopup } from '../../../widgets/slider/ImagePopup';
import { LoadFailedNotice } from '../../../widgets/status/LoadFailedNotice';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import { PageHeader } from '../../../widgets/web_view/common/PageHeader';
import { launchWithSystem } from '../../../widgets/web_view/launchWithSystem';
import { aboutLinkTarget } from '../../about/ui/aboutLinkTarget';
import { SchoolHtmlView } from '../../about/ui/SchoolHtmlView';
import { useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import { linkifyText } from '../../staff_directory/ui/linkifyText';
import { telUri } from '../../staff_directory/ui/staffLinks';
import type { SchoolDirectoryList } from '../modal/SchoolDirectoryList';
import { schoolMapSearchUrl, schoolPosition } from '../modal/schoolPosition';

/**
 * With `isSingleEntry` the page ignores `start` and falls back to the first school of `list` when
 * `entry` is missing. Otherwise `entry` is ignored, and `start` has to be a valid index of `list`,
 * since it is used unchecked.
 */
export interface SchoolDetailPageProps {
  /** Only `entry`, no paging. */
  isSingleEntry: boolean;
  /** Where paging starts in `list`. */
  start: number;
  entry?: SchoolDirectoryList;
  list: readonly SchoolDirectoryList[];
}

/**
 * A type guard, so a row that passes it can use the field as a string. Text of blanks only counts
 * as absent and its row is left out.
 */
const given = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** A tapped link of a school's description: web pages open in the browser, mail and calls in their apps. */
function openLink(address: string): void {
  const target = aboutLinkTarget(address);
  // A refused target matches neither branch, so the tap does nothing.
  if (target.kind === 'system') launchWithSystem(target.href);
  else if (target.kind !== 'refused') void openOrNotify(target.href);
}

/** The shared text of a school: its description as plain text, then website, e-mail, address and phone. */
export function schoolShareText(school: SchoolDirectoryList): string {
  let description = '';
  // The share text is built while a panel renders, so an error from the parser would take the
  // whole page down; the school is shared without its description instead.
  try {
    description = school.rtfHTMLC ? parseHtml(school.rtfHTMLC) : '';
  } catch {
    description = '';
  }
  // A missing field still keeps its line, so the order stays fixed: a school with only a phone
  // number gives four line breaks and then the number.
  return [
    description,
    school.urlC ?? '',
    school.emailC ?? '',
    school.address ?? '',
    school.phoneC ?? '',
  ].join('\n');
}

/**
 * The map markers, built once: the single school as "Location", or every school of the list with
 * a usable position under its id (a school without one has no marker rather than one at 0,0).
 */
export function schoolMarkers(schools: readonly SchoolDirectoryList[], isSingle: boolean): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const school of schools) {
    const position = schoolPosition(school.latitude, school.longitude);
    // The spread takes the cleaned position, not the school's raw fields: a longitude sent as the
    // text "190" is marked at -170.
    if (position) markers.push({ id: isSingle ? 'Location' : String(school.id ?? 'null'), ...position });
  }
  return markers;
}

/**
 * The schools of the directory one at a time: from a row, a sideways pager over the list with
 * previous and next arrows; from the search, the one school. Opening it reloads the school settings.
 */
export function SchoolDetailPage({ isSingleEntry, start, entry, list }: SchoolDetailPageProps) {
  // In single mode an empty list without an entry gives no entries at all: no panel is drawn and
  // the title falls back to "-".
  const entries = isSingleEntry ? (entry ? [entry] : list.slice(0, 1)) : list;
  const pager = useRef<HTMLDivElement>(null);
  // Starts at the page asked for, so the first render already has the right title, arrows and
  // active panel before the scroller has been moved.
  const [shown, setShown] = useState(isSingleEntry ? 0 : start);
  const { settingsLoading, settingsFailed, retrySettings } = useSectionPageRefresh(undefined, {
    settingsOnOpen: true,
  });
  // The state initialiser runs on the first render only, so each map gets the same array on later
  // renders; a different `list` passed to a mounted page does not change the markers.
  const [markers] = useState(() => schoolMarkers(entries, isSingleEntry));
  // The window is named after the school in view, as its heading is.
  useDocumentTitle(entries[shown]?.titleC ?? '-');

  // Runs once per mount. Rejections are swallowed, so failed analytics never disturb the page.
  useLayoutEffect(() => {
    FirebaseAnalyticsService.addCustomAnalyticsEvent('school_detail_page').catch(() => undefined);
    FirebaseAnalyticsService.setCurrentScreen('SchoolDetailPage', 'school_detail_page').catch(
      () => undefined,
    );
  }, []);

  // A layout effect, so the scroller is moved before the browser paints and a page opened at the
  // third school does not flash the first. In single mode nothing is attached and `shown` stays 0.
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || isSingleEntry) return;
    // The page shown, kept across size changes (a page appears before it has its width).
    let current = start;
    // The width the current offset was computed with; 0 means the scroller has not been measured
    // yet, and scroll events are ignored until then.
    let width = 0;
    // Moves the scroller back to the same school after a resize. On page 2, a width going from 400
    // to 800 needs the offset to go from 800 to 1600; left at 800 it would show page 1.
    const place = () => {
      if (element.clientWidth === 0 || element.clientWidth === width) return;
      width = element.clientWidth;
      element.scrollLeft = width * current;
    };
    // The nearest page wins, so the switch happens halfway through a swipe: at width 400 an offset
    // of 610 gives 1.525, which rounds to page 2. `current` is kept beside the state so that
    // `place` reads the latest page without the effect running again.
    const onScroll = () => {
      if (width === 0) return;
      current = Math.round(element.scrollLeft / width);
      setShown(current);
    };
    // Places the page at once if the width is known already; otherwise the observer calls `place`
    // when the scroller gets its size.
    place();
    const observer = new ResizeObserver(place);
    observer.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    // Each run of the effect has its own `current` and `width`, so the old listeners must go
    // before a new `start` attaches others; two sets would compete over `shown`.
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
    };
  }, [isSingleEntry, start]);

  // Only scrolls and leaves `shown` to the scroll listener, so arrows and swipes take the same
  // path. At width 400, index 3 scrolls to 1200. An index outside the entries is ignored.
  const moveTo = (index: number) => {
    const element = pager.current;
    if (!element || index < 0 || index >= entries.length) return;
    element.scrollTo({ left: element.clientWidth * index, behavior: 'smooth' });
  };

  const arrowSize = Globals.deviceType === 'tablet' ? 26 : 18;
  // Builds one arrow of the bar. It needs a key because the arrows are handed over as an array,
  // and `to` is fixed at render, so each change of `shown` brings arrows with new targets.
  const arrow = (label: string, icon: string, enabled: boolean, to: number) => {
    // Grey where there is no school that way; the icon is painted itself, as the bar tints its icons.
    const colour = enabled ? 'var(--ion-color-primary)' : '#8d8d8d';
    // Full opacity is set explicitly because Ionic fades a disabled button, which would thin the
    // grey further.
    return (
      <IonButton
        key={label}
        fill="clear"
        aria-label={label}
        disabled={!enabled}
        onClick={() => moveTo(to)}
        style={
          {
            '--color': colour,
            fontSize: arrowSize,
            opacity: 1,
          } as CSSProperties
        }
      >
        <IonIcon slot="icon-only" icon={icon} aria-hidden="true" style={{ color: colour }} />
      </IonButton>
    );
  };

  // The two bars follow the mode. With three schools and `shown` at 0, the previous arrow is
  // disabled and the next one leads to 1; at 2, the last index, it is the other way round.
  return (
    <IonPage data-testid="school-detail-page">
      {isSingleEntry ? (
        <CustomAppBarWidget
          title=""
          isSearch
          isShare={false}
          shareText="null"
          shareSubject="null"
          isCenterIcon
        />
      ) : (
        <PageHeader
          showLogo
          logoMaxWidth="40vw"
          actions={[
            arrow('Previous school', chevronBack, shown > 0, shown - 1),
            arrow('Next school', chevronForward, shown < entries.length - 1, shown + 1),
          ]}
        />
      )}
      <IonContent scrollY={false}>
        <div className="school-detail__frame">
          {/* Once above the pager: a failed settings reload keeps every school's page as it was. */}
          {settingsFailed && !settingsLoading ? <LoadFailedNotice retry={retrySettings} /> : null}
          <div ref={pager} className="school-detail__pager">
            {entries.map((school, index) => (
              <SchoolPanel
                // biome-ignore lint/suspicious/noArrayIndexKey: the page's position identifies it
                key={index}
                school={school}
                markers={markers}
                isLoading={settingsLoading}
                isShown={index === shown}
              />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * One school's page. A panel is rendered for each entry, since the scroller's offsets count on
 * full-width neighbours, but `MapView` is mounted only in the shown one. The map's box keeps its
 * height without it, so the rows below do not jump when paging.
 */
function SchoolPanel({
  school,
  markers,
  isLoading,
  isShown,
}: {
  school: SchoolDirectoryList;
  /**
   * The same markers go to each panel: a map centres on its own school and also marks the others.
   */
  markers: readonly MapMarker[];
  isLoading: boolean;
  isShown: boolean;
}) {
  const { height } = useScreenSize();
  // The address of the tapped picture, held per panel; undefined means the popup is closed.
  const [popup, setPopup] = useState<string>();
  const position = schoolPosition(school.latitude, school.longitude);
  // Prefers the coordinates and uses the address text only when there is no position.
  const search = schoolMapSearchUrl(position, school.address);
  // A button rather than an anchor, because a tap runs a callback that picks how to open the
  // target.
  const link = (text: string, onTap: () => void) => (
    <button type="button" className="school-detail__link" onClick={onTap}>
      {text}
    </button>
  );
  const content = (
    <div className="school-detail__body">
      <h1 className="school-detail__name">
        {textWidget(school.titleC ?? '-', {
          textAlign: 'center',
          textTheme: { ...textStyle('headlineMedium'), fontWeight: 500 },
        })}
      </h1>
      <div className="school-detail__picture">
        <CachedImage
          iconUrl={school.imageUrlC}
          darkModeIconUrl={school.darkModeIconC}
          height={height * 0.3}
          width={height * 0.3 * 1.5}
          fit="contain"
          alt={school.titleC ?? ''}
          onTap={setPopup}
        />
      </div>
      {school.rtfHTMLC ? (
        <TranslationWidget
          text={school.rtfHTMLC}
          builder={(html) => (
            <SchoolHtmlView className="school-detail__description" html={html} onLinkTap={openLink} />
          )}
        />
      ) : null}
      {position ? (
        <div
          className="school-detail__map"
          data-testid="school-map"
          data-latitude={position.latitude}
          data-longitude={position.longitude}
          style={{ height: height / 5 }}
        >
          {isShown ? (
            <MapView
              position={{ ...position, zoom: 18 }}
              markers={markers}
              height={height / 5}
              label={`Map of ${school.titleC ?? 'the school'}`}
            />
          ) : null}
        </div>
      ) : null}
      <div className="school-detail__rows">
        {given(school.urlC) ? (
          <ListBorderWidget
            title="Website"
            child={
              <span className="school-detail__link-text">
                {linkifyText(school.urlC).map((piece, index) =>
                  piece.url ? (
                    // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their places
                    <span key={index}>
                      {link(
                        piece.text.replace(/^https?:\/\//i, ''),
                        () => void openOrNotify(piece.url as string),
                      )}
                    </span>
                  ) : (
                    piece.text
                  ),
                )}
              </span>
            }
          />
        ) : null}
        {given(school.emailC) ? (
          <ListBorderWidget
            title="Email"
            child={link(school.emailC, () => void openOrNotify(mailtoUri(school.emailC as string)))}
          />
        ) : null}
        {given(school.address) ? (
          <ListBorderWidget
            title="Address"
            child={link(school.address, () => {
              // This row appears only with a non-blank address, so a search exists here even
              // without a position; the check narrows the type.
              if (search) void openOrNotify(search);
            })}
          />
        ) : null}
        {given(school.phoneC) ? (
          <ListBorderWidget
            title="Phone"
            child={link(school.phoneC, () => void openOrNotify(telUri(school.phoneC as string)))}
          />
        ) : null}
      </div>
      <ButtonWidget title="Share" subject={school.titleC ?? ''} body={schoolShareText(school)} />
      {popup ? <ImagePopup imageUrl={popup} isOpen onDismiss={() => setPopup(undefined)} /> : null}
    </div>
  );
  // Panels stay mounted while paging, so their state is kept; what changes with `isShown` is
  // whether they can be reached and whether they hold a map.
  return (
    // A panel beside the shown one is out of reach for focus as well as for assistive tech.
    <article
      className="school-detail__panel"
      aria-hidden={!isShown}
      inert={!isShown}
      data-testid="school-detail-panel"
    >
      <ShimmerLoading isLoading={isLoading} child={content} />
    </article>
  );
}
