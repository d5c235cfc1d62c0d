import { http } from 'msw';
import { config } from '../../src/config';
import { onDistrictReset } from '../district';
import { drive, FOLDER_MIME } from '../drive';
import { acceptsGoogleToken, resetGoogleSwitches, takeGoogleStatus500 } from '../googleSwitches';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';

onDistrictReset(resetGoogleSwitches);

/** Everything after "api=", as sent: the Google address is not encoded, so it is read raw. */
function forwardedAddress(requestUrl: string): URL | undefined {
  const at = requestUrl.indexOf('api=');
  if (at < 0) return undefined;
  try {
    return new URL(requestUrl.slice(at + 4));
  } catch {
    return undefined;
  }
}

const wrap = (statusCode: number, body: unknown) => utf8Json({ statusCode, body });

type GoogleCall = (address: URL, request: Request) => Promise<Response | undefined>;

/** Drive: the folder search (v3) and creation (v2). */
const driveCall: GoogleCall = async (address, request) => {
  if (!address.pathname.startsWith('/drive/')) return undefined;
  if (request.method === 'GET' && address.pathname === '/drive/v3/files') {
    return wrap(200, { kind: 'drive#fileList', files: drive.search(address.searchParams.get('q') ?? '') });
  }
  if (request.method === 'POST' && address.pathname === '/drive/v2/files') {
    const body = (await request.json().catch(() => null)) as { title?: unknown; mimeType?: unknown } | null;
    if (typeof body?.title !== 'string' || body.title === '') return wrap(400, { error: 'title required' });
    const made = drive.add({
      name: body.title,
      mimeType: typeof body.mimeType === 'string' ? body.mimeType : FOLDER_MIME,
      ownedByMe: true,
      trashed: false,
      parents: [],
    });
    // The v2 answer names the file by its title and carries no web link of the v3 kind.
    return wrap(200, { kind: 'drive#file', id: made.id, title: made.name, mimeType: made.mimeType });
  }
  return wrap(404, { error: 'not found' });
};

/** The Google services the bridge forwards to; issue-specific families add theirs here. */
export const googleCalls: GoogleCall[] = [driveCall];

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
    if (!address || address.origin !== new URL(config.googleDriveApiUrl).origin) {
      return wrap(400, { error: 'The bridge forwards to Google API addresses only' });
    }
    const token = /^Bearer (.+)$/i.exec(request.headers.get('authorization') ?? '')?.[1] ?? '';
    if (!acceptsGoogleToken(token))
      return wrap(401, { error: { code: 401, message: 'Invalid Credentials' } });
    if (takeGoogleStatus500()) return wrap(500, { error: { code: 500, message: 'Backend Error' } });
    for (const call of googleCalls) {
      const answer = await call(address, request);
      if (answer) return answer;
    }
    return wrap(404, { error: 'not found' });
  }),
];
