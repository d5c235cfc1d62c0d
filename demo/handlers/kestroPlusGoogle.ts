/*
 * Imitates the service that turns grading results into Google presentations and spreadsheets, and
 * the route that lists a PDF address for each student. Created documents are kept in the shared
 * googleDocuments store; a later request with the document's id replaces its content and raises
 * its update count. The PDF route instead reads the results from the shared grading state and
 * stores nothing.
 */
import { http } from 'msw';
import { config } from '../../src/config';
import { googleDocuments } from '../googleDocuments';
import { acceptsGoogleToken } from '../googleSwitches';
import { demoGrading } from '../grading';
import { forcedFailure } from '../http/forcedFailure';
import { bearerToken, refusedToken, STAFF } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';
import { DEMO_STORAGE_HOST } from './workspace';

const documents = () => `${config.googleDocumentsHost}/production/v2/google`;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The documents service needs the product login and a Google token the stand-in handed out. */
function refused(request: Request): Response | undefined {
  // Two separate tokens are checked, the product login first. A bad Google token is reported
  // through the statusCode in the body.
  const login = refusedToken(request, STAFF);
  if (login) return login;
  const google = bearerToken(request, 'authtoken') ?? '';
  if (!acceptsGoogleToken(google)) return utf8Json({ statusCode: 401, body: 'Invalid Credentials' });
  return undefined;
}

/**
 * An unreadable body, an array or a bare value becomes an empty object, so the handlers can read
 * fields without guarding against null.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return isObject(body) ? body : {};
}

/** The grading results' presentation and spreadsheet, and the students' work PDFs. */
export const kestroPlusGoogleHandlers = [
  http.post(`${documents()}/presentation`, async ({ request }) => {
    const failure = forcedFailure() ?? refused(request);
    if (failure) return failure;
    const body = await jsonBody(request);
    // Entries that are not objects are dropped silently, so the stored deck can be shorter than
    // the list sent.
    const slides = Array.isArray(body.otherSlides) ? body.otherSlides.filter(isObject) : [];
    const firstSlide = isObject(body.firstSlide) ? body.firstSlide : {};
    // Only the boolean true asks for an update; a missing flag or the text "true" leads to a new
    // presentation.
    if (body.reSync === true) {
      const existing = googleDocuments.presentations.get(String(body.presentationId));
      if (!existing) return utf8Json({ statusCode: 404, body: 'Presentation not found' });
      // The stored object is changed in place: id, name, parents and assessment stay, the slides
      // are replaced. The count starts at 0, so two re-syncs leave it at 2.
      Object.assign(existing, { firstSlide, otherSlides: slides, updates: existing.updates + 1 });
      return utf8Json({ statusCode: 200, body: { id: existing.id } });
    }
    const made = isObject(body.newPresentation) ? body.newPresentation : {};
    const id = googleDocuments.nextId('presentation');
    googleDocuments.presentations.set(id, {
      id,
      name: made.name,
      parents: made.parents,
      assessmentId: body.assessmentId,
      firstSlide,
      otherSlides: slides,
      updates: 0,
    });
    return utf8Json({ statusCode: 200, body: { id } });
  }),

  http.post(`${documents()}/spreadsheet`, async ({ request }) => {
    const failure = forcedFailure() ?? refused(request);
    if (failure) return failure;
    const body = await jsonBody(request);
    // Keeps only the rows that are arrays themselves; the cells inside them are not checked.
    const values = Array.isArray(body.values) ? body.values.filter(Array.isArray) : [];
    // Here the id alone selects an update, with no flag as for presentations. An unknown id gets
    // 404 and does not create a sheet.
    if (typeof body.spreadsheetId === 'string') {
      const existing = googleDocuments.sheets.get(body.spreadsheetId);
      if (!existing) return utf8Json({ statusCode: 404, body: 'Spreadsheet not found' });
      Object.assign(existing, { values, updates: existing.updates + 1 });
      return utf8Json({ statusCode: 200, body: { id: existing.id } });
    }
    const made = isObject(body.newSpreadsheet) ? body.newSpreadsheet : {};
    const id = googleDocuments.nextId('sheet');
    googleDocuments.sheets.set(id, {
      id,
      name: made.name,
      parents: made.parents,
      assessmentId: body.assessmentId,
      values,
      updates: 0,
    });
    return utf8Json({ statusCode: 200, body: { id } });
  }),

  // Each graded student's work as one PDF in storage.
  http.post(
    `${config.productApiHost}/production/v2/kestro-plus/student-result-summary-pdf`,
    async ({ request }) => {
      // This route needs the product login only, since no Google document is involved.
      const failure = forcedFailure() ?? refusedToken(request, STAFF);
      if (failure) return failure;
      const body = await jsonBody(request);
      const assignment = demoGrading.assignments.get(String(body.Assessment_Id));
      // An unknown assignment gives an empty list, not an error. The whole file name is encoded,
      // so assignment "a1" and student "s/2" give "a1-s%2F2.pdf" and the slash cannot start a new
      // path segment.
      const pdfs = (assignment?.results ?? []).map((result) => ({
        studentId: result.Student__c,
        pdfUrl: `${DEMO_STORAGE_HOST}/files/${encodeURIComponent(`${assignment?.id}-${String(result.Student__c)}.pdf`)}`,
      }));
      return utf8Json({ statusCode: 200, body: pdfs });
    },
  ),
];
