/*
 * Answers two GET routes of the mocked back end through msw: a paged listing of photo entries and
 * the bytes of a single file. Both log the request first and then let a forced failure replace the
 * normal answer. The listing comes from fixtures and puts its status inside the JSON body, while
 * the file route answers with raw bytes or a real HTTP 404.
 */
import { HttpResponse, http } from 'msw';
import { config } from '../../src/config';
import { demoFile } from '../files/demoFiles';
import {
  GALLERY_FILES,
  GALLERY_FOLDER_PHOTOS,
  galleryListing,
  MISSING_PHOTO,
} from '../fixtures/galleryFolders';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';
import { logRequest } from '../requestLog';

/** A whole number of at least 0 from a query value (the back end takes blanks around it); else `fallback`. */
function count(value: string | null, fallback: number): number {
  // Number('') is 0, so a blank value is turned into NaN first; otherwise "limit=" would mean an
  // empty page instead of the fallback.
  const parsed = value === null || value.trim() === '' ? Number.NaN : Number(value.trim());
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

/** The photo store's listing and its files. */
export const galleryHandlers = [
  http.get(`${config.feedApiHost}/production/s3/photo-gallery/:accountId`, ({ request }) => {
    logRequest(request);
    const failure = forcedFailure();
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const offset = count(query.get('offset'), 0);
    const limit = count(query.get('limit'), 1000);
    const subfolder = query.get('subfolder');
    // An unknown subfolder gives an empty list, not an error.
    const entries = subfolder === null ? galleryListing() : (GALLERY_FOLDER_PHOTOS[subfolder] ?? []);
    return utf8Json({ statusCode: 200, body: entries.slice(offset, offset + limit) });
  }),

  http.get(`${GALLERY_FILES}/:name`, ({ request, params }) => {
    logRequest(request);
    const failure = forcedFailure();
    if (failure) return failure;
    const name = String(params.name).toLowerCase();
    const file = name.endsWith('.png') ? demoFile('bond-forum-map.png') : demoFile('picture-day-sample.jpg');
    if (name === MISSING_PHOTO || !file)
      return new HttpResponse('<html><body>Not found</body></html>', {
        status: 404,
        headers: { 'Content-Type': 'text/html' },
      });
    return new HttpResponse(file.bytes, { headers: { 'Content-Type': file.contentType } });
  }),
];
