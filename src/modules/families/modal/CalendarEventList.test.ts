/*
 * Checks calendar events and month banners on their way in from JSON, out to JSON and through a
 * box. Most event cases start from one full sample record, which is parsed anew in each test, so
 * month fields set on one event do not reach the next. Bad input is expected to throw a format
 * error instead of giving a half-filled event. The box cases cover what JSON does not carry, such
 * as the month name, and the field numbers of the stored form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { setUpTestStores } from '../../../test/testStores';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import { CalendarAttachments } from './CalendarAttachments';
import { CalendarBannerImageModal, CalendarBannerImageModalAdapter } from './CalendarBannerImageModal';
import { CalendarEventList } from './CalendarEventList';

// The stores are set up before each test, the parsing ones included, though only the box test
// reads and writes through them.
beforeEach(async () => {
  await setUpTestStores();
});

/**
 * The title holds "Ã©" on purpose: "é" is the two UTF-8 bytes C3 A9, and read one per character
 * they become those two characters. The location keeps a plain "&", which must come through
 * unchanged.
 */
const fullEvent = {
  kind: 'calendar#event',
  etag: '"1"',
  id: 'evt1',
  status: 'confirmed',
  htmlLink: 'https://calendar.tovren.test/event?eid=evt1',
  created: '2025-01-01T00:00:00Z',
  updated: '2025-01-02T00:00:00Z',
  summary: 'CafÃ© Night',
  description: '<p>Bring a friend &amp; a mug</p>',
  start: { dateTime: '2024-03-05T09:00:00-05:00', timeZone: 'America/New_York' },
  end: { dateTime: '2024-03-05T10:30:00-05:00' },
  iCalUID: 'evt1@tovren.test',
  sequence: 2,
  eventType: 'default',
  originalStartTime: { dateTime: '2024-03-05T09:00:00-05:00' },
  location: 'Room 4, Main St & 2nd, Riverside',
  hangoutLink: 'https://meet.tovren.test/abc',
  organizer: { email: 'events@school.test', displayName: 'Events' },
  attachments: [{ fileUrl: 'https://files.test/a.pdf', title: 'a.pdf', mimeType: 'application/pdf' }],
  visibility: 'public',
};

describe('CalendarEventList.fromJson', () => {
  it('reads every member and repairs a title whose UTF-8 bytes arrived as characters', () => {
    const event = CalendarEventList.fromJson(fullEvent);
    expect(event.summary).toBe('Café Night');
    expect(event.location).toBe('Room 4, Main St & 2nd, Riverside');
    expect(event.sequence).toBe(2);
    expect(event.organizerEmail).toBe('events@school.test');
    expect(event.start).toEqual(fullEvent.start);
    // toEqual passes over undefined members, so the expected attachment need not name iconLink and
    // fileId, which the sample lacks.
    expect(event.attachments).toEqual([
      new CalendarAttachments({
        fileUrl: 'https://files.test/a.pdf',
        title: 'a.pdf',
        mimeType: 'application/pdf',
      }),
    ]);
    // The month fields are empty texts because fromJson sets them itself, while imageUrl has no
    // JSON key and no default and so stays undefined.
    expect([event.monthYear, event.monthName, event.imageUrl]).toEqual(['', '', undefined]);
  });

  it('gives an event without organiser or attachments an empty e-mail and an empty list', () => {
    const event = CalendarEventList.fromJson({ id: 'bare' });
    expect(event.organizerEmail).toBe('');
    expect(event.attachments).toEqual([]);
    // An organizer object is written even though the input had none; a missing title, by contrast,
    // gets no default.
    expect(event.toJson().organizer).toEqual({ email: '' });
    expect(event.summary).toBeUndefined();
    // Each event has a list of its own.
    event.attachments?.push(new CalendarAttachments());
    expect(CalendarEventList.fromJson({ id: 'other' }).attachments).toEqual([]);
  });

  it.each([
    ['a number for a text', { summary: 5 }],
    ['an attachment that is not an object', { attachments: ['a.pdf'] }],
    ['attachments that are not a list', { attachments: { fileUrl: 'x' } }],
    ['a sequence that is not a whole number', { sequence: 1.5 }],
    ['an organizer that is not an object', { organizer: 'someone' }],
  ])('fails on %s', (_case, json) => {
    // One wrong member fails the whole event. The events feed relies on this throw: it catches the
    // error and leaves out that single record.
    expect(() => CalendarEventList.fromJson(json)).toThrow(RecordFormatError);
  });

  it('writes its JSON keys in the stored order, the month under the empty key', () => {
    const event = CalendarEventList.fromJson(fullEvent);
    event.monthYear = 'March 2024';
    event.monthName = 'March';
    const json = event.toJson();
    // Object.keys gives text keys in the order they were added, so this also fails when members
    // are merely moved around in toJson.
    expect(Object.keys(json)).toEqual([
      'kind',
      'etag',
      'id',
      'status',
      'htmlLink',
      'created',
      'updated',
      'summary',
      'description',
      'start',
      'originalStartTime',
      'end',
      'iCalUID',
      'sequence',
      'eventType',
      '',
      'location',
      'hangoutLink',
      'organizer',
      'attachments',
      'visibility',
    ]);
    expect(json['']).toBe('March 2024');
    // The month name is kept in the box form only, as the next group of tests shows.
    expect(json).not.toHaveProperty('monthName');
  });
});

describe('calendar records in a box', () => {
  it('keep an event with its attachments and month fields', async () => {
    const event = CalendarEventList.fromJson(fullEvent);
    event.monthYear = 'March 2024';
    event.monthName = 'March';
    await replaceBox('calandar_actioncal_upcoming', [event]);
    // Closing the boxes between the write and the read makes the test cover the stored form, not
    // just the object that was handed over.
    await boxStore.closeAll();
    const [back] = await readBox<CalendarEventList>('calandar_actioncal_upcoming');
    // toEqual does not compare classes, so the class is checked on its own, here and for the
    // attachment inside.
    expect(back).toBeInstanceOf(CalendarEventList);
    expect(back).toEqual(event);
    expect(back?.attachments?.[0]).toBeInstanceOf(CalendarAttachments);
  });

  it('read a banner from fields 1, 2, 3 and 5 and skip 0 and 4', () => {
    const stored = new Map<number, unknown>([
      [0, 'ignored'],
      [1, 'a0C1'],
      [2, 'March banner'],
      [3, 'March'],
      [4, 'ignored too'],
      [5, 'https://images.test/march.png'],
    ]);
    expect(CalendarBannerImageModalAdapter.read(stored)).toEqual(
      new CalendarBannerImageModal({
        Id: 'a0C1',
        Name: 'March banner',
        Month__c: 'March',
        Month_Image__c: 'https://images.test/march.png',
      }),
    );
    // Only Id is set, yet four pairs come back: the adapter writes a pair for each row of the
    // table, whether or not the member has a value.
    expect(
      CalendarBannerImageModalAdapter.write(new CalendarBannerImageModal({ Id: 'x' })).map(([n]) => n),
    ).toEqual([1, 2, 3, 5]);
  });
});
