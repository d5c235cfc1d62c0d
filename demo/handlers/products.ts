/*
 * Answers two product API posts, activity logs and device info, through msw. Each handler lets a
 * forced failure or a refused token answer first, and then stores the parsed body in a shared log
 * that tests read. A district reset empties that log.
 */
import { http } from 'msw';
import { config } from '../../src/config';
import { onDistrictReset } from '../district';
import { forcedFailure } from '../http/forcedFailure';
import { refusedToken, STAFF, STAFF_OR_FAMILY } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';

/** What the stand-in's product API was sent, for tests to read back. */
export const productApiLog = {
  activityLogs: [] as Record<string, unknown>[],
  devices: [] as Record<string, unknown>[],
};

// New arrays are assigned instead of clearing the old ones, so a test that kept a reference from
// before the reset still holds the old rows. Read through `productApiLog` each time.
onDistrictReset(() => {
  productApiLog.activityLogs = [];
  productApiLog.devices = [];
});

export const productHandlers = [
  http.post(`${config.productApiHost}/production/v2/app-plus/activity-logs`, async ({ request }) => {
    // Parents log their activity with the family token.
    const failure = forcedFailure() ?? refusedToken(request, STAFF_OR_FAMILY);
    if (failure) return failure;
    productApiLog.activityLogs.push((await request.json()) as Record<string, unknown>);
    return utf8Json({ statusCode: 200, body: 'Activity logged' });
  }),
  http.post(`${config.productApiHost}/production/v2/kestro-plus/user-device-info`, async ({ request }) => {
    const failure = forcedFailure() ?? refusedToken(request, STAFF);
    if (failure) return failure;
    productApiLog.devices.push((await request.json()) as Record<string, unknown>);
    return utf8Json({ statusCode: 200, body: 'Device registered' });
  }),
];
