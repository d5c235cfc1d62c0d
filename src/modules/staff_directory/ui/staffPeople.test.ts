/*
 * Pins down which directory rows count as folders or members, and where paging starts once folders
 * are taken out.
 */
import { describe, expect, it } from 'vitest';
import { SDlist } from '../../families/modal/SDlist';
import { folderMembers, isStaffFolder, peoplePages } from './staffPeople';

const entry = (id: string, fields: Partial<SDlist> = {}) => Object.assign(new SDlist(), { id, ...fields });

describe('staff people', () => {
  const folder = entry('f', { isFolderC: 'true', titleC: 'Office' });
  // Entry "b" says "True" with a capital, so it counts as a person.
  const rows = [entry('a'), folder, entry('b', { isFolderC: 'True' }), entry('c')];

  it('pages through people only, starting at the tapped one', () => {
    expect(peoplePages(rows, rows[2]).entries.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    // The start is an index into the filtered people: "b" is rows[2] but people[1].
    expect(peoplePages(rows, rows[2]).start).toBe(1);
    expect(peoplePages(rows, rows[3]).start).toBe(2);
  });

  it('takes only "true" as a folder, and members by exact title', () => {
    expect(rows.map(isStaffFolder)).toEqual([false, true, false, false]);
    // "y" differs in letter case and "z" names no folder, so both drop out.
    const members = [entry('x', { appFolderC: 'Office' }), entry('y', { appFolderC: 'office' }), entry('z')];
    expect(folderMembers(folder, members).map((m) => m.id)).toEqual(['x']);
  });
});
