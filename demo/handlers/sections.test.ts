/*
 * Checks the menu data behind the app's sections and the endpoints that serve it. The first group
 * compares fixtures with each other and sends no request, so a broken link between records shows
 * up there first. The others go through DbServices and compare answers with the same fixtures or
 * with records set in the test.
 */
import { describe, expect, it } from 'vitest';
import { DbServices } from '../../src/services/db/DbServices';
import { district } from '../district';
import { customAppSections } from '../fixtures/customAppSchool';
import { customSectionMenus, customSectionSubMenus } from '../fixtures/customSectionMenus';
import type { RecordJson } from '../fixtures/RecordJson';
import { riversideAbout, riversideAboutSubMenus } from '../fixtures/riversideAbout';
import { riversideFamilies, riversideFamilySubMenus } from '../fixtures/riversideFamilies';
import { riversideResourceSubMenus, riversideResources } from '../fixtures/riversideResources';
import { DEMO_SCHOOL_ID } from '../fixtures/riversideSchoolApp';
import { riversideStaff, riversideStaffSubMenus } from '../fixtures/riversideStaff';
import { setupDemoServer } from '../node';
import { forceServerError } from '../switches';

setupDemoServer();
const db = new DbServices();

/**
 * Requires a 200 and unwraps the payload, so a failed request is not mistaken for an empty list.
 */
async function body(path: string): Promise<unknown> {
  const answer = await db.getApi(path);
  expect(answer.statusCode).toBe(200);
  return (answer.data as { body: unknown }).body;
}

describe('the section fixtures', () => {
  it.each([
    ['Families_App__c', riversideFamilies, riversideFamilySubMenus],
    ['Staff_App__c', riversideStaff, riversideStaffSubMenus],
    ['About_App__c', riversideAbout, riversideAboutSubMenus],
    ['Resources_App__c', riversideResources, riversideResourceSubMenus],
    ['Custom_App_Section__c', customAppSections, customSectionMenus],
    ['Custom_App_Menu__c', customSectionMenus, customSectionSubMenus],
  ])(
    'hang every sub-record under an existing %s record of type "Sub-Menu" or a section',
    (parent, parents, subs) => {
      for (const sub of subs) {
        // The parent object's name is also the field that holds the parent's Id: a sub-record's
        // Families_App__c must equal the Id of a families record.
        const owner = parents.find((record) => record.Id === sub[parent]);
        expect(owner, String(sub.Id)).toBeDefined();
        // Sections are exempt, as they are containers and not menu items of a type.
        if (parent !== 'Custom_App_Section__c') expect(owner?.Type__c).toBe('Sub-Menu');
      }
    },
  );
});

describe('getSubRecords', () => {
  it('lists the records that name the parent, of the asked object only, and nothing for an unknown parent', async () => {
    // Taking the parent from an existing sub-record guarantees that the expected list is not
    // empty.
    const parentId = riversideFamilySubMenus[0].Families_App__c as string;
    const listed = (await body(
      `getSubRecords?parentId=${parentId}&parentName=Families_App__c&objectName=Family_Sub_Menu_App__c`,
    )) as RecordJson[];
    expect(listed.map((record) => record.Id)).toEqual(
      riversideFamilySubMenus
        .filter((record) => record.Families_App__c === parentId)
        .map((record) => record.Id),
    );
    // The same parent with another object name gives nothing, so matching the parent alone is not
    // enough.
    expect(
      await body(
        `getSubRecords?parentId=${parentId}&parentName=Families_App__c&objectName=Staff_Sub_Menu_App__c`,
      ),
    ).toEqual([]);
    expect(
      await body('getSubRecords?parentId=nope&parentName=Families_App__c&objectName=Family_Sub_Menu_App__c'),
    ).toEqual([]);
  });

  it('obeys the failure switches', async () => {
    forceServerError(1);
    // The parameters are fillers, because the forced failure is expected whatever is asked.
    expect((await db.getApi('getSubRecords?parentId=x&parentName=y&objectName=z')).statusCode).toBe(500);
  });
});

describe('getRecords of a custom section', () => {
  it("lists only that section's directory entries, while a plain request lists the whole directory", async () => {
    district.setRecords('School_Directory_App__c', DEMO_SCHOOL_ID, [
      { Id: 'mine', Custom_App_Section__c: 'sec1' },
      { Id: 'other', Custom_App_Section__c: null },
    ]);
    const path = `getRecords?schoolId=${DEMO_SCHOOL_ID}&objectName=School_Directory_App__c`;
    expect(((await body(`${path}&Custom_App_Section__c=sec1`)) as RecordJson[]).map((r) => r.Id)).toEqual([
      'mine',
    ]);
    expect(((await body(path)) as RecordJson[]).map((r) => r.Id)).toEqual(['mine', 'other']);
  });
});
