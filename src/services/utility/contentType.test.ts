/*
 * Checks the lookup from file name to MIME type, mostly at its edges.
 */
import { describe, expect, it } from 'vitest';
import { getContentType } from './contentType';

describe('getContentType', () => {
  // Case is ignored and the last dot decides, so "trailing." looks up an empty extension.
  // "constructor" finds nothing because a Map lookup does not see inherited object properties.
  it.each([
    ['Report.PDF', 'application/pdf'],
    ['photo.JPeG', 'image/jpeg'],
    ['letter.docx', 'application/msword'],
    ['letter.doc', 'application/msword'],
    ['notes.odf', 'application/vnd.oasis.opendocument.text'],
    ['backup.2024.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['pdf', 'application/pdf'],
    ['README', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['trailing.', 'application/octet-stream'],
    ['odd.constructor', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('%j is %s', (name, type) => {
    expect(getContentType(name)).toBe(type);
  });
});
