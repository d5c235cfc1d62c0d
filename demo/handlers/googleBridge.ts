/*
 * Plays a bridge that receives a Google address inside its own URL and answers as Drive or Sheets
 * would. A request passes the forced failure, the address check, the token check and the one for a
 * Google 500, and is then offered to each service call in turn until one answers. The two services
 * share the workspace: a spreadsheet created through the Drive call is stored there, and the
 * Sheets call later finds it by its id and changes its tabs in place.
 */
import { http } from 'msw';
import { config } from '../../src/config';
import { onDistrictReset } from '../district';
import { drive, FOLDER_MIME } from '../drive';
import { acceptsGoogleToken, resetGoogleSwitches, takeGoogleStatus500 } from '../googleSwitches';
import { forcedFailure } from '../http/forcedFailure';
import { bearerToken } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';
import { workspace } from '../workspace';

// Registered once at module load, so a reset of the district also puts the Google switches back.
onDistrictReset(resetGoogleSwitches);

/** Everything after "api=", as sent: the Google address is not encoded, so it is read raw. */
function forwardedAddress(requestUrl: string): URL | undefined {
  const at = requestUrl.indexOf('api=');
  if (at < 0) return undefined;
  try {
    // The URL constructor throws on text that is no absolute address; the catch turns that into
    // undefined, which the bridge answers with 400.
    return new URL(requestUrl.slice(at + 4));
  } catch {
    return undefined;
  }
}

const wrap = (statusCode: number, body: unknown) => utf8Json({ statusCode, body });

/**
 * Undefined means the address belongs to another service, so the bridge asks the next call. A call
 * must decide this before it reads the body, because a request body can be read only once.
 */
type GoogleCall = (address: URL, request: Request) => Promise<Response | undefined>;

/** Drive: the folder search (v3) and creation (v2). */
const driveCall: GoogleCall = async (address, request) => {
  // Only addresses outside /drive/ are passed on; an unsupported path or method inside it gets
  // this call's own 404.
  if (!address.pathname.startsWith('/drive/')) return undefined;
  if (request.method === 'GET' && address.pathname === '/drive/v3/files') {
    return wrap(200, { kind: 'drive#fileList', files: drive.search(address.searchParams.get('q') ?? '') });
  }
  if (request.method === 'POST' && address.pathname === '/drive/v2/files') {
    const body = (await request.json().catch(() => null)) as { title?: unknown; mimeType?: unknown } | null;
    if (typeof body?.title !== 'string' || body.title === '') return wrap(400, { error: 'title required' });
    const parents = (body as { parents?: { id?: unknown }[] }).parents ?? [];
    const made = drive.add({
      name: body.title,
      mimeType: typeof body.mimeType === 'string' ? body.mimeType : FOLDER_MIME,
      ownedByMe: true,
      trashed: false,
      parents: parents.map((parent) => String(parent.id ?? '')),
    });
    // A spreadsheet must also enter the workspace, or the Sheets calls that follow would answer
    // 404 for its id. It starts with one tab, id 0 and title "Sheet1", which a client can rename
    // before writing values.
    if (made.mimeType === SPREADSHEET_MIME) {
      const url = `https://docs.tovren.test/spreadsheets/d/${made.id}/edit`;
      workspace.spreadsheets.push({
        id: made.id,
        title: made.name,
        folderId: made.parents[0] ?? '',
        url,
        tabs: [{ sheetId: 0, title: 'Sheet1', formats: [], values: [] }],
      });
      return wrap(200, {
        kind: 'drive#file',
        id: made.id,
        title: made.name,
        mimeType: made.mimeType,
        alternateLink: url,
      });
    }
    // The v2 answer names the file by its title and carries no web link of the v3 kind.
    return wrap(200, { kind: 'drive#file', id: made.id, title: made.name, mimeType: made.mimeType });
  }
  return wrap(404, { error: 'not found' });
};

/**
 * Declared below driveCall, which is fine because the constant is read only when a request runs,
 * after the module has finished loading.
 */
const SPREADSHEET_MIME = 'application/vnd.google-apps.spreadsheet';

/** "'My class'!A1:Z3" or "Math!A1:Z3" → the tab title. */
function rangeTitle(range: string): string {
  // The last "!" separates title and cells, since a quoted title may contain one itself. "'It''s
  // on!'!A1:Z3" is cut to "'It''s on!'", then loses its outer quotes and has the doubled one
  // halved: "It's on!".
  const sheet = range.slice(0, range.lastIndexOf('!'));
  return sheet.startsWith("'") && sheet.endsWith("'") ? sheet.slice(1, -1).replaceAll("''", "'") : sheet;
}

/** Sheets: tab requests and table values of the spreadsheets the stand-in's Drive made. */
const sheetsCall: GoogleCall = async (address, request) => {
  // The id ends at the first "/" or ":", so "/v4/spreadsheets/abc:batchUpdate" gives "abc" and
  // ":batchUpdate". The second group later tells tab requests from value writes.
  const match = /^\/v4\/spreadsheets\/([^/:]+)(:batchUpdate|\/values:batchUpdate)$/.exec(address.pathname);
  if (!match || request.method !== 'POST') return undefined;
  const sheet = workspace.spreadsheet(decodeURIComponent(match[1] ?? ''));
  if (!sheet) return wrap(404, { error: 'Requested entity was not found.' });
  const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
  if (match[2] === ':batchUpdate') {
    interface TabRequest {
      updateSheetProperties?: { properties: { sheetId: number; title: string } };
      addSheet?: { properties: { sheetId: number; title: string } };
      repeatCell?: { range: { sheetId: number } };
    }
    const requests = Array.isArray(body?.requests) ? (body.requests as TabRequest[]) : [];
    // Requests take effect in their order: once "Sheet1" has been renamed, a later addSheet in the
    // same batch may use that title again, provided its sheetId is new.
    for (const item of requests) {
      if (item.updateSheetProperties) {
        const { sheetId, title } = item.updateSheetProperties.properties;
        const tab = sheet.tabs.find((t) => t.sheetId === sheetId);
        if (tab) tab.title = title;
      } else if (item.addSheet) {
        const { title, sheetId } = item.addSheet.properties;
        if (sheet.tabs.some((t) => t.title === title || t.sheetId === sheetId)) {
          return wrap(400, { error: `A sheet with the name "${title}" already exists.` });
        }
        sheet.tabs.push({ sheetId, title, formats: [], values: [] });
      } else if (item.repeatCell) {
        const format = item.repeatCell;
        sheet.tabs.find((t) => t.sheetId === format.range.sheetId)?.formats.push(format);
      }
    }
    return wrap(200, { spreadsheetId: sheet.id, replies: requests.map(() => ({})) });
  }
  const data = Array.isArray(body?.data) ? (body.data as { range: string; values: string[][] }[]) : [];
  for (const range of data) {
    const tab = sheet.tabs.find((t) => t.title === rangeTitle(range.range));
    if (!tab) return wrap(400, { error: `Unable to parse range: ${range.range}` });
    // The write replaces the tab's whole table; the cell part of the range is not used to place
    // the values.
    tab.values = range.values;
  }
  return wrap(200, { spreadsheetId: sheet.id, totalUpdatedRanges: data.length });
};

/** The Google services the bridge forwards to. */
export const googleCalls: GoogleCall[] = [driveCall, sheetsCall];

/**
 * The back end's Google bridge: it forwards the Google address after "api=" with the caller's
 * bearer token and wraps Google's answer as {statusCode, body}. An expired or foreign token
 * gets Google's 401 inside an HTTP 200.
 */
export const googleBridgeHandlers = [
  http.all(`${config.googleBridgeBaseUrl}/google-bridge/`, async ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const address = forwardedAddress(request.url);
    // Whole origins are compared, so scheme, host and port must all match; a host that merely
    // starts like Google's is refused.
    const google = [config.googleDriveApiUrl, config.googleSheetsApiUrl].map((url) => new URL(url).origin);
    if (!address || !google.includes(address.origin)) {
      return wrap(400, { error: 'The bridge forwards to Google API addresses only' });
    }
    const token = bearerToken(request) ?? '';
    if (!acceptsGoogleToken(token))
      return wrap(401, { error: { code: 401, message: 'Invalid Credentials' } });
    // Asked only once the token is accepted, so a call with a refused token never reaches this
    // switch.
    if (takeGoogleStatus500()) return wrap(500, { error: { code: 500, message: 'Backend Error' } });
    for (const call of googleCalls) {
      const answer = await call(address, request);
      if (answer) return answer;
    }
    return wrap(404, { error: 'not found' });
  }),
];
