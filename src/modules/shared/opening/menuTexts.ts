/** The menu's own messages, in English; they are translated when shown. */
export const noDataAvailable = 'No data available';
export { noLinkAvailable } from '../../../services/utility/messages/noticeTexts';
export const noCalendarAvailable = 'No calendar/events available';
export const noPdfAvailable = 'No pdf available';
export const notLinkedToStudent =
  'The phone number you provided is not linked to any student. Please check the details and try again.';
