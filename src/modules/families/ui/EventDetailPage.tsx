/*
 * Renders the full page for one event, taking everything from the event it is given and keeping no
 * state of its own. Rows for optional data appear only when that data is present, while the name
 * box and the organiser box are always drawn. Sharing and the maps search both pass through one
 * helper that shows a loading dialog for a fixed time first, whereas web links and attachments
 * open at once. The description is translated before it is split into links, so the links are
 * found in the text the reader sees.
 */
import { IonIcon } from '@ionic/react';
import {
  attachOutline,
  calendarOutline,
  documentTextOutline,
  eyeOutline,
  linkOutline,
  locationOutline,
  mapOutline,
  personOutline,
  videocamOutline,
} from 'ionicons/icons';
import { Globals } from '../../../globals/Globals';
import { openOrNotify } from '../../../services/utility/messages/launchUrlOnExternalBrowser';
import { showLoadingDialog } from '../../../services/utility/messages/showLoadingDialog';
import { capitalizeFirstLetter, utf8convert } from '../../../services/utility/textUtility';
import { textStyle } from '../../../styles/textStyle';
import { themeVars } from '../../../styles/themeVars';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { textWidget } from '../../../translator/textWidget';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { SharePopupState } from '../../../widgets/share/SharePopupState';
import { PageFrame } from '../../shared/ui/PageFrame';
import type { CalendarEventList } from '../modal/CalendarEventList';
import { eventDescriptionText } from '../utility/eventDescriptionText';
import { FamilyUtility } from '../utility/FamilyUtility';
import { linkifyText, type TextPart } from '../utility/linkifyText';
import './eventDetailPage.css';

/**
 * Resolves after at least ms milliseconds and never rejects. It cannot be cancelled, so an action
 * waiting on it still runs if the page is left meanwhile.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The loading dialog stays up this long before a share sheet or the maps search opens. */
export const DETAIL_ACTION_DELAY_MS = 1000;

/** Shows the loading dialog for the short wait, then closes it, whatever `action` then does. */
async function afterLoadingDialog(action: () => Promise<void>): Promise<void> {
  // The handle has to be awaited first, since it is the only way to close the dialog again. The
  // wait therefore starts once the handle is there, not at the tap.
  const dialog = await showLoadingDialog();
  await wait(DETAIL_ACTION_DELAY_MS);
  // Closing comes before the action, so the dialog is not left over the share sheet or the maps
  // search, and an action that fails cannot leave it open.
  await dialog.close();
  // The returned promise settles with the action, so a rejection passes on to the caller.
  await action();
}

/** Opens the share sheet with `link` (no subject); a sheet that cannot open says so. */
function shareLink(link: string): Promise<void> {
  // Unlike the event card, this passes no anchor element. Callers replace a missing link with an
  // empty string, so link is always a string here.
  return afterLoadingDialog(() => SharePopupState._onShare(link, ''));
}

/** Each part with where it starts in the text, which names it among its siblings. */
function withOffsets(parts: readonly TextPart[]): { part: TextPart; at: number }[] {
  // Running total of the text lengths already passed. Parts of 4, 9 and 5 characters get the
  // offsets 0, 4 and 13.
  let at = 0;
  return parts.map((part) => {
    // The entry must take the offset before the length is added; afterwards it would hold the
    // part's end instead of its start. The number is copied, so later additions do not change it.
    const entry = { part, at };
    at += part.text.length;
    return entry;
  });
}

/** A text with its web, e-mail and phone links, each opened outside the app. */
function LinkedText({ text }: { text: string }) {
  // The presence of href tells a link part from plain text. The offsets serve as React keys
  // because two parts may have the same text, such as a link given twice; they stay distinct as
  // long as no part is empty.
  return (
    <>
      {withOffsets(linkifyText(text)).map(({ part, at }) =>
        'href' in part ? (
          <a
            key={at}
            href={part.href}
            className="event-detail__link"
            onClick={(tap) => {
              // Stops the web view from following the href itself, which would navigate away from
              // the app's page. The href stays on the element so that it remains a real, focusable
              // link.
              tap.preventDefault();
              void openOrNotify(part.href);
            }}
          >
            {part.text}
          </a>
        ) : (
          <span key={at}>{part.text}</span>
        ),
      )}
    </>
  );
}

/** One event in full: name and date line, meeting link, place, description, visibility, files and organiser. */
export function EventDetailPage({ event }: { event: CalendarEventList }) {
  const tablet = Globals.deviceType === 'tablet';
  // The conversion runs only on a non-empty summary. If name ends up empty, the heading shows an
  // underscore and skips textWidget.
  const name = event.summary ? utf8convert(event.summary) : '';
  // Worked out once before the markup because it is used twice: an empty result leaves out the
  // whole description box, otherwise it is the text handed to the translation.
  const description = eventDescriptionText(event);
  // Draws an icon in the theme's primary colour, or in a fixed red when asked. It is hidden from
  // screen readers, so a button holding nothing but this icon needs its own aria-label, as the
  // meeting link's share button has.
  const icon = (which: string, red = false) => (
    <IonIcon
      icon={which}
      aria-hidden="true"
      className="event-detail__icon"
      style={{ color: red ? '#c62828' : themeVars.primary }}
    />
  );
  // The place, description and visibility boxes test for truthiness, so an empty string hides them
  // just as a missing value does. An attachment chip shows its title only up to the first dot:
  // "menu.may.pdf" reads "menu".
  return (
    <PageFrame bar="detail" title="Event Details" testId="event-detail-page">
      <div className="event-detail">
        <section className="event-detail__box" aria-label="Event">
          <div className="event-detail__row">
            {icon(calendarOutline)}
            <h2
              className="event-detail__name"
              style={{ ...textStyle('titleMedium'), fontWeight: 700, fontSize: tablet ? '1.25rem' : '1rem' }}
            >
              {name
                ? textWidget(name, { textTheme: { fontWeight: 700, fontSize: tablet ? '1.25rem' : '1rem' } })
                : '_'}
            </h2>
          </div>
          <div
            className="event-detail__date"
            data-testid="event-date-line"
            style={{ ...textStyle('bodyMedium'), fontSize: tablet ? '0.9375rem' : '0.8125rem' }}
          >
            {FamilyUtility.getUpdatedDateText(event, true)}
          </div>
          <div className="event-detail__buttons">
            <button
              type="button"
              className="event-detail__button"
              onClick={() => void shareLink(event.htmlLink ?? '')}
            >
              {icon(linkOutline)}
              {textWidget('Invite via link')}
            </button>
          </div>
          {event.hangoutLink ? (
            <div className="event-detail__meet">
              {icon(videocamOutline)}
              <div className="event-detail__meet-texts">
                <div style={{ color: themeVars.primary }}>{textWidget('Join With Google Meet')}</div>
                <a
                  href={event.hangoutLink}
                  className="event-detail__link"
                  onClick={(tap) => {
                    // As with the description's links, the browser's own navigation is cancelled
                    // and the address is opened through openOrNotify instead.
                    tap.preventDefault();
                    // The surrounding check for a link does not narrow the type inside this
                    // callback, hence the fallback to an empty string.
                    void openOrNotify(event.hangoutLink ?? '');
                  }}
                >
                  {textWidget(event.hangoutLink)}
                </a>
              </div>
              <button
                type="button"
                className="event-detail__action"
                aria-label="Share the meeting link"
                onClick={() => void shareLink(event.hangoutLink ?? '')}
              >
                {icon(linkOutline)}
              </button>
            </div>
          ) : null}
        </section>
        {event.location ? (
          <button
            type="button"
            className="event-detail__box event-detail__row event-detail__place"
            onClick={() => {
              // The maps search is not waited for, and its failure is not shown.
              void afterLoadingDialog(async () => {
                // The search's promise is not returned, so the helper finishes as soon as the
                // search has started. Nothing else holds that promise, and without the empty catch
                // a failed search would surface as an unhandled rejection.
                void FamilyUtility.openMapsWithAddress(event.location ?? '').catch(() => {});
              });
            }}
          >
            {icon(locationOutline, true)}
            <span className="event-detail__grow">
              {textWidget(event.location, { textTheme: textStyle('bodyLarge') })}
            </span>
            {icon(mapOutline, true)}
          </button>
        ) : null}
        {description ? (
          <section className="event-detail__box event-detail__row" aria-label="Description">
            {icon(documentTextOutline, true)}
            <div className="event-detail__grow event-detail__description" style={textStyle('bodyLarge')}>
              <TranslationWidget text={description} builder={(text) => <LinkedText text={text} />} />
            </div>
          </section>
        ) : null}
        {event.visibility ? (
          <section className="event-detail__box event-detail__row" aria-label="Visibility">
            {icon(eyeOutline, true)}
            {textWidget(capitalizeFirstLetter(event.visibility), { textTheme: textStyle('bodyLarge') })}
          </section>
        ) : null}
        <section className="event-detail__box" aria-label="Files and organiser">
          {event.attachments && event.attachments.length > 0 ? (
            <div className="event-detail__row">
              {icon(attachOutline, true)}
              <div className="event-detail__chips">
                {event.attachments.map((file) => (
                  <button
                    key={`${file.fileId ?? ''}${file.fileUrl ?? ''}${file.title ?? ''}`}
                    type="button"
                    className="event-detail__chip"
                    data-testid="attachment-chip"
                    onClick={() => void openOrNotify(file.fileUrl ?? '')}
                  >
                    {file.iconLink ? (
                      <CachedImage iconUrl={file.iconLink} width={18} height={18} alt="" />
                    ) : null}
                    {textWidget((file.title ?? '').split('.')[0] ?? '')}
                  </button>
                ))}
              </div>
            </div>
          ) : null}
          <div className="event-detail__row">
            {icon(personOutline, true)}
            <div>
              <div style={{ ...textStyle('bodyLarge'), fontWeight: 600 }}>{textWidget('Events')}</div>
              <div style={textStyle('bodyMedium')}>{event.organizerEmail ?? ''}</div>
            </div>
          </div>
        </section>
      </div>
    </PageFrame>
  );
}
