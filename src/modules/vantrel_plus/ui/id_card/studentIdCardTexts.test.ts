/*
 * Runs the card's text functions on small literal records and compares the results with what the
 * card should show: first the id box together with the barcode value, then the grade and name
 * texts. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { addSuffixToGrade, cardName, ID_NOT_AVAILABLE, studentCardId } from './studentIdCardTexts';

describe('the ID card barcode', () => {
  // Shown text and barcode are separate columns because they part ways for an unencodable id:
  // "Zoë-7" upper-cases to "ZOË-7", fails the CODE39 pattern, and is shown as stored with no
  // barcode.
  it.each([
    ['digits', { studentIdC: '200100101' }, '200100101', '200100101'],
    ['the custom id first', { customBarcodeIdc: 'RV-0101', studentIdC: '200100101' }, 'RV-0101', 'RV-0101'],
    ['lower case, upper-cased for CODE39', { studentIdC: 'rv-0101' }, 'RV-0101', 'RV-0101'],
    ['blanks around the id', { customBarcodeIdc: '  AB 12 ' }, 'AB 12', 'AB 12'],
    ['an empty custom id', { customBarcodeIdc: '', studentIdC: '42' }, '42', '42'],
    ['a character CODE39 cannot encode', { studentIdC: 'Zoë-7' }, 'Zoë-7', undefined],
    ['the start mark inside', { studentIdC: 'A*B' }, 'A*B', undefined],
  ])('%s', (_, record, shown, barcode) => {
    expect(studentCardId(record)).toEqual(
      barcode === undefined ? { shown, missing: false } : { shown, missing: false, barcode },
    );
  });

  // An id of blanks trims to nothing and counts as absent, just like a missing field.
  it.each([[{}], [{ studentIdC: '', customBarcodeIdc: '   ' }]])(
    'no id: no barcode at all (%o)',
    (record) => {
      expect(studentCardId(record)).toEqual({ shown: ID_NOT_AVAILABLE, missing: true });
    },
  );
});

describe('the card texts', () => {
  it.each([
    ['1', '1st Grade'],
    ['2', '2nd Grade'],
    ['3', '3rd Grade'],
    ['4', '4th Grade'],
    ['0', '0th Grade'],
    ['11', '11th Grade'],
    ['12', '12th Grade'],
    ['05', '5th Grade'],
    ['K', ''],
    ['PK', ''],
    ['', ''],
    [undefined, ''],
    ['3.5', ''],
  ])('grade %s reads %s', (grade, text) => {
    expect(addSuffixToGrade(grade)).toBe(text);
  });

  it('writes "-" for a missing name part', () => {
    expect([cardName({}), cardName({ firstNameC: 'Leo', lastNameC: '' })]).toEqual(['- -', 'Leo -']);
  });
});
