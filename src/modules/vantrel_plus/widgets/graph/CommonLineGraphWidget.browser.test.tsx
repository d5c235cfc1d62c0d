/*
 * Mounts the line graph in a real browser and checks what it draws from a details model: the
 * tooltips' positions, texts and colours, the dash pattern of the two curves and the axis labels.
 * Stores and platform are set up before each test; the mounted chart is kept in a shared variable
 * so that it can be removed afterwards, even when an expectation fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestStores } from '../../../../test/testStores';
import { bindTestPlatform, type Mounted, mount } from '../../../../widgets/web_view/common/renderForTest';
import { VantrelPlusDetailsModel } from '../../modal/VantrelPlusDetailsModel';
import { CommonLineGraphWidget } from './CommonLineGraphWidget';

let mounted: Mounted | undefined;

beforeEach(async () => {
  await setUpTestStores();
  bindTestPlatform();
});

afterEach(() => {
  // Optional because a test can fail before anything is mounted; clearing the variable then keeps
  // a later failure from unmounting the same chart twice.
  mounted?.unmount();
  mounted = undefined;
});

/** The tooltips the chart drew: x, y, text and colour, once the lines have been drawn. */
async function drawn(details: VantrelPlusDetailsModel, family: string, isMath: boolean, expected: number) {
  mounted = await mount(
    <CommonLineGraphWidget details={details} family={family} isMath={isMath} height={320} />,
  );
  const read = () =>
    [...mounted!.container.querySelectorAll<SVGGElement>('[data-testid="graph-tooltip"]')].map((tip) => [
      Number(tip.dataset.x),
      Number(tip.dataset.y),
      tip.textContent,
      tip.dataset.color,
    ]);
  // The labels arrive some time after mounting, so the count is polled before the values are read.
  await expect.poll(() => read().length).toBe(expected);
  return read();
}

describe('CommonLineGraphWidget', () => {
  it('draws the state-test scores with a dashed line to the prediction', async () => {
    const details = new VantrelPlusDetailsModel({
      nysMathScore2022C: '2.5',
      nysMathScore2023C: '3.1',
      nysMathScore2024C: 'NA',
      nysMathPredictionC: '3.6',
      grade21_22: '1',
    });
    // 2024 is "NA" and gives no point, so the prediction at 2025 is the third tooltip, shown as a
    // level instead of 3.6.
    expect(await drawn(details, 'nys', true, 3)).toEqual([
      [2022, 2.5, '2.5', '#FFD54F'],
      [2023, 3.1, '3.1', '#7AC36A'],
      [2025, 3.6, 'Level 3', '#7AC36A'],
    ]);
    const curves = mounted!.container.querySelectorAll('path.recharts-line-curve');
    // The full series is drawn first and carries the dashes; the solid one lies over it without
    // the attribute.
    expect([...curves].map((c) => c.getAttribute('stroke-dasharray'))).toEqual(['8 8', null]);
    const labels = mounted!.container.textContent ?? '';
    for (const label of ['21-22', 'Grade 1', '24-25', '4.5', '1.0']) expect(labels).toContain(label);
  });

  it('reads percentiles with a "%" sign, skips "NA", and cuts the fraction', async () => {
    const details = new VantrelPlusDetailsModel({
      MAPELAPreviousSyEOYPercentile: '58%',
      MAPELACurrentSyBOYPercentile: 'NA',
      MAPELACurrentSyMOYPercentile: '45.9',
      MAPELACurrentSyMOY: 'Level II',
    });
    // "45.9" keeps its fraction in the position, while the text is cut to "45".
    expect(await drawn(details, 'map', false, 2)).toEqual([
      [0, 58, '58', '#737373'],
      [2, 45.9, '45', '#FFD54F'],
    ]);
  });

  it('draws its frame and labels without any score', async () => {
    mounted = await mount(
      <CommonLineGraphWidget details={new VantrelPlusDetailsModel()} family="iready" isMath height={320} />,
    );
    // Waits for an axis label, since a count of zero tooltips would already hold before the chart
    // is drawn.
    await expect.poll(() => mounted!.container.textContent ?? '').toContain('BOY');
    expect(mounted.container.querySelectorAll('[data-testid="graph-tooltip"]')).toHaveLength(0);
    expect(mounted.container.textContent).toContain('100');
  });
});
