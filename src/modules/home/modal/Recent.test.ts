/*
 * Checks the stored form of Recent: the field numbers written, loosely typed values surviving a
 * round trip, and a fractional entry number being refused.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { Recent, RecentAdapter } from './Recent';

describe('RecentAdapter', () => {
  it('stores 25 fields and never field 3', () => {
    const numbers = RecentAdapter.write(new Recent({ entryNumber: 1 })).map(([n]) => n);
    // Numbers 0 to 25 without 3 make 25, although only entryNumber is set: unset members are
    // written too.
    expect(numbers).toHaveLength(25);
    expect(numbers).not.toContain(3);
  });

  it('keeps the type of the members that take any value', () => {
    const recent = new Recent({
      entryNumber: 1,
      titleC: 'Lunch menu',
      sortOrder: 4,
      statusC: true,
      latitude: '40.7',
    });
    // The Map keys each written pair by its field number, the form read takes.
    const back = RecentAdapter.read(new Map(RecentAdapter.write(recent)));
    expect(back).toStrictEqual(recent);
    expect(back.sortOrder).toBe(4);
    expect(back.appIconUrlC).toBeUndefined();
  });

  it('refuses an entry number that is not a whole number', () => {
    expect(() => RecentAdapter.read(new Map([[0, 1.5]]))).toThrow(RecordFormatError);
  });
});
