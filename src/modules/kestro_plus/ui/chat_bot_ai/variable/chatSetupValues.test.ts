/*
 * Checks the plain functions behind the setup steps and the image grid: which rubric link a scale
 * label gives, which scales a subject has, which two standards sets are offered, and how many
 * images are drawn. The cases are tables of inputs and expected results, with no component
 * rendered. Many rows exercise a fallback, so a changed fallback shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { KestroPlusSectionInfo } from '../../../modal/KestroPlusSectionInfo';
import { RubricPdfModal } from '../../../modal/RubricPdfModal';
import { StateListObject } from '../../../modal/StateListObject';
import { gridLayout } from '../widget/ImageGridPreview';
import { rubricLabels, subjectChoices } from './chatSetupValues';
import { getPdfUrl } from './rubricPdfUrl';

/**
 * Leaving out the second argument makes a rubric without a link.
 */
const rubric = (titleC: string, rubricPdfC?: string) => new RubricPdfModal({ titleC, rubricPdfC });
/**
 * The order matters: the 4-5 rubric is first and therefore the fallback, so getting "ela-2.pdf" or
 * "ela-6-8.pdf" proves a match by title.
 */
const ela = [
  rubric('ELA Grade 4-5 4-Credit Rubric', 'ela-4-5.pdf'),
  rubric('ELA 2-Credit Rubric', 'ela-2.pdf'),
  rubric('ELA Grade 6-8 4-Credit Rubric', 'ela-6-8.pdf'),
];
/**
 * Built on a real record, so fields other than subject and grade keep their defaults.
 */
const record = (subject: string, grade: string | null) =>
  Object.assign(new KestroPlusSectionInfo(), { subject, grade });

describe('the rubric links', () => {
  // Columns: name, subject, grade, scale label, rubrics, expected link. For grade "7" and "NYS
  // 0-4", "7" is not among the lower grades, so the 6-8 title is looked up and gives
  // "ela-6-8.pdf".
  it.each([
    ['ELA 0-2', 'NY Next Generation ELA', '5', 'NYS 0-2', ela, 'ela-2.pdf'],
    ['ELA 0-4, grade K', 'NY Next Generation ELA', 'K', 'NYS 0-4', ela, 'ela-4-5.pdf'],
    ['ELA 0-4, grade pk in lower case', 'NY Next Generation ELA', 'pk', 'NYS 0-4', ela, 'ela-4-5.pdf'],
    ['ELA 0-4, grade 7', 'NY Next Generation ELA', '7', 'NYS 0-4', ela, 'ela-6-8.pdf'],
    ['ELA 0-4 without a grade: the first', 'NY Next Generation ELA', null, 'NYS 0-4', ela, 'ela-4-5.pdf'],
    [
      'ELA without the 2-credit rubric: the first',
      'NY Next Generation ELA',
      '5',
      'NYS 0-2',
      [ela[0], ela[2]],
      'ela-4-5.pdf',
    ],
    [
      'ELA rubric without a link: the first one',
      'NY Next Generation ELA',
      '5',
      'NYS 0-2',
      [ela[0], rubric('ELA 2-Credit Rubric')],
      'ela-4-5.pdf',
    ],
    [
      'math 0-2: the first',
      'NY Next Generation Math',
      '5',
      'NYS 0-2',
      [rubric('A', 'a.pdf'), rubric('B', 'b.pdf')],
      'a.pdf',
    ],
    [
      'math 0-3: the first',
      'NY Next Generation Math',
      '5',
      'NYS 0-3',
      [rubric('A', 'a.pdf'), rubric('B', 'b.pdf')],
      'a.pdf',
    ],
    ['no rubric at all', 'NY Next Generation Math', '5', 'NYS 0-2', [], ''],
  ])('%s', (_name, subject, grade, label, list, expected) => {
    expect(getPdfUrl(label, record(subject, grade), list)).toBe(expected);
  });

  // A null subject counts as not ELA and gets the 0-3 scale.
  it.each([
    ['NY Next Generation ELA', ['NYS 0-2', 'NYS 0-4']],
    ['NY Next Generation Math', ['NYS 0-2', 'NYS 0-3']],
    [null, ['NYS 0-2', 'NYS 0-3']],
  ])('the scales of %j', (subject, labels) => {
    expect(rubricLabels(subject)).toEqual(labels);
  });
});

describe('the subject choices', () => {
  const set = (titleC: string) => new StateListObject({ titleC });
  // "Common Core ELA" leads the first list, so simply taking the first two would fail there.
  // Without the exact pair the list is cut to two, and a single set stays single.
  it('offers the New York ELA and math sets when both are there, else the first two', () => {
    const titles = (list: StateListObject[]) => subjectChoices(list).map((s) => s.titleC);
    expect(
      titles([set('Common Core ELA'), set('NY Next Generation ELA'), set('NY Next Generation Math')]),
    ).toEqual(['NY Next Generation ELA', 'NY Next Generation Math']);
    expect(titles([set('A'), set('B'), set('C')])).toEqual(['A', 'B']);
    expect(titles([set('A')])).toEqual(['A']);
  });
});

describe('the image grid', () => {
  // Columns: images, cells, overlay. With 7 images 4 cells are drawn, and the last one (index 3)
  // carries the count of the 3 left over.
  it.each([
    [0, 0, undefined],
    [2, 2, undefined],
    [3, 2, { cell: 1, hidden: 1 }],
    [4, 4, undefined],
    [7, 4, { cell: 3, hidden: 3 }],
  ])('%i images: %i cells', (count, cells, overlay) => {
    expect(gridLayout(count)).toEqual(overlay ? { cells, overlay } : { cells });
  });
});
