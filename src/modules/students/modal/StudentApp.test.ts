/*
 * Fixes how a student tile is read from JSON and written back: the sort order's default and
 * refusals, the icon's two keys, and values passed through unconverted.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { StudentApp, StudentAppAdapter } from './StudentApp';

describe('StudentApp.fromJson', () => {
  it.each([
    [undefined, 100],
    ['5', 5],
    ['2.5', 2.5],
  ])('reads the sort order %j as %d', (value, expected) => {
    expect(StudentApp.fromJson({ Sort_Order__c: value }).sortOrder).toBe(expected);
  });

  // A bare number is refused although the string "5" is read as 5, so the field must arrive as
  // text.
  it.each([5, 'first'])('refuses the sort order %j', (value) => {
    expect(() => StudentApp.fromJson({ Sort_Order__c: value })).toThrow(RecordFormatError);
  });

  it('takes the icon from "App_Icon_URL__c" only and writes it as "App_Icon__c"', () => {
    const tile = StudentApp.fromJson({ App_Icon__c: 'old.png', App_Icon_URL__c: 'icon.png' });
    expect(tile.appIconUrlC).toBe('icon.png');
    const json = tile.toJson();
    expect(json.App_Icon__c).toBe('icon.png');
    expect(json).not.toHaveProperty('App_Icon_URL__c');
    // The adapter's own write and read are a separate path from toJson, and the icon must survive
    // it too.
    expect(StudentAppAdapter.read(new Map(StudentAppAdapter.write(tile))).appIconUrlC).toBe('icon.png');
  });

  it('keeps the status and folder mark exactly as received', () => {
    const tile = StudentApp.fromJson({ Is_Folder__c: true, Active_Status__c: 'Show' });
    expect(tile.isFolderC).toBe(true);
    expect(tile.statusC).toBe('Show');
    expect(StudentApp.fromJson({ Is_Folder__c: 'True' }).isFolderC).toBe('True');
  });
});
