import type { Schedule, ScheduleKey } from '../modal/Schedule';

const SHORT: Record<string, string> = {
  Monday: 'Mon',
  Tuesday: 'Tues',
  Wednesday: 'Wed',
  Thursday: 'Thurs',
  Friday: 'Fri',
};

function dayField(slot: Schedule, day: string, key: (short: string, long: string) => string): string {
  const short = SHORT[day];
  return short ? slot.get(key(short, day) as ScheduleKey) : '';
}

/** The slot's period number on a weekday ("Monday" … "Friday"); "" for other days or none. */
export function getDaysPeriodsNumber(slot: Schedule, day: string): string {
  return dayField(slot, day, (short) => `${short}_Period__c`);
}

/** "P" + the period + "-" ("P3-"); "" for a day without one. */
export function getPeriod(slot: Schedule, day: string): string {
  const period = getDaysPeriodsNumber(slot, day);
  return period ? `P${period}-` : '';
}

export function getabrasion(slot: Schedule, day: string): string {
  return dayField(slot, day, (short) => `${short}_Subj_Abbr__c`);
}

export function getSubject(slot: Schedule, day: string): string {
  return dayField(slot, day, (_short, long) => `${long}_Subject__c`);
}

export function getTeacher(slot: Schedule, day: string): string {
  return dayField(slot, day, (short) => `${short}_Teacher__c`);
}

export function getRoom(slot: Schedule, day: string): string {
  return dayField(slot, day, (short) => `${short}_Room__c`);
}

/** The slot's colour on a weekday; transparent for other days or a slot without one. */
export function getDayColor(slot: Schedule, day: string): string {
  const colour = dayField(slot, day, (short) => `${short}_Hex_Code__c`);
  return /^#[0-9a-f]{6}$/i.test(colour) ? colour : 'transparent';
}
