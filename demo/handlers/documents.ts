import { HttpResponse, http } from 'msw';
import { testPdf } from '../../src/widgets/pdf/testPdf';

/**
 * The documents the demo district's menus link to ("PDF URL" items and sections), so that a newcomer
 * sees the PDF viewer, its download and its share work: each is a small PDF of three pages titled
 * after its file. Other names on these hosts are left to the handlers of other families (the feed's
 * attachments share the district's file host).
 */
const DOCUMENTS: Readonly<Record<string, readonly string[]>> = {
  'https://files.riverside-unified.test': [
    'benefits-guide-2025.pdf',
    'board-policies.pdf',
    'bus-routes-2025.pdf',
    'bus-stops-elementary.pdf',
    'bus-stops-high.pdf',
    'bus-stops-middle.pdf',
    'calendar-2025-26.pdf',
    'immunizations.pdf',
    'salary-credit-request.pdf',
    'strategic-plan-2024-2029.pdf',
    'summer-shuttle-2024.pdf',
    'transfer-request.pdf',
  ],
  // The grading product's rubric documents.
  'https://rubrics.demo.test': [
    'ela-2-credit.pdf',
    'ela-4-5.pdf',
    'ela-6-8.pdf',
    'math-2-credit.pdf',
    'math-4-credit.pdf',
  ],
  'https://files.tovren.test': [
    'mapleridge/bell-schedule.pdf',
    'mapleridge/cross-country.pdf',
    'mapleridge/field-trip-permission.pdf',
    'mapleridge/lunch-menu.pdf',
    'mapleridge/medication-form.pdf',
    'mapleridge/uniform-guide.pdf',
    'riverside/band-program.pdf',
  ],
};

/** "bus-stops-high.pdf" → "Bus Stops High". */
export function documentTitle(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.pdf$/i, '');
  return name
    .split('-')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}

export function demoDocument(host: string, path: string): Uint8Array<ArrayBuffer> | undefined {
  if (!DOCUMENTS[host]?.includes(path)) return undefined;
  const title = documentTitle(path);
  return testPdf([title, `${title}: details`, `${title}: contacts`]) as Uint8Array<ArrayBuffer>;
}

export const documentHandlers = Object.keys(DOCUMENTS).map((host) =>
  http.get(`${host}/*`, ({ request }) => {
    const bytes = demoDocument(host, new URL(request.url).pathname.slice(1));
    if (!bytes) return undefined;
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' },
    });
  }),
);
