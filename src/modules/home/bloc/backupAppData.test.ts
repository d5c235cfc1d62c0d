/*
 * Checks which section's cache a navigation entry warms, if any.
 */
import { describe, expect, it } from 'vitest';
import { warmedSectionOf } from './backupAppData';

describe('the section an entry warms', () => {
  // "News and Social" must warm social, not news. An undefined result makes the warm-up skip the
  // entry; custom sections are started from their own list.
  it.each([
    ['Students_0xe803', 'student'],
    ['News and Social_0xe800', 'social'],
    ['Social_0xe800', 'social'],
    ['NEWS_0xe800', 'news'],
    ['Families_0xe801', 'families'],
    ['Staff_0xe802', 'staff'],
    ['About_0xe805', 'about'],
    ['Schools_0xe806', 'school'],
    ['Resources_0xe807', 'resource'],
    ['Home Feed_0xe800', undefined],
    ['Calendar_0xe804', undefined],
    ['Custom Section 1_0xe800', undefined],
  ])('%s warms %s', (entry, section) => {
    expect(warmedSectionOf(entry)).toBe(section);
  });
});
