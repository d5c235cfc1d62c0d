import { differenceInMinutes } from 'date-fns';

/** A time text of the form "h:mm a" as a time of today. */
function timeOfToday(text: string): Date {
  const [hourText = '', rest = ''] = text.split(/:(.*)/s);
  let hour = Number.parseInt(hourText, 10);
  const pm = text.includes('PM');
  if (pm && hour !== 12) hour += 12;
  if (!pm && hour === 12) hour = 0;
  const minute = Number.parseInt(rest.split(' ')[0] ?? '', 10);
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);
}

export class ScheduleUtility {
  /** True for a short event: its end at most 15 minutes after its start (or before it). */
  static getTimeDiffrence(endText: string, startText: string): boolean {
    return Math.trunc(differenceInMinutes(timeOfToday(endText), timeOfToday(startText))) <= 15;
  }
}
