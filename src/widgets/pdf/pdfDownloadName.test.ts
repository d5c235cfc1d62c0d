/*
 * Checks that the address's last segment is cut at its first dot, taken whole when it has none,
 * and keeps its percent-encoding undecoded.
 */
import { describe, expect, it } from 'vitest';
import { pdfDownloadName } from './pdfDownloadName';

describe('pdfDownloadName', () => {
  it.each([
    ['https://docs.school.test/forms/Guide.final.pdf', 'Guide'],
    ['https://docs.school.test/Handbook.pdf', 'Handbook'],
    ['https://docs.school.test/files/handbook', 'handbook'],
    ['https://docs.school.test/files/Lunch%20Menu.pdf', 'Lunch%20Menu'],
  ])('%s is saved as %s', (url, name) => {
    expect(pdfDownloadName(url)).toBe(name);
  });
});
