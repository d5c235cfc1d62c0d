/*
 * Serves the lists needed to set up an assignment from fixtures, narrowed by the query. Each
 * handler first asks for a forced failure, then checks the staff token. Rubrics have a further
 * switch in `kestroPlusSetupDemo`, shared state that the handler itself counts down.
 */
import { http } from 'msw';
import { config } from '../../src/config';
import { demoRubrics, demoStandards, demoStandardsSets } from '../fixtures/kestroPlusSetup';
import { forcedFailure } from '../http/forcedFailure';
import { refusedToken, STAFF } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';

/** The rubric requests still to refuse with HTTP 500 (the demo's switch). */
export const kestroPlusSetupDemo = { refusedRubrics: 0 };

const base = () => `${config.productApiHost}/production/v2/kestro-plus`;

/** The product back end answers a request without its login token with HTTP 401. */
const refusedWithoutToken = (request: Request) => refusedToken(request, STAFF);

/** The grading product's set-up lists: standards sets by state, standards by subject and grade, rubrics. */
export const kestroPlusSetupHandlers = [
  http.get(`${base()}/state-and-standards`, ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    const state = new URL(request.url).searchParams.get('State__c') ?? '';
    return utf8Json({ statusCode: 200, body: demoStandardsSets.filter((set) => set.State__c === state) });
  }),

  http.get(`${base()}/standards`, ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const word = query.get('Subject_Name__c');
    const grade = query.get('Grade__c');
    // Subjects match by exact case, and this list knows 'Math' where the rubrics below know
    // 'MATH'. Another word gives no rows.
    const rows = word === 'Math' || word === 'ELA' ? demoStandards[word] : [];
    return utf8Json({ statusCode: 200, body: rows.filter((row) => row.Grade__c === grade) });
  }),

  http.get(`${base()}/rubrics`, ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    // Set to 2, it refuses the next two requests and lets the third through. A request without a
    // valid token is turned away earlier and doesn't use up a refusal.
    if (kestroPlusSetupDemo.refusedRubrics > 0) {
      kestroPlusSetupDemo.refusedRubrics -= 1;
      return utf8Json({ statusCode: 500, body: 'Internal server error' }, { status: 500 });
    }
    const word = new URL(request.url).searchParams.get('Subject_Name__c');
    // A missing or unknown subject gives both lists, mathematics first.
    const rows =
      word === 'MATH' || word === 'ELA' ? demoRubrics[word] : [...demoRubrics.MATH, ...demoRubrics.ELA];
    return utf8Json({ statusCode: 200, body: rows });
  }),
];
