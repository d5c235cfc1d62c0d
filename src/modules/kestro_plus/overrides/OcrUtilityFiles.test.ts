/*
 * Checks the file conversion, the removal of a header row from stored results, and the lookup of
 * points by score text. The conversion and the lookup work on their arguments alone; the header
 * cases write rows to a box first and need the test stores set up before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import { StudentAssessmentInfo } from '../modal/StudentAssessmentInfo';
import { OcrUtility } from './OcrUtility';

describe('OcrUtility.convertPlatformFileListToXFileList', () => {
  it('keeps the picked files in order, on their local paths', () => {
    const files = OcrUtility.convertPlatformFileListToXFileList([
      { name: 'p1.jpg', path: '/data/picked/p1.jpg' },
      { name: 'p2.png', path: '/data/picked/p2.png', mimeType: 'image/png' },
    ]);
    expect(files.map((f) => [f.path, f.mimeType])).toEqual([
      ['/data/picked/p1.jpg', 'image/jpeg'],
      ['/data/picked/p2.png', 'image/png'],
    ]);
  });

  it('answers an empty list when one picked file has no local path', () => {
    // Keeps the expected failure message out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(
      OcrUtility.convertPlatformFileListToXFileList([
        { name: 'p1.jpg', path: '/data/picked/p1.jpg' },
        { name: 'cloud.jpg', path: null },
      ]),
    ).toEqual([]);
  });
});

describe('OcrUtility result helpers', () => {
  beforeEach(async () => {
    await setUpTestStores();
  });

  // Only the first row can be a header, so "Name" in second place stays as a student's row. An
  // empty box has no first row and gives an empty list.
  it.each<[string, string[], string[]]>([
    ['a header row "Name" first', ['Name', '1', '2'], ['1', '2']],
    ['a header row "Id" first', ['Id', '1'], ['1']],
    ['no header row', ['1', 'Name'], ['1', 'Name']],
    ['an empty box', [], []],
  ])('getSortedStudentInfoList with %s', async (_case, ids, expected) => {
    const box = new LocalDatabase<StudentAssessmentInfo>('student_info');
    // Awaited one by one, because the expected lists rely on the order of storing.
    for (const studentId of ids) await box.addData(new StudentAssessmentInfo({ studentId }));
    expect((await OcrUtility.getSortedStudentInfoList('student_info')).map((r) => r.studentId)).toEqual(
      expected,
    );
  });

  // This lookup knows score texts only, so the rubric name "NYS 0-3" falls to the default "2",
  // whereas `getPointPossible` would answer "3". Null is looked up as an empty text and ends at
  // the same default.
  it.each<[string | null, string]>([
    ['0,1 or 2', '2'],
    ['0,1,2 or 3', '3'],
    ['0,1,2 or 4', '4'],
    ['0 or 1', '1'],
    ['NYS 0-3', '2'],
    ['', '2'],
    [null, '2'],
  ])('checkAndGetPointPossible(%j) is %j', (rubric, points) => {
    expect(OcrUtility.checkAndGetPointPossible(rubric)).toBe(points);
  });
});
