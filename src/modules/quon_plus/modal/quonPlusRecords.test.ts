/*
 * Checks how the records read and write JSON and whether they survive being stored. The box tests
 * share one in-memory file set, made anew before each test; reopening the store on the same files
 * makes a value come back through its adapter. The JSON tests call the readers directly, without
 * putting anything in a box.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { typedAdapters } from '../../../app/records/typedAdapters';
import { AdapterRegistry } from '../../../platform/boxes/AdapterRegistry';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { MemoryBoxFiles } from '../../../platform/boxes/MemoryBoxFiles';
import { BehaviorList } from '../../google_classroom/modal/BehaviorList';
import { convertDateString } from '../services/convertDateString';
import { InteractionCounts } from './InteractionCounts';
import { QuonPlusCommonBehaviorModal } from './QuonPlusCommonBehaviorModal';
import { QuonPlusHistoryModal } from './QuonPlusHistoryModal';
import { QuonPlusNotesUniqueStudentList } from './QuonPlusNotesUniqueStudentList';
import { QuonPlusRedeemPointTableModal } from './QuonPlusRedeemPointTableModal';
import { QuonPlusStudentDashboardTotalBehaviourModal } from './QuonPlusStudentDashboardTotalBehaviourModal';
import { QuonPlusTotalBehaviorModal } from './QuonPlusTotalBehaviorModal';
import { QuonPlusTotalInteractionModal } from './QuonPlusTotalInteractionModal';
import { QuonStudentNotes } from './QuonStudentNotes';
import { StudentName } from './StudentName';

/**
 * Outlives a reopened store within one test: openStore builds a new registry but hands over these
 * same files.
 */
let files: MemoryBoxFiles;

async function openStore(): Promise<void> {
  // Open boxes are closed before the store gets its new registry, so a later openBox does not go
  // on with an earlier box.
  await boxStore.closeAll();
  const registry = new AdapterRegistry();
  // The app's own adapter list is registered, so the round trips also check that the records are
  // covered by it.
  for (const adapter of typedAdapters) registry.register(adapter);
  boxStore.init(files, registry);
}

async function roundTrip<T>(value: T): Promise<T> {
  const box = await boxStore.openBox('quon_records_test');
  box.put(0, value);
  // put is not awaited, so flush has to finish before the store is closed and the value is read
  // from the files.
  await box.flush();
  await openStore();
  // The cast is for the compiler alone; the tests check the class themselves.
  return (await boxStore.openBox('quon_records_test')).get(0) as T;
}

beforeEach(async () => {
  // The files have to exist before openStore, which passes them to init. A new set each time keeps
  // one test's records out of the next.
  files = new MemoryBoxFiles();
  await openStore();
});

describe('behaviour records', () => {
  it('a teacher behaviour with a numeric id keeps its values under the default keys', () => {
    const own = QuonPlusCommonBehaviorModal.fromJsonForTeacherCustomBehavior({
      Id: 17,
      Name: 'Focus',
      Icon_URL: 'i.png',
      Sorting_Order: '2',
    });
    // Name is the source of behaviorTitle in this shape, and the number 17 has become text. No
    // CreatedAt is sent, hence the empty createdBy.
    expect(own).toMatchObject({
      id: '17',
      behaviorTitle: 'Focus',
      iconUrl: 'i.png',
      sortOrder: '2',
      createdBy: '',
    });
    // toJson writes the first shape whatever shape was read, so fromJson has to give an equal
    // record.
    expect(QuonPlusCommonBehaviorModal.fromJson(own.toJson())).toEqual(own);
    // An absent id becomes the text "null" in the teacher's shape, not the "" that other absent
    // members get.
    expect(QuonPlusCommonBehaviorModal.fromJsonForTeacherCustomBehavior({}).id).toBe('null');
    expect(QuonPlusCommonBehaviorModal.fromJson({ Id: 'b' }).sortOrder).toBe('');
  });

  // The inputs 5, 2 and 3 differ, so each expected pair shows which key a total came from.
  it.each<[string, boolean | undefined, [number, number]]>([
    ['custom', true, [5, 0]],
    ['default', false, [0, 5]],
    ['both named totals', undefined, [2, 3]],
  ])('totals read as %s', (_case, isCustomInteraction, [custom, dflt]) => {
    // Passing undefined for the option equals leaving it out, which the last case relies on.
    const row = QuonPlusTotalBehaviorModal.fromJson(
      { Total_Interactions: 5, TotalCustomInteractions: 2, TotalDefaultInteractions: 3 },
      { isCustomInteraction },
    );
    expect([row.customTotalInteractions, row.defaultTotalInteractions]).toEqual([custom, dflt]);
  });

  it('a totals row without behaviours writes an empty list; a log entry without counts writes none', () => {
    // fromJson turns the missing list into [], and toJson writes it because an empty array is
    // truthy.
    expect(QuonPlusTotalBehaviorModal.fromJson({}).toJson().BehaviorList).toEqual([]);
    // Looks for the key itself, since a key written with null would also be wrong here.
    expect('Interaction_Counts' in QuonPlusStudentDashboardTotalBehaviourModal.fromJson({}).toJson()).toBe(
      false,
    );
  });
});

describe('dates of notes, history and redeemed rows', () => {
  // If the date were taken from local time, the 23:30 UTC stamp would move to the next day in
  // zones well east of UTC; 03/05/2024 shows that the digits count. The odd stamp and the number
  // give "-" rather than an error.
  it.each<[string, unknown, string]>([
    ['a stamp is read from its digits', '2024-03-05T23:30:00.000Z', '03/05/2024'],
    ['a missing stamp shows "-"', undefined, '-'],
    ['an odd stamp shows "-"', '05.03.2024', '-'],
    ['a stamp of another type shows "-"', 1709683200, '-'],
  ])('%s', (_case, createdAt, date) => {
    expect(QuonStudentNotes.fromJson({ Notes: 'x', CreatedAt: createdAt }).date).toBe(date);
    // Both records format their stamp through createdAtDate, so one table of cases serves both.
    expect(QuonPlusHistoryModal.fromJson({ CreatedAt: createdAt }).createdAt).toBe(date);
  });

  it('a note keeps its local time and weekday beside the written date', () => {
    const note = QuonStudentNotes.fromJson({
      Id: 3,
      Notes: 'Helped a classmate',
      CreatedAt: '2024-03-05T12:00:00.000Z',
    });
    // The exact time and weekday depend on the zone of the machine, so just their form is checked;
    // the English weekday names all end in "day".
    expect(note.time).not.toBe('');
    expect(note.weekday).toMatch(/day$/);
    // Month 0 is January in a Date, and with an empty text the date passed second is the one
    // formatted.
    expect(convertDateString('', new Date(2025, 0, 9))).toBe('01/09/2025');
  });

  it.each<[string, string, string]>([
    ['an empty date', '', ''],
    ['a date-time', '2024-03-05T10:00:00.000Z', '03/05/24'],
    ['a date that does not read', 'soon', ''],
  ])('a redeemed row with %s', (_case, date, shown) => {
    // The year has two digits here, unlike the four in notes and history.
    expect(QuonPlusRedeemPointTableModal.fromJson({ Date: date, Point: 3 }).date).toBe(shown);
  });
});

describe('box round trips', () => {
  // Records from fromJson carry filled-in defaults, while those built by constructor leave members
  // unset, so both kinds of content pass through the box. The notes list row also covers a nested
  // record and a nested list.
  it.each<[string, object]>([
    [
      'QuonPlusCommonBehaviorModal',
      QuonPlusCommonBehaviorModal.fromJson({ Id: 'b-1', Behavior_Title__c: 'Kind' }),
    ],
    [
      'QuonPlusHistoryModal',
      QuonPlusHistoryModal.fromJson({
        Id: 4,
        CreatedAt: '2025-03-03T10:00:00.000Z',
        Type: 'Spreadsheet',
        Title: 'QUON_x',
      }),
    ],
    [
      'QuonPlusTotalBehaviorModal',
      QuonPlusTotalBehaviorModal.fromJson({
        Student_Id: 's',
        BehaviorList: [{ Id: 42, Behavior_Count: 2 }],
        Whole_Class: true,
      }),
    ],
    [
      'QuonPlusStudentDashboardTotalBehaviourModal',
      QuonPlusStudentDashboardTotalBehaviourModal.fromJson({
        Student_Id: 's',
        Interaction_Counts: [{ Behaviour_Id: 'b', Behavior_Count: 1 }],
      }),
    ],
    [
      'QuonPlusRedeemPointTableModal',
      QuonPlusRedeemPointTableModal.fromJson({ Date: '2024-03-05T10:00:00.000Z', Point: 2, Note: 'n' }),
    ],
    [
      'QuonStudentNotes',
      QuonStudentNotes.fromJson({ Id: 1, Notes: 'n', CreatedAt: '2024-03-05T10:00:00.000Z' }),
    ],
    [
      'QuonPlusNotesUniqueStudentList',
      new QuonPlusNotesUniqueStudentList({
        id: 'g-1',
        studentName: new StudentName({ fullName: 'Ann Lee' }),
        notes: [QuonStudentNotes.fromJson({ Notes: 'n', CreatedAt: '2024-03-05T10:00:00.000Z' })],
        email: 'a@s.test',
      }),
    ],
    [
      'QuonPlusTotalInteractionModal',
      new QuonPlusTotalInteractionModal({ schoolId: 's', engaged: 3, listening: 1 }),
    ],
    ['InteractionCounts', new InteractionCounts({ behaviourId: 'b', behaviorCount: 2 })],
  ])('%s reads back as written', async (_name, value) => {
    const back = await roundTrip(value);
    // toEqual ignores the class of an object and its undefined members, so the class is checked
    // apart.
    expect(back).toBeInstanceOf(value.constructor);
    expect(back).toEqual(value);
  });

  it('nested behaviour counts keep their class through the box', async () => {
    const row = await roundTrip(
      QuonPlusTotalBehaviorModal.fromJson({ BehaviorList: [{ Id: 42, Behavior_Count: 2 }] }),
    );
    // A plain object with the same values would pass toEqual, so the class of the nested item is
    // tested. Its id was the number 42 and became text when the row was read.
    expect(row.behaviorList?.[0]).toBeInstanceOf(BehaviorList);
    expect(row.behaviorList?.[0]?.id).toBe('42');
  });
});

describe('demoBehaviorData', () => {
  it('holds six placeholders whose icons lie under the icon location setting', async () => {
    const { demoBehaviorData } = await import('./demoBehaviorData');
    const list = demoBehaviorData();
    expect(list.map((b) => b.id)).toEqual(['1', '2', '3', '4', '5', '6']);
    // The second row is the one whose texts differ from the others, so a mix-up of rows or columns
    // shows here.
    expect(list[1]).toMatchObject({
      activeStatus: 'Inactive',
      mobileApp: 'App',
      name: 'Object',
      sound: 'Audio',
    });
    // Expected is the setting's value, a slash and the first row's file name.
    expect(list[0]?.iconUrl).toBe('https://images.tovren.test/quon-plus/icons/icons8-apply-96.png');
  });
});
