/*
 * Checks how a rubric's address selects its viewer, and what picking a standard writes to the
 * record and returns. Both are plain functions, but `chooseStandard` also changes the record
 * passed in, so its test looks at the record as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import { SubjectDetailList } from '../../modal/SubjectDetailList';
import { chooseStandard, fileExtensionOf, rubricOpening } from './rubricViews';

describe('View Rubric', () => {
  // Only the path counts: 'file.pdf' in a query leaves a .jpg an image, and the dot in 'token=a.b'
  // is ignored.
  it.each<[string, string, ReturnType<typeof rubricOpening>]>([
    ['https://rubrics.test/ela/2-credit.PDF', 'pdf', 'pdf'],
    ['https://rubrics.test/ela/2-credit.pdf?token=a.b#page=2', 'pdf', 'pdf'],
    ['https://rubrics.test/math/rubric.png', 'png', 'image'],
    ['https://rubrics.test/math/rubric.jpg?x=file.pdf', 'jpg', 'image'],
    ['https://rubrics.test/rubric', '', 'image'],
    ['', '', 'none'],
  ])('%j: extension %j opens %s', (url, extension, opening) => {
    expect(fileExtensionOf(url)).toBe(extension);
    expect(rubricOpening(url)).toBe(opening);
  });
});

describe('the standard picker', () => {
  it('a pick sets the standard and its id in the record and reports the domain, text and position', () => {
    const record = new KestroPlusSectionInfo();
    const standards = [1, 2, 3].map(
      (n) =>
        new SubjectDetailList({
          id: `s${n}`,
          name: `NY-5.G.${n}`,
          domainNameC: 'Geometry',
          standardAndDescriptionC: `G.${n} text`,
        }),
    );
    // The index counts from zero, so 2 picks the third standard, 's3'.
    expect(chooseStandard(record, standards, 2)).toEqual({
      domain: 'Geometry',
      subDomain: 'G.3 text',
      selectedIndex: 2,
    });
    expect([record.standard, record.standardId]).toEqual(['NY-5.G.3', 's3']);
  });
});
