/*
 * Answers the help requests of the product back end from fixture data: one handler gives the whole
 * tree, the other the entries under a keyword. In both, a forced failure wins over the token
 * check, and the body is built only when neither applies.
 */
import { http } from 'msw';
import { config } from '../../src/config';
import { demoHelpEntries, demoHelpSublists } from '../fixtures/kestroPlusHelp';
import { forcedFailure } from '../http/forcedFailure';
import { refusedToken, STAFF } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';

const base = () => `${config.productApiHost}/production/v2/kestro-plus`;

const refusedWithoutToken = (request: Request) => refusedToken(request, STAFF);

/** The grading product's help tree (hidden entries included: the app drops them). */
export const kestroPlusHelpHandlers = [
  http.get(`${base()}/help`, ({ request }) => {
    return (
      forcedFailure() ?? refusedWithoutToken(request) ?? utf8Json({ statusCode: 200, body: demoHelpEntries })
    );
  }),
  http.get(`${base()}/help/:keyword`, ({ request, params }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    // A keyword without a sub-list gets an empty list with status code 200, not a 404.
    return utf8Json({ statusCode: 200, body: demoHelpSublists[String(params.keyword)] ?? [] });
  }),
];
