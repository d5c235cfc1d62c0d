/*
 * Pins the shared PDF's file name and page size, and the messages for the points possible field,
 * with the edge values where each rule changes.
 */
import { describe, expect, it } from 'vitest';
import { pointsPossibleError } from './pointsPossible';
import { pdfFileName, pdfPageSize } from './sharePdf';

describe('the shared PDF', () => {
  it.each([
    [true, 'QUON_Class_null_03-07-25.pdf'],
    [false, 'QUON_Student_null_03-07-25.pdf'],
    [undefined, 'QUON_Student_null_03-07-25.pdf'],
  ])('class page %s is named %s (no contact name is written "null")', (isClassPage, name) => {
    // Month 2 is March. The late hour shows that the local date is used: in a zone behind UTC, the
    // UTC date would already be the 8th.
    expect(pdfFileName(isClassPage, new Date(2025, 2, 7, 23, 30))).toBe(name);
  });

  // The sums are 1500, 2000 and 2100. Exactly 2000 still gets the extra 500; only a larger sum is
  // used as it is.
  it.each([
    [
      { width: 0, height: 0 },
      { width: 400, height: 1500 },
      { width: 400, height: 2000 },
    ],
    [
      { width: 400, height: 600 },
      { width: 400, height: 1400 },
      { width: 400, height: 2500 },
    ],
    [
      { width: 400, height: 700 },
      { width: 400, height: 1400 },
      { width: 400, height: 2100 },
    ],
  ])('header %j and body %j make a page of %j', (header, body, page) => {
    expect(pdfPageSize(header, body)).toEqual(page);
  });
});

describe('points possible', () => {
  // The text is not trimmed, so " 7" is refused; undefined means it is accepted.
  it.each([
    ['', 'Field is required'],
    ['12abc', 'Enter a whole number greater than 0'],
    ['0', 'Enter a whole number greater than 0'],
    ['-3', 'Enter a whole number greater than 0'],
    ['2.5', 'Enter a whole number greater than 0'],
    [' 7', 'Enter a whole number greater than 0'],
    ['100', undefined],
  ])('%j: %s', (text, error) => {
    expect(pointsPossibleError(text)).toBe(error);
  });
});
