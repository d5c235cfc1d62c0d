/*
 * Tests the records endpoint through the app's own DbServices client, so the client's repeat after
 * "Unauthorized" is exercised too. The school id comes from the settings asset, which ties that
 * asset to the seeded record. The first group checks the record's keys, kinds and formats, the
 * second checks lookups and changes to the district, and the last checks the failure switches.
 * Tests change shared district and switch state, and some rely on an earlier test in the same
 * group having done so, to show that it is reset in between.
 */
import { readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DbServices } from '../../src/services/db/DbServices';
import { isNoConnection } from '../../src/services/db/noConnection';
import { ResponseModel } from '../../src/services/db/ResponseModel';
import { district } from '../district';
import { riversideSchoolApp } from '../fixtures/riversideSchoolApp';
import { setupDemoServer } from '../node';
import { forceLostConnection, forceServerError, forceUnauthorized, switchState } from '../switches';

setupDemoServer();
const db = new DbServices();

/** The school id the demo build ships in its settings asset (field 1). */
const schoolId = readFileSync(new URL('../../public/assets/global_settings.txt', import.meta.url), 'utf8')
  .trim()
  .split(',')[1];

const settingsPath = (id: string) => `getRecords?schoolId=${id}&objectName=School_App__c`;

/**
 * Checks the status and that there is exactly one record before handing it out, so a caller never
 * goes on with an undefined record.
 */
async function settingsRecord(): Promise<Record<string, unknown>> {
  const answer = await db.getApi(settingsPath(schoolId));
  expect(answer.statusCode).toBe(200);
  const body = (answer.data as { body: Record<string, unknown>[] }).body;
  expect(body).toHaveLength(1);
  return body[0];
}

/** Every JSON key the settings record reads, by its kind. */
const TEXT_KEYS = `Id OwnerId Name CreatedDate CreatedById LastModifiedDate LastModifiedById SystemModstamp
  LastViewedDate LastReferencedDate School_Name__c Contact_Name__c App_Icon__c Primary_Color__c Background_Color__c
  Secondary_Color__c Font_Color__c Bottom_Navigation__c App_Build_Status__c App_Information__c Contact_Email__c
  Contact_Phone__c Contact_Address__c Social_API_URL__c Family_Banner_Image__c Staff_Banner_Image__c
  Student_Banner_Image__c About_Banner_Image__c School_Banner_Image__c Resources_Banner_Image__c
  Family_Banner_Color__c Staff_Banner_Color__c Student_Banner_Color__c About_Banner_Color__c School_Banner_Color__c
  Resources_Banner_Color__c Contact_Image__c Authentication_URL__c Enable_Kestro__c Dark_Mode_Icon_Color__c
  Parent_Coordinator_Email__c Calendar_Id__c Calendar_Banner_Image__c Calendar_Banner_Color__c Dashboard_URL__c
  Enable_Google_SSO__c Push_Notification_Opt_Out__c Total_News_Interactions__c Total_Social_Interactions__c
  February_Banner_Image__c March_Banner_Image__c April_Banner_Image__c May_Banner_Image__c June_Banner_Image__c
  July_Banner_Image__c August_Banner_Image__c September_Banner_Image__c October_Banner_Image__c
  November_Banner_Image__c December_Banner_Image__c Slack_Email__c Parent_Coordinator_First_Name__c Primary_Email__c
  POC_Contact_Name__c POC_Contact_Email__c News_and_Social_Alternative_Title__c News_and_Social_Sort_Order__c
  News_and_Social_Icon_URL__c News_and_Social_Show_Hide__c Calendar_Alternative_Title__c Calendar_Icon_URL__c
  Calendar_Sort_Order__c Calendar_Show_Hide__c Custom_1_Alternative_Title__c Custom_2_Alternative_Title__c
  Custom_3_Alternative_Title__c Custom_1_Sort_Order__c Custom_2_Sort_Order__c Custom_3_Sort_Order__c
  Custom_1_Show_Hide__c Custom_2_Show_Hide__c Custom_3_Show_Hide__c Custom_1_Icon_URL__c Custom_2_Icon_URL__c
  Student_Alternative_Title__c Default_Landing_Page__c Families_Alternative_Title__c Staff_Alternative_Title__c
  Students_Sort_Order__c Families_Sort_Order__c Staff_Sort_Order__c Student_Icon_URL__c Families_icon_URL__c
  Staff_Icon_URL__c Student_Show_Hide__c Staff_Show_Hide__c Families_Show_Hide__c Schools_Alternative_Text__c
  Resources_Alternative_Text__c About_Show_Hide__c Schools_Show_Hide__c Resources_Show_Hide__c Resources_Icon_URL__c
  About_Icon_URL__c Schools_Icon_URL__c About_Sort_Order__c Schools_Sort_Order__c Resources_Sort_order__c
  Enable_ZAN_DOE__c ZAN_DOE_Google_Login_URL__c Additional_Contact_Information__c`.split(/\s+/);
/**
 * For these keys only their presence is checked, not the kind of their value. Splitting on runs of
 * whitespace lets the lists wrap over lines, but a list must not begin or end with whitespace, or
 * an empty key would appear.
 */
const ANY_KEYS =
  `LastActivityDate Splash_Screen__c App_Logo__c Full_Logo__c Play_Store_URL__c App_Store_URL__c
  RSS_Code_for_feed__c RSS_feed_URL__c Successful_Push_Deliveries_per_Push__c Parent_Coordinator_Last_Name__c
  Android_Link_URL__c iOS_Link_URL__c POC_Contact_Phone__c Custom_3_Icon_URL__c About_Alternative_Title__c`.split(
    /\s+/,
  );
/**
 * Flags and numbers must have a real value: unlike the text keys, null fails here.
 */
const FLAG_KEYS = ['IsDeleted', 'Test_School__c', 'Needs_Custom_App__c', 'Disable_Dark_Mode__c'];
const NUMBER_KEYS = [
  'Contact_Office_Location__Latitude__s',
  'Contact_Office_Location__Longitude__s',
  'Banner_Height_Factor__c',
];

/** The labels the bottom navigation knows, as the home page matches them. */
const NAV_LABELS: Record<string, [sort: string, show: string]> = {
  'News and Social': ['News_and_Social_Sort_Order__c', 'News_and_Social_Show_Hide__c'],
  Students: ['Students_Sort_Order__c', 'Student_Show_Hide__c'],
  Families: ['Families_Sort_Order__c', 'Families_Show_Hide__c'],
  Staff: ['Staff_Sort_Order__c', 'Staff_Show_Hide__c'],
  About: ['About_Sort_Order__c', 'About_Show_Hide__c'],
  Schools: ['Schools_Sort_Order__c', 'Schools_Show_Hide__c'],
  Calendar: ['Calendar_Sort_Order__c', 'Calendar_Show_Hide__c'],
  Resources: ['Resources_Sort_order__c', 'Resources_Show_Hide__c'],
};

describe('the demo school settings record', () => {
  it('answers the settings asset school with exactly the keys of the settings record, each of its kind', async () => {
    const record = await settingsRecord();
    expect(record.Id).toBe(schoolId);
    // Both sides are sorted because key order does not matter. A missing key fails as well as an
    // extra one, so a field added to the fixture has to be added to one of the lists too.
    expect(Object.keys(record).sort()).toEqual(
      ['attributes', ...TEXT_KEYS, ...ANY_KEYS, ...FLAG_KEYS, ...NUMBER_KEYS].sort(),
    );
    // The second argument of expect is the failure message. It names the key that broke the rule,
    // which a bare "expected true" would not.
    for (const key of TEXT_KEYS)
      expect(record[key] === null || typeof record[key] === 'string', key).toBe(true);
    for (const key of FLAG_KEYS) expect(typeof record[key], key).toBe('boolean');
    for (const key of NUMBER_KEYS) expect(typeof record[key], key).toBe('number');
    expect(record.attributes).toEqual({ type: 'School_App__c', url: expect.stringContaining(schoolId) });
  });

  it('arrives as UTF-8, so non-ASCII text is intact', async () => {
    const record = await settingsRecord();
    expect(record.Additional_Contact_Information__c).toBe(
      riversideSchoolApp.Additional_Contact_Information__c,
    );
    // Makes sure the text really holds a non-ASCII letter. Without it the comparison above would
    // prove nothing if the fixture became plain ASCII. Read in a one-byte encoding, "ñ" would
    // arrive as "Ã±".
    expect(record.Additional_Contact_Information__c).toContain('español');
  });

  it('carries the theme colours as "#" and six hex digits', async () => {
    const record = await settingsRecord();
    for (const key of [
      'Primary_Color__c',
      'Secondary_Color__c',
      'Background_Color__c',
      'Font_Color__c',
      'Dark_Mode_Icon_Color__c',
    ]) {
      // The short form "#fff" and an eight-digit value with alpha both fail.
      expect(record[key], key).toMatch(/^#[0-9A-Fa-f]{6}$/);
    }
  });

  it('points the logo and splash at small PNGs the app ships', async () => {
    const record = await settingsRecord();
    for (const key of ['App_Logo__c', 'Splash_Screen__c']) {
      // The value is appended straight to "public", so it has to start with a slash and name a
      // file in that folder.
      const file = new URL(`../../public${record[key] as string}`, import.meta.url);
      // Compares the file's signature, so another image format that was merely renamed to .png is
      // caught.
      expect(readFileSync(file).subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
      expect(statSync(file).size).toBeLessThan(50_000);
    }
  });

  it('lists about five visible, ordered sections, each a known label with a hex icon code', async () => {
    const record = await settingsRecord();
    const entries = (record.Bottom_Navigation__c as string).split(';');
    expect(entries.length).toBeGreaterThanOrEqual(4);
    expect(entries.length).toBeLessThanOrEqual(6);
    const orders = entries.map((entry) => {
      // An entry is a label and an icon joined by one underscore: "Staff_0xe123" gives "Staff" and
      // "0xe123". A label with an underscore of its own would leave a third part and fail the next
      // check.
      const [label, icon, ...rest] = entry.split('_');
      expect(rest, entry).toEqual([]);
      expect(icon, entry).toMatch(/^0xe[0-9a-f]{3}$/);
      expect(Object.keys(NAV_LABELS), entry).toContain(label);
      // The field names come from the table because they can't be built from the label: "Students"
      // is shown by Student_Show_Hide__c, and the sort field of "Resources" is spelled with a
      // small "order".
      const [sortKey, showKey] = NAV_LABELS[label];
      expect(record[showKey], showKey).toBe('Show');
      return record[sortKey];
    });
    // The set drops duplicates, so a smaller size means that two sections claim the same position.
    expect(new Set(orders).size).toBe(entries.length);
    // Positions are single digits. A missing one becomes the text "undefined" or "null" and fails.
    expect(orders.every((order) => /^\d$/.test(String(order)))).toBe(true);
    const landing = String(record.Default_Landing_Page__c).toLowerCase();
    // The landing page has to be one of the listed sections, in any letter case. The underscore
    // forces a match on the whole label: "school" does not match "schools_".
    expect(entries.some((entry) => entry.toLowerCase().startsWith(`${landing}_`))).toBe(true);
  });
});

describe('getRecords', () => {
  it.each([
    ['an unknown school', settingsPath('a0T8c00000NOPE0EAA')],
    [
      'an object the district holds nothing of',
      `getRecords?schoolId=${schoolId}&objectName=Custom_App_Section__c`,
    ],
  ])('gives an empty list for %s', async (_name, path) => {
    // Finding nothing is a success with an empty list, not an error status.
    expect((await db.getApi(path)).equals(new ResponseModel(200, { statusCode: 200, body: [] }))).toBe(true);
  });

  it('answers from the district, whose changes last until the test ends', async () => {
    // This replaces the school's whole list for the object. The answer therefore has just these
    // two fields, with nothing merged in from the seed.
    district.setRecords('School_App__c', schoolId, [{ Id: schoolId, Primary_Color__c: '#000000' }]);
    expect((await db.getApi(settingsPath(schoolId))).data).toEqual({
      statusCode: 200,
      body: [{ Id: schoolId, Primary_Color__c: '#000000' }],
    });
  });

  it('is back to the seed in the next test', async () => {
    // Means something only after the test above, which set the colour to #000000.
    expect((await settingsRecord()).Primary_Color__c).toBe(riversideSchoolApp.Primary_Color__c);
  });
});

describe('failure switches', () => {
  const path = settingsPath(schoolId);

  it('answers 500 while the server error switch is on', async () => {
    // Without a count the switch stays on, hence the two calls: a switch that was used up by one
    // request would let the second through.
    forceServerError();
    expect((await db.getApi(path)).statusCode).toBe(500);
    expect((await db.getApi(path)).statusCode).toBe(500);
  });

  it('answers "Unauthorized" while on: the client repeats once, then gives 401', async () => {
    forceUnauthorized();
    // The first request and its repeat both meet the switch, so the caller gets a 401 without
    // data.
    expect((await db.getApi(path)).equals(new ResponseModel(401))).toBe(true);
    expect(switchState().unauthorized).toBe('always');
  });

  it('answers "Unauthorized" to the next request only: the repeat succeeds', async () => {
    // The first request uses up the count and the client's repeat gets 200. The caller sees only
    // the success, so the switch state is checked to show that the failure did happen.
    forceUnauthorized(1);
    expect((await db.getApi(path)).statusCode).toBe(200);
    expect(switchState().unauthorized).toBe(0);
  });

  it('answers "Unauthorized" to the next two requests: the repeat is bounded, the next call succeeds', async () => {
    // The first call spends both failures, one on the request and one on its repeat, and gives
    // 401. A client that repeated more than once would already give 200 there.
    forceUnauthorized(2);
    expect((await db.getApi(path)).statusCode).toBe(401);
    expect((await db.getApi(path)).statusCode).toBe(200);
  });

  it('loses the connection for the next request, then answers again', async () => {
    forceLostConnection(1);
    // A lost connection rejects instead of giving a status. The catch turns the error into a
    // value, and a call that wrongly succeeded would fail the check.
    expect(isNoConnection(await db.getApi(path).catch((error: unknown) => error))).toBe(true);
    expect((await db.getApi(path)).statusCode).toBe(200);
  });

  it('gives one failure per request, a lost connection first', async () => {
    // The switches are set in the opposite order to the one expected, so the result shows a fixed
    // priority. The lost connection does not use up the server error: the three calls give no
    // connection, 500, then 200.
    forceServerError(1);
    forceLostConnection(1);
    expect(isNoConnection(await db.getApi(path).catch((error: unknown) => error))).toBe(true);
    expect((await db.getApi(path)).statusCode).toBe(500);
    expect((await db.getApi(path)).statusCode).toBe(200);
  });

  it('are off again in the next test', async () => {
    // Earlier tests in this group turned switches on without a count, so a 200 here depends on the
    // reset between tests.
    expect((await db.getApi(path)).statusCode).toBe(200);
  });
});
