import { http } from 'msw';
import { config } from '../../src/config';
import { onDistrictReset } from '../district';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';
import { DEMO_LOGIN_TOKEN } from './auth';

/** What the stand-in's product API was sent, for tests to read back. */
export const productApiLog = {
  activityLogs: [] as Record<string, unknown>[],
  devices: [] as Record<string, unknown>[],
};

onDistrictReset(() => {
  productApiLog.activityLogs = [];
  productApiLog.devices = [];
});

/** Only the login token the stand-in issued opens its product API (either spelling of "Bearer"). */
function loggedIn(request: Request): boolean {
  return /^bearer (.+)$/i.exec(request.headers.get('authorization') ?? '')?.[1] === DEMO_LOGIN_TOKEN;
}

const unauthorized = () => utf8Json({ statusCode: 401, body: 'Unauthorized' }, { status: 401 });

export const productHandlers = [
  http.post(`${config.productApiHost}/production/v2/app-plus/activity-logs`, async ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    if (!loggedIn(request)) return unauthorized();
    productApiLog.activityLogs.push((await request.json()) as Record<string, unknown>);
    return utf8Json({ statusCode: 200, body: 'Activity logged' });
  }),
  http.post(`${config.productApiHost}/production/v2/kestro-plus/user-device-info`, async ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    if (!loggedIn(request)) return unauthorized();
    productApiLog.devices.push((await request.json()) as Record<string, unknown>);
    return utf8Json({ statusCode: 200, body: 'Device registered' });
  }),
];
