/*
 * Pins how a student's record becomes graph points, tooltip texts and colours. The records are
 * built with only the members a case needs, so an absent score is tested simply by leaving it out.
 * State-test cases follow the years 2022 to 2025, while diagnostic cases use x from 0 to 3. The
 * last group calls the colour methods directly, to fix their band edges and exact spellings.
 */
import { describe, expect, it } from 'vitest';
import { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import { VantrelPlusGraphMethod as G } from './VantrelPlusGraphMethod';

const record = (init: Partial<VantrelPlusDetailsModel>) => new VantrelPlusDetailsModel(init);
/**
 * Reduces points to pairs, so that a failing comparison shows plain numbers.
 */
const xy = (points: { x: number; y: number }[]) => points.map((p) => [p.x, p.y]);

describe('state-test points', () => {
  // No 2024 score is given, so the series jumps from 2023 to 2025 instead of holding a gap or a
  // zero.
  const details = record({ nysMathScore2022C: '2.5', nysMathScore2023C: '3.1', nysMathPredictionC: '3.6' });

  it('gives the full dashed series, the solid one without the prediction, and level tooltips', () => {
    expect(xy(G.fullPoints('nys', true, details))).toEqual([
      [2022, 2.5],
      [2023, 3.1],
      [2025, 3.6],
    ]);
    // Three points were found, so the solid series drops the last one, the 2025 prediction.
    expect(xy(G.solidPoints('nys', true, details))).toEqual([
      [2022, 2.5],
      [2023, 3.1],
    ]);
    expect(G.isDashed(true, details)).toBe(true);
    // The 2025 tooltip names a level instead of the score: 3.6 is below 4 and reads "Level 3". Its
    // colour still comes from the number, in the band 3 to 3.99.
    expect(G.showingTooltipIndicators('nys', true, details).map((t) => [t.text, t.color])).toEqual([
      ['2.5', '#FFD54F'],
      ['3.1', '#7AC36A'],
      ['Level 3', '#7AC36A'],
    ]);
  });

  // Each case yields one point at most, and the last point is dropped only from two up; that is
  // why the solid series equals the full one here.
  it.each([
    ['"NA" is skipped', { nysElaScore2022C: 'NA', nysElaScore2023C: '3' }, [[2023, 3]], ['3.0']],
    ['"85%" loses its sign', { nysElaScore2022C: '85%' }, [[2022, 85]], ['85.0']],
    ['blank and empty texts are skipped', { nysElaScore2022C: ' ', nysElaScore2023C: '' }, [], []],
    ['missing members give nothing', {}, [], []],
    ['a lone point stays', { nysElaScore2024C: '2.75' }, [[2024, 2.75]], ['2.75']],
  ] as const)('ELA: %s', (_case, init, points, texts) => {
    const details = record(init);
    expect(xy(G.fullPoints('nys', false, details))).toEqual(points);
    expect(xy(G.solidPoints('nys', false, details))).toEqual(points);
    expect(G.showingTooltipIndicators('nys', false, details).map((t) => t.text)).toEqual(texts);
  });

  // The math prediction must not dash the ELA graph, since each subject looks only at its own
  // member.
  it('dashes a subject only for its own prediction', () => {
    expect(G.isDashed(false, record({ nysElaPredictionC: '2' }))).toBe(true);
    expect(G.isDashed(false, record({ nysMathPredictionC: '2' }))).toBe(false);
  });

  it.each([
    [1.5, 'Level 1'],
    [2, 'Level 2'],
    [3.99, 'Level 3'],
    [4, 'Level 4'],
  ])('a prediction of %d reads %s', (value, text) => {
    // The prediction is the only score, so the first tooltip is the one for 2025. Levels are cut,
    // not rounded: 3.99 is still "Level 3".
    const [tip] = G.showingTooltipIndicators('nys', true, record({ nysMathPredictionC: String(value) }));
    expect(tip.text).toBe(text);
  });
});

describe('diagnostic points', () => {
  // The point keeps 45.7 for drawing, while the tooltip truncates it to 45; rounding would give
  // 46. The colour comes from the placement at the same x, not from the percentile.
  it('iReady: a BOY percentile of 45.7 with "Early GL" is one point, tooltip 45 in green', () => {
    const details = record({ mathCurrentSyBOYPercentile: '45.7', mathCurrentSyBOY: 'Early GL' });
    expect(xy(G.listIReadyFlPoint(true, details))).toEqual([[1, 45.7]]);
    expect(G.showingTooltipIndicators('iready', true, details)).toEqual([
      { point: { x: 1, y: 45.7 }, text: '45', color: '#7AC36A' },
    ]);
  });

  // Levels are matched with their exact case, so "level ii" falls to grey just as a missing level
  // does.
  it.each([
    ['Level II', '#FFD54F'],
    ['level ii', '#737373'],
    [undefined, '#737373'],
  ])('MAP ELA MOY level %j colours its tooltip %s', (level, color) => {
    const details = record({ MAPELACurrentSyMOYPercentile: '58%', MAPELACurrentSyMOY: level });
    expect(G.showingTooltipIndicators('map', false, details)).toEqual([
      { point: { x: 2, y: 58 }, text: '58', color },
    ]);
  });

  it('skips "NA" percentiles', () => {
    expect(xy(G.listMAPFlPoint(true, record({ MAPmathCurrentSyBOYPercentile: 'NA' })))).toEqual([]);
  });

  // Either half of a row counts as data: the MAP record holds a level without a percentile, the
  // iReady one a percentile without a level.
  it('finds data in any of the eight members of the subject', () => {
    expect(G.checkMapData(true, record({ MAPmathCurrentSyEOY: 'Level I' }))).toBe(true);
    expect(G.checkMapData(false, record({ MAPmathCurrentSyEOY: 'Level I' }))).toBe(false);
    expect(G.checkiReadyHaveData(false, record({ ELAPreviousSyEOYPercentile: '3' }))).toBe(true);
    expect(G.checkiReadyHaveData(true, record({}))).toBe(false);
  });

  it('reads the MAP level at any other x as EOY', () => {
    // 7 is none of 0, 1 and 2, so it is taken as 3, the EOY row.
    expect(G.mapColorValue(true, record({ MAPmathCurrentSyEOY: 'Level IV' }), 7)).toBe('Level IV');
    expect(G.mapColorValue(true, record({}), 0)).toBe('');
  });
});

describe('colours', () => {
  // Each band ends at .99, so 1.995 lies between the red and the yellow band and comes out grey,
  // as do values below 1 or from 5 up.
  it.each([
    [1, '#E57373'],
    [1.995, '#737373'],
    [2.99, '#FFD54F'],
    [4.99, '#64B5F6'],
    [5, '#737373'],
    [0.5, '#737373'],
  ])('nysTooltipColor(%d) is %s', (value, color) => {
    expect(G.nysTooltipColor(value)).toBe(color);
  });

  it.each([
    ['3+ GL Below', '#E57373'],
    ['2+ GL Below', '#E57373'],
    ['1 GL Below', '#FFD54F'],
    ['Early GL', '#7AC36A'],
    ['Mid GL', '#64B5F6'],
    ['Late GL', '#64B5F6'],
    ['Above GL', '#64B5F6'],
    ['early gl', '#737373'],
    ['', '#737373'],
  ])('iReadyTooltipColor(%j) is %s', (placement, color) => {
    expect(G.iReadyTooltipColor(placement)).toBe(color);
  });
});
