/*
 * Checks how a presentation file name is put together: leading blanks of the title go but trailing
 * ones stay, a blank title adds no underscore, and a missing last name still leaves the blank
 * before the first name.
 */
import { describe, expect, it } from 'vitest';
import { GooglePresentationBlocMethods } from './GooglePresentationBlocMethods';

describe('createStudentGooglePresentationFileName', () => {
  it.each<[string, { firstNameC?: string; lastNameC?: string }, string]>([
    ['  Work ', { firstNameC: 'Ann', lastNameC: 'Lee' }, 'Lee Ann_Work '],
    ['', { firstNameC: 'Ann', lastNameC: 'Lee' }, 'Lee Ann'],
    ['   ', { firstNameC: 'Ann', lastNameC: 'Lee' }, 'Lee Ann'],
    ['Work', { firstNameC: 'Ann' }, ' Ann_Work'],
    ['Work', {}, '_Work'],
  ])('title %j for %j gives %j', (title, student, expected) => {
    expect(GooglePresentationBlocMethods.createStudentGooglePresentationFileName(title, student)).toBe(
      expected,
    );
  });
});
