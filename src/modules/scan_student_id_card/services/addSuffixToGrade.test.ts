/*
 * Only 1, 2 and 3 get their own endings, leading zeros are dropped, and text that is not all
 * digits comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { addSuffixToGrade } from './addSuffixToGrade';

describe('a grade with its suffix', () => {
  it.each([
    ['1', '1st'],
    ['2', '2nd'],
    ['3', '3rd'],
    ['4', '4th'],
    ['11', '11th'],
    ['12', '12th'],
    ['21', '21th'],
    ['03', '3rd'],
    ['K', 'K'],
    ['-', '-'],
    ['4B', '4B'],
    ['', ''],
  ])('%j reads %j', (grade, shown) => {
    expect(addSuffixToGrade(grade)).toBe(shown);
  });
});
