/*
 * Holds the record classes of several sections to one set of rules for their field tables, JSON
 * forms and box adapters. Each class is entered once in `subjects`, and the suites run over that
 * list or over the part of it that has a JSON reader or an adapter. Expected values come mostly
 * from the tables themselves; type ids and stored field counts are written out by hand, so an
 * accidental change to a table or an adapter shows. Samples with every member filled drive the
 * round trips.
 */
import { describe, expect, it } from 'vitest';
import type { TypeAdapter } from '../../../platform/boxes/TypeAdapter';
import type { FieldTable } from '../../../platform/records/FieldTable';
import { type JsonObject, order } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { storedAny } from '../../../platform/records/storedForms';
import {
  CustomSetting,
  CustomSettingAdapter,
  customSettingFields,
} from '../../custom_app/modal/CustomSetting';
import {
  CalendarAttachments,
  CalendarAttachmentsAdapter,
  calendarAttachmentsFields,
} from '../../families/modal/CalendarAttachments';
import {
  CalendarBannerImageModal,
  CalendarBannerImageModalAdapter,
  calendarBannerFields,
} from '../../families/modal/CalendarBannerImageModal';
import { SDlist, SDlistAdapter, sdListFields } from '../../families/modal/SDlist';
import { AccountObjectModal, accountObjectFields } from '../../home/modal/AccountObjectModal';
import { AppSetting, AppSettingAdapter, appSettingFields } from '../../home/modal/AppSetting';
import { Attributes, AttributesAdapter, attributesFields } from '../../home/modal/Attributes';
import { Recent, RecentAdapter, recentFields } from '../../home/modal/Recent';
import {
  SchoolDirectoryList,
  SchoolDirectoryListAdapter,
  schoolDirectoryListFields,
} from '../../schools_directory/modal/SchoolDirectoryList';
import { StudentApp, StudentAppAdapter, studentAppFields } from '../../students/modal/StudentApp';
import { SharedList, SharedListAdapter, sharedListFields } from './SharedList';

type Members = Record<string, unknown>;
type Table = FieldTable<Members>;

/**
 * The common shape the suites work with, with the record type erased. `fromJson` is missing for a
 * record that is only stored, such as `Recent`, and the adapter members are missing for one that
 * is only read from JSON, such as `AccountObjectModal`.
 */
interface Subject {
  readonly name: string;
  readonly type: new () => object;
  readonly fields: Table;
  readonly fromJson?: (json: unknown) => { toJson(): JsonObject };
  readonly adapter?: TypeAdapter<object>;
  readonly typeId?: number;
  readonly storedCount?: number;
}

/** Checks one record's entry against its own class, then files it with the others. */
function subject<R extends object>(entry: {
  readonly name: string;
  readonly type: new () => R;
  readonly fields: FieldTable<R>;
  readonly fromJson?: (json: unknown) => R & { toJson(): JsonObject };
  readonly adapter?: TypeAdapter<R>;
  readonly typeId?: number;
  readonly storedCount?: number;
}): Subject {
  // The parameter type has already checked that class, table, reader and adapter belong to the
  // same `R`; the cast then drops `R` so that all entries fit in one array.
  return entry as unknown as Subject;
}

/**
 * Type ids and counts are literals on purpose. Taken from the adapters or tables, they would
 * change along with them and prove nothing. Adding a stored field means raising `storedCount` by
 * one here.
 */
const subjects: Subject[] = [
  subject({
    name: 'AppSetting',
    type: AppSetting,
    fields: appSettingFields,
    fromJson: AppSetting.fromJson,
    adapter: AppSettingAdapter,
    typeId: 0,
    storedCount: 135,
  }),
  subject({
    name: 'Attributes',
    type: Attributes,
    fields: attributesFields,
    fromJson: Attributes.fromJson,
    adapter: AttributesAdapter,
    typeId: 1,
    storedCount: 2,
  }),
  subject({
    name: 'SharedList',
    type: SharedList,
    fields: sharedListFields,
    fromJson: SharedList.fromJson,
    adapter: SharedListAdapter,
    typeId: 2,
    storedCount: 19,
  }),
  subject({
    name: 'SDlist',
    type: SDlist,
    fields: sdListFields,
    fromJson: SDlist.fromJson,
    adapter: SDlistAdapter,
    typeId: 3,
    storedCount: 15,
  }),
  subject({
    name: 'SchoolDirectoryList',
    type: SchoolDirectoryList,
    fields: schoolDirectoryListFields,
    fromJson: SchoolDirectoryList.fromJson,
    adapter: SchoolDirectoryListAdapter,
    typeId: 4,
    storedCount: 14,
  }),
  subject({
    name: 'StudentApp',
    type: StudentApp,
    fields: studentAppFields,
    fromJson: StudentApp.fromJson,
    adapter: StudentAppAdapter,
    typeId: 5,
    storedCount: 12,
  }),
  { name: 'Recent', type: Recent, fields: recentFields, adapter: RecentAdapter, typeId: 6, storedCount: 25 },
  subject({
    name: 'CustomSetting',
    type: CustomSetting,
    fields: customSettingFields,
    fromJson: CustomSetting.fromJson,
    adapter: CustomSettingAdapter,
    typeId: 11,
    storedCount: 19,
  }),
  subject({
    name: 'CalendarAttachments',
    type: CalendarAttachments,
    fields: calendarAttachmentsFields,
    fromJson: CalendarAttachments.fromJson,
    adapter: CalendarAttachmentsAdapter,
    typeId: 89,
    storedCount: 5,
  }),
  subject({
    name: 'CalendarBannerImageModal',
    type: CalendarBannerImageModal,
    fields: calendarBannerFields,
    fromJson: CalendarBannerImageModal.fromJson,
    adapter: CalendarBannerImageModalAdapter,
    typeId: 24,
    storedCount: 4,
  }),
  subject({
    name: 'AccountObjectModal',
    type: AccountObjectModal,
    fields: accountObjectFields,
    fromJson: AccountObjectModal.fromJson,
  }),
];
const withJson = subjects.filter((s) => s.fromJson);
const stored = subjects.filter((s) => s.adapter);

/** A value of the member's kind that differs from every fallback. */
function sampleValue(field: Table[number]): unknown {
  // The kinds are matched by name. A kind not listed throws, so a new one cannot slip through the
  // round trips without a sample.
  switch (field.kind.name) {
    case 'text':
    case 'title':
      return `${field.member} sample`;
    case 'any':
      return { list: [1, 'two', null, true], at: field.number };
    case 'flag':
      return true;
    case 'number':
      // A fraction, so a reader that cuts to whole numbers is noticed, and different from a
      // fallback such as the 12 of the banner height.
      return 12.5;
    case 'order':
      return 7.5;
    case 'integer':
      return 3;
    case 'Attributes':
      return new Attributes({ type: 'School_App__c', url: `/sobjects/${field.number}` });
    default:
      throw new Error(`no sample for kind ${field.kind.name}`);
  }
}

/**
 * Fills every member in the table, so that one lost on the way out or back shows up as a
 * difference.
 */
function sample({ type, fields }: Subject): Members {
  const value = new type() as Members;
  for (const field of fields) value[field.member] = sampleValue(field);
  return value;
}

/**
 * `write` gives pairs of field number and value, while `read` takes a map; this joins the two
 * without a real box file.
 */
function storedMap(adapter: TypeAdapter<object>, value: object): Map<number, unknown> {
  return new Map(adapter.write(value));
}

describe.each(subjects)('$name field table', ({ type, fields }) => {
  it('lists each class member once, under unique field numbers and keys', () => {
    // `Object.keys` sees members without a value only because the class fields exist on a new
    // object as undefined. A member declared without a table row, or a row without a member, makes
    // the two lists differ.
    expect(Object.keys(new type()).sort()).toEqual(fields.map((f) => f.member).sort());
    expect(new Set(fields.map((f) => f.number)).size).toBe(fields.length);
    // A null key marks a member that is not read from JSON. Several fields may have one, so they
    // are left out before looking for duplicates.
    const keys = fields.flatMap((f) => (f.key === null ? [] : [f.key]));
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe.each(withJson)('$name JSON form', (subject) => {
  const { fields } = subject;
  const fromJson = subject.fromJson!;
  const read = (json: unknown) => fromJson(json) as unknown as Members;

  it('gives each member its fallback when the key is missing or null', () => {
    // Builds an object with each key of the table set to null, to be treated just like the empty
    // object.
    const nulls = Object.fromEntries(fields.flatMap((f) => (f.key === null ? [] : [[f.key, null]])));
    for (const json of [{}, nulls]) {
      const value = read(json);
      for (const field of fields) {
        // The second argument of `expect` names the member in the failure message, since one test
        // covers the whole table.
        expect(value[field.member], field.member).toBe(field.key === null ? undefined : field.fallback);
      }
    }
  });

  it('fails the whole read when a key holds a value of the wrong type', () => {
    // Values each kind must refuse. Null is absent because it means the fallback, and digits as
    // text are absent under `number` because they are accepted. `any` and `flag` have empty lists,
    // so nothing is tried for them.
    const wrong: Record<string, unknown[]> = {
      text: [5, true, ['a'], { a: 'b' }],
      title: [5, false, [], {}],
      number: ['abc', '', true, [], {}],
      order: [7, 'abc', '', false],
      Attributes: ['x', 5, [], true],
      any: [],
      flag: [],
    };
    for (const field of fields) {
      const key = field.key;
      if (key === null) continue;
      // A kind that is read from JSON needs an entry in `wrong`, even an empty one; without it
      // this loop fails on undefined.
      for (const value of wrong[field.kind.name]) {
        expect(() => fromJson({ [key]: value }), `${key} = ${JSON.stringify(value)}`).toThrow(
          RecordFormatError,
        );
      }
    }
    // The outermost value must be an object; an array or null is refused rather than read as an
    // empty record.
    expect(() => fromJson([])).toThrow(RecordFormatError);
    expect(() => fromJson(null)).toThrow(RecordFormatError);
  });

  it('writes every key of the table, none as null', () => {
    // A new record has no values, so each key written must hold null. Fields marked `omitWhenNone`
    // are left out instead, and those with a null `writeKey` are never written.
    const json = (new subject.type() as { toJson(): JsonObject }).toJson();
    const written = fields.filter((f) => f.writeKey !== null && !f.omitWhenNone);
    expect(json).toEqual(Object.fromEntries(written.map((f) => [f.writeKey, null])));
  });

  it('reads back what it wrote, in every member the JSON form carries', () => {
    const original = sample(subject);
    // Going through text leaves plain JSON only, so the reader has to rebuild any nested record
    // itself.
    const json = JSON.parse(JSON.stringify((original as unknown as { toJson(): JsonObject }).toJson()));
    // Sort orders go out as text, as the back end sends them and the reader wants them.
    for (const f of fields.filter((f) => f.kind === order && f.writeKey !== null)) {
      // The sample 7.5 must leave as '7.5', because the reader refuses a sort order that is a
      // number.
      expect(json[f.writeKey!], f.member).toBe(String(original[f.member]));
    }
    const back = read(json);
    expect(back).toBeInstanceOf(subject.type);
    for (const field of fields) {
      // A member survives only if it is written under the key it is read from. Any other is
      // expected to be undefined, so this holds only while such members have no fallback.
      const carried = field.key !== null && field.writeKey === field.key;
      expect(back[field.member], field.member).toStrictEqual(carried ? original[field.member] : undefined);
    }
  });

  it('ignores keys outside the table', () => {
    // Comparing with the result for an empty object shows that the extra key neither fails the
    // read nor adds a member.
    expect(fromJson({ Unknown_Key__c: 5 })).toStrictEqual(fromJson({}));
  });
});

describe('typed adapters', () => {
  it('have the fixed, distinct type ids', () => {
    for (const { adapter, typeId, type } of stored) {
      expect(adapter!.typeId).toBe(typeId);
      expect(adapter!.type).toBe(type);
    }
    // Two classes sharing an id could not be told apart when a box is read.
    expect(new Set(stored.map((s) => s.typeId)).size).toBe(stored.length);
  });
});

describe.each(stored)('$name typed adapter', (subject) => {
  const adapter = subject.adapter!;
  const { fields } = subject;

  it('writes every field by number, in order, none as null', () => {
    const pairs = adapter.write(new subject.type());
    // The next check compares the adapter with its own table, so a removed row would pass there;
    // the fixed count catches it.
    expect(pairs).toHaveLength(subject.storedCount!);
    // The comparison function is needed because the default sort compares as text and would put 10
    // before 2.
    expect(pairs.map(([n]) => n)).toEqual(fields.map((f) => f.number).sort((a, b) => a - b));
    expect(pairs.every(([, value]) => value === null)).toBe(true);
  });

  it('reads back what it wrote, equal in every member', () => {
    const original = sample(subject);
    expect(adapter.read(storedMap(adapter, original))).toStrictEqual(original);
    // A record without values is written as nulls and must come back with undefined members, not
    // nulls, to be strictly equal.
    const empty = new subject.type();
    expect(adapter.read(storedMap(adapter, empty))).toStrictEqual(empty);
  });

  it('leaves a member none when its field was not stored, whatever its JSON fallback', () => {
    // For `SharedList` this means an empty map gives no `sortOrder`, although the JSON reader
    // would fill in 100.
    expect(adapter.read(new Map())).toStrictEqual(new subject.type());
    const original = sample(subject);
    for (const field of fields) {
      // A fresh map for each field, so that exactly one number is missing at a time.
      const map = storedMap(adapter, original);
      map.delete(field.number);
      const back = adapter.read(map) as Members;
      expect(back[field.member], field.member).toBeUndefined();
      // The spread copies the members but not the class, so `__proto__` sets the prototype that
      // `toStrictEqual` compares. The removed member is listed as undefined because a missing key
      // would not count as equal.
      expect(back).toStrictEqual({
        ...original,
        [field.member]: undefined,
        __proto__: subject.type.prototype,
      });
    }
  });

  it('skips field numbers it does not know', () => {
    const original = sample(subject);
    const map = storedMap(adapter, original);
    map.set(999, 'from a later version');
    // Number 3 is tried only where the table leaves it free; otherwise it would overwrite a real
    // field of the sample.
    if (!map.has(3)) map.set(3, 'from an earlier version');
    expect(adapter.read(map)).toStrictEqual(original);
  });

  it('refuses a stored value that does not fit its member, unless the member takes any value', () => {
    // A plain object of no record class, which fits neither a text, a number, a flag nor a nested
    // record.
    const foreign = { foreign: true };
    for (const field of fields) {
      const map = storedMap(adapter, sample(subject));
      map.set(field.number, foreign);
      // `storedAny` is compared by identity, so a field counts as open only when it uses that very
      // form. Its value must come back as the same object, neither copied nor converted.
      if (field.stored === storedAny) {
        expect((adapter.read(map) as Members)[field.member], field.member).toBe(foreign);
      } else {
        expect(() => adapter.read(map), field.member).toThrow(RecordFormatError);
      }
    }
  });
});
