import { HttpResponse } from 'msw';
import { takeForcedFailure } from '../switches';
import { utf8Json } from './utf8Json';

/**
 * The failure a switch forces on this request, or undefined to answer normally. Every handler
 * asks first, so the switches apply to every path family alike.
 */
export function forcedFailure(): Response | undefined {
  switch (takeForcedFailure()) {
    case 'lostConnection':
      return HttpResponse.error();
    case 'unauthorized':
      return HttpResponse.text('Unauthorized', { status: 401 });
    case 'serverError':
      return utf8Json({ statusCode: 500, body: 'Internal server error' }, { status: 500 });
    case undefined:
      return undefined;
  }
}
