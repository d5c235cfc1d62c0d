/*
 * Renders the student id card in a browser and reads its barcode back from the canvas pixels with
 * the scanner's reader, so the tests prove that the drawing can be scanned. Each test mounts a
 * card from a partial record, after the stores, the platform and the school name have been set up
 * afresh. Records whose id is missing or cannot be encoded must show no canvas at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../../../globals/Globals';
import { readBarcodeTexts } from '../../../../platform/barcode_scanner/zxingReader';
import { setUpTestStores } from '../../../../test/testStores';
import { bindTestPlatform, type Mounted, mount } from '../../../../widgets/web_view/common/renderForTest';
import { AppSetting } from '../../../home/modal/AppSetting';
import { VantrelPlusDetailsModel } from '../../modal/VantrelPlusDetailsModel';
import { StudentIDCardPopup } from './StudentIDCardPopup';

/**
 * Kept outside the tests so that the card is unmounted even when an expectation fails halfway.
 */
let mounted: Mounted | undefined;

beforeEach(async () => {
  await setUpTestStores();
  bindTestPlatform();
  Globals.deviceType = 'phone';
  // The school name that the card's line is expected to end with.
  Globals.appSetting = new AppSetting({ contactNameC: 'Riverside Elementary' });
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * The initials are passed in and not taken from the record, so they are "LD" even for a record
 * without names.
 */
const card = (fields: Partial<VantrelPlusDetailsModel>) =>
  mount(<StudentIDCardPopup initials="LD" details={new VantrelPlusDetailsModel(fields)} />);

/** What the check-in scanner's own reader reads from the drawn barcode. */
async function decode(): Promise<string[]> {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="student-id-card"] canvas');
  // An empty list for a missing canvas makes the comparison fail with a readable difference
  // instead of a thrown error.
  if (!canvas) return [];
  // `width` and `height` are the canvas's own pixels, not its CSS size, so the whole drawing is
  // read.
  const image = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
  if (!image) return [];
  return readBarcodeTexts(image);
}

describe('StudentIDCardPopup', () => {
  // The second record has both ids: the custom one wins and is put in upper case, "rv-0101" to
  // "RV-0101", as CODE39 has no lower-case letters.
  it.each([
    ['a student id of digits', { studentIdC: '200100101' }, '200100101'],
    [
      'a custom id with letters, in lower case',
      { customBarcodeIdc: 'rv-0101', studentIdC: '200100101' },
      'RV-0101',
    ],
  ])('draws %s as a CODE39 barcode the scanner reads', async (_, fields, read) => {
    mounted = await card({ firstNameC: 'Leo', lastNameC: 'Diaz', gradeC: '4', ...fields });
    await expect.element(page.getByRole('heading', { name: 'Leo Diaz' })).toBeVisible();
    // The canvas stays hidden until the barcode has been drawn, so waiting for it to be visible
    // ensures that `decode` finds finished pixels.
    await expect.element(page.getByRole('img', { name: `Barcode ${read}` })).toBeVisible();
    expect(await decode()).toEqual([read]);
    await page.screenshot({ path: `../../../../../test-results/shots/student-id-card-${read}.png` });
    // Grade "4" becomes "4th Grade". The divider between grade and school adds no text, so the two
    // run together here.
    expect(page.getByTestId('student-id-card').element().querySelector('.id-card__line')?.textContent).toBe(
      '4th GradeRiverside Elementary',
    );
  });

  it('shows "ID not available" and no barcode for a record without an id', async () => {
    mounted = await card({});
    await expect.element(page.getByTestId('student-id-card-id')).toHaveTextContent('ID not available');
    // Each missing name is shown as a dash of its own.
    await expect.element(page.getByRole('heading', { name: '- -' })).toBeVisible();
    expect(document.querySelector('[data-testid="student-id-card"] canvas')).toBeNull();
  });

  it('shows an id CODE39 cannot encode without a barcode, and initials without a photo', async () => {
    // "ë" is outside the CODE39 character set even in upper case. The id is still shown as text,
    // in the case it was stored in.
    mounted = await card({ studentIdC: 'Zoë-7', gradeC: 'K', studentPhoto: '' });
    await expect.element(page.getByTestId('student-id-card-id')).toHaveTextContent('Zoë-7');
    expect(document.querySelector('[data-testid="student-id-card"] canvas')).toBeNull();
    await expect.element(page.getByRole('img', { name: 'Initials LD' })).toBeVisible();
    // "K" is no whole number: no grade text, the divider before the school alone.
    const line = page.getByTestId('student-id-card').element().querySelector('.id-card__line');
    expect([line?.textContent, line?.querySelectorAll('.id-card__divider').length]).toEqual([
      'Riverside Elementary',
      1,
    ]);
  });
});
