import { convertHtmlTOTextCalednar } from '../../../services/utility/htmlText';
import { utf8convert } from '../../../services/utility/textUtility';
import type { CalendarEventList } from '../modal/CalendarEventList';

/**
 * The event's description as its detail page shows it: plain text with the HTML's line breaks and
 * paragraphs. A calendar the event is handed to gets this text too, never the school's markup.
 */
export function eventDescriptionText(event: CalendarEventList): string {
  return event.description ? convertHtmlTOTextCalednar(utf8convert(event.description)) : '';
}
