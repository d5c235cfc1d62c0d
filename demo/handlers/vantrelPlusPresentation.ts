/*
 * Keeps student presentations in memory on two sides: `slides` holds what the bridge was asked to
 * build, and `records` what the back end was told about it. A client posts to the bridge, gets an
 * id, and then posts that id to `add-presentation`, after which the lookup finds it by student and
 * title. Neither side checks the other, so a record can outlive its slides. All of this state
 * lasts until `reset`.
 */
import { http } from 'msw';
import { config } from '../../src/config';
import type { JsonValue } from '../fixtures/RecordJson';
import { forcedFailure } from '../http/forcedFailure';
import { refusedToken, STAFF, STAFF_IN_BODY } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';

const base = `${config.productApiHost}/production/v2/vantrel-plus`;

interface StoredPresentation {
  Id: number;
  Student__c: string;
  Title: string;
  Google_Presentation_Id: string;
  Google_Presentation_URL: string;
}

/** The presentations the bridge built (id → its slides' body) and the back end's records of them. */
const slides = new Map<string, Record<string, JsonValue>>();
const records: StoredPresentation[] = [];
/**
 * One counter serves both record ids and presentation ids, so the numbers interleave: after a
 * reset, the first build is `demo-presentation-1` and the record stored for it gets Id 2.
 */
let nextId = 1;

export const demoPresentations = {
  slides: (id: string) => slides.get(id),
  // Hands out copies, so a caller that edits a row does not change the stored record; `slides`, by
  // contrast, returns the stored body itself.
  records: () => records.map((record) => ({ ...record })),
  /** The bridge forgets a presentation, as when it was deleted from Drive. */
  forget: (id: string) => slides.delete(id),
  reset(): void {
    slides.clear();
    // Empties the array in place, because `records` is a constant that the handlers and the
    // accessor above share.
    records.length = 0;
    nextId = 1;
  },
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Student work presentations: the bridge that builds them, and the back end's lookup and records. */
export const vantrelPlusPresentationHandlers = [
  http.get(`${base}/presentation/:student`, ({ request, params }) => {
    const failure = forcedFailure() ?? refusedToken(request, STAFF_IN_BODY);
    if (failure) return failure;
    const title = new URL(request.url).searchParams.get('title') ?? '';
    // Student and title must both match exactly; a request without a title looks for records
    // titled ''. No match gives an empty list, not an error.
    const found = records.filter(
      (record) => record.Student__c === String(params.student) && record.Title === title,
    );
    return utf8Json({ statusCode: 200, body: found });
  }),

  http.post(`${base}/add-presentation`, async ({ request }) => {
    const failure = forcedFailure() ?? refusedToken(request, STAFF_IN_BODY);
    if (failure) return failure;
    const body = (await request.json().catch(() => null)) as Record<string, JsonValue> | null;
    if (!body || text(body.Student__c) === '' || text(body.Google_Presentation_Id) === '') {
      return utf8Json({ statusCode: 400, body: 'Bad request' }, { status: 400 });
    }
    // A missing Id reads as '' and so as 0, and text such as "abc" as NaN. Ids start at 1, so
    // neither matches a record and the post creates a new one.
    const id = Number(text(body.Id));
    const existing = records.find((record) => record.Id === id);
    // `nextId` advances only when nothing matched, since `??` skips its right side otherwise. On
    // an update an empty URL keeps the stored one, whereas an empty title overwrites the old
    // title.
    const record: StoredPresentation = {
      Id: existing?.Id ?? nextId++,
      Student__c: text(body.Student__c),
      Title: text(body.Title),
      Google_Presentation_Id: text(body.Google_Presentation_Id),
      Google_Presentation_URL:
        text(body.Google_Presentation_URL) || (existing?.Google_Presentation_URL ?? ''),
    };
    // Updating the same object keeps the record's place in the list.
    if (existing) Object.assign(existing, record);
    else records.push(record);
    return utf8Json({ statusCode: 200, body: 'Stored' });
  }),

  http.post(`${config.presentationBridgeHost}/production/v2/google/presentation`, async ({ request }) => {
    // The bridge wants two tokens on one request: the staff token, and a Google token in the
    // `authtoken` header. The first refusal found is the answer.
    const failure =
      forcedFailure() ??
      refusedToken(request, STAFF) ??
      refusedToken(request, { kinds: ['google'], header: 'authtoken' });
    if (failure) return failure;
    const body = (await request.json().catch(() => null)) as Record<string, JsonValue> | null;
    if (!body) return utf8Json({ statusCode: 400, body: 'Bad request' }, { status: 400 });
    let id = text(body.presentationId);
    // Only a literal true asks for a rebuild, which needs an id still in `slides`; after `forget`
    // it gets a 404. Otherwise a posted id is ignored and a new one is made.
    if (body.reSync === true) {
      if (!slides.has(id)) return utf8Json({ statusCode: 404, body: 'Not found' }, { status: 404 });
    } else {
      id = `demo-presentation-${nextId++}`;
    }
    // Replaces the stored body as a whole; slides from an earlier build are not merged in.
    slides.set(id, body);
    return utf8Json({ statusCode: 200, body: { id } });
  }),
];
