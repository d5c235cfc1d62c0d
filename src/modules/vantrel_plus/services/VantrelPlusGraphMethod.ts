import type { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import { percentageRemove } from './createStudentList';

type Member = keyof VantrelPlusDetailsModel & string;

export interface GraphPoint {
  readonly x: number;
  readonly y: number;
}

/** "nys" (state test), "iready" or "map"; any other family is drawn as MAP. */
export type TestFamily = string;

const grey = '#737373';
const red = '#E57373';
const yellow = '#FFD54F';
const green = '#7AC36A';
const blue = '#64B5F6';

/** State-test years: x, label, math and ELA members, the grade of that year. */
export const nysRows: readonly { x: number; label: string; math: Member; ela: Member; grade: Member }[] = [
  { x: 2022, label: '21-22', math: 'nysMathScore2022C', ela: 'nysElaScore2022C', grade: 'grade21_22' },
  { x: 2023, label: '22-23', math: 'nysMathScore2023C', ela: 'nysElaScore2023C', grade: 'grade22_23' },
  { x: 2024, label: '23-24', math: 'nysMathScore2024C', ela: 'nysElaScore2024C', grade: 'grade23_24' },
  { x: 2025, label: '24-25', math: 'nysMathPredictionC', ela: 'nysElaPredictionC', grade: 'gradeC' },
];

interface DiagnosticRow {
  x: number;
  label: string;
  mathPercentile: Member;
  elaPercentile: Member;
  /** The placement (iReady) or level (MAP) at this time. */
  mathLevel: Member;
  elaLevel: Member;
}

const iReadyRows: readonly DiagnosticRow[] = [
  row(0, 'Previous\nSY EOY', 'mathPreviousSyEOY', 'ELAPreviousSyEOY'),
  row(1, 'BOY', 'mathCurrentSyBOY', 'ELACurrentSyBOY'),
  row(2, 'MOY', 'mathCurrentSyMOY', 'ELACurrentSyMOY'),
  row(3, 'EOY', 'mathCurrentSyEOY', 'ELACurrentSyEOY'),
];

const mapRows: readonly DiagnosticRow[] = [
  row(0, 'Previous\nSY EOY', 'MAPmathPreviousSyEOY', 'MAPELAPreviousSyEOY'),
  row(1, 'BOY', 'MAPmathCurrentSyBOY', 'MAPELACurrentSyBOY'),
  row(2, 'MOY', 'MAPmathCurrentSyMOY', 'MAPELACurrentSyMOY'),
  row(3, 'EOY', 'MAPmathCurrentSyEOY', 'MAPELACurrentSyEOY'),
];

function row(x: number, label: string, mathLevel: string, elaLevel: string): DiagnosticRow {
  return {
    x,
    label,
    mathLevel: mathLevel as Member,
    elaLevel: elaLevel as Member,
    mathPercentile: `${mathLevel}Percentile` as Member,
    elaPercentile: `${elaLevel}Percentile` as Member,
  };
}

/** The rows of a diagnostic family ("iready"; anything else is MAP). */
export function diagnosticRows(family: TestFamily): readonly DiagnosticRow[] {
  return family === 'iready' ? iReadyRows : mapRows;
}

function member(details: VantrelPlusDetailsModel, name: Member): string | undefined {
  const value = details[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A score text as a number: a "%" sign is dropped; a text that is still no number ("NA", "") gives
 * no point.
 */
export function readScore(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const cleaned = percentageRemove(value).trim();
  if (cleaned === '') return undefined;
  const number = Number(cleaned);
  return Number.isFinite(number) ? number : undefined;
}

function points(
  details: VantrelPlusDetailsModel,
  members: readonly { x: number; name: Member }[],
): GraphPoint[] {
  const list: GraphPoint[] = [];
  for (const { x, name } of members) {
    const y = readScore(member(details, name));
    if (y !== undefined) list.push({ x, y });
  }
  return list;
}

/** Turns a student's record into the points, colours and tooltips of the exam graphs. */
export class VantrelPlusGraphMethod {
  /** State-test points of the subject; with `dropLast` and two or more points, without the last. */
  static listNysFlPoint(isMath: boolean, dropLast: boolean, details: VantrelPlusDetailsModel): GraphPoint[] {
    const list = points(
      details,
      nysRows.map((r) => ({ x: r.x, name: isMath ? r.math : r.ela })),
    );
    return dropLast && list.length >= 2 ? list.slice(0, -1) : list;
  }

  static listIReadyFlPoint(isMath: boolean, details: VantrelPlusDetailsModel): GraphPoint[] {
    return VantrelPlusGraphMethod.diagnosticPoints('iready', isMath, details);
  }

  static listMAPFlPoint(isMath: boolean, details: VantrelPlusDetailsModel): GraphPoint[] {
    return VantrelPlusGraphMethod.diagnosticPoints('map', isMath, details);
  }

  private static diagnosticPoints(family: TestFamily, isMath: boolean, details: VantrelPlusDetailsModel) {
    return points(
      details,
      diagnosticRows(family).map((r) => ({ x: r.x, name: isMath ? r.mathPercentile : r.elaPercentile })),
    );
  }

  /** The full point list of a graph: the one every tooltip belongs to. */
  static fullPoints(family: TestFamily, isMath: boolean, details: VantrelPlusDetailsModel): GraphPoint[] {
    if (family === 'nys') return VantrelPlusGraphMethod.listNysFlPoint(isMath, false, details);
    if (family === 'iready') return VantrelPlusGraphMethod.listIReadyFlPoint(isMath, details);
    return VantrelPlusGraphMethod.listMAPFlPoint(isMath, details);
  }

  /** The solid series drawn over the full one: the state test without its last point. */
  static solidPoints(family: TestFamily, isMath: boolean, details: VantrelPlusDetailsModel): GraphPoint[] {
    if (family === 'nys') return VantrelPlusGraphMethod.listNysFlPoint(isMath, true, details);
    return VantrelPlusGraphMethod.fullPoints(family, isMath, details);
  }

  /** The full series is dashed when the record holds the subject's state-test prediction. */
  static isDashed(isMath: boolean, details: VantrelPlusDetailsModel): boolean {
    return member(details, isMath ? 'nysMathPredictionC' : 'nysElaPredictionC') !== undefined;
  }

  /** The text and colour of each point's tooltip, in x order. */
  static showingTooltipIndicators(
    family: TestFamily,
    isMath: boolean,
    details: VantrelPlusDetailsModel,
  ): { point: GraphPoint; text: string; color: string }[] {
    return VantrelPlusGraphMethod.fullPoints(family, isMath, details).map((point) => {
      if (family === 'nys') {
        const text = point.x === 2025 ? levelName(point.y) : decimalText(point.y);
        return { point, text, color: VantrelPlusGraphMethod.nysTooltipColor(point.y) };
      }
      const text = String(Math.trunc(point.y));
      const color =
        family === 'iready'
          ? VantrelPlusGraphMethod.iReadyTooltipColor(
              member(details, levelMember('iready', isMath, point.x)) ?? '',
            )
          : VantrelPlusGraphMethod.mapTooltipColor(
              VantrelPlusGraphMethod.mapColorValue(isMath, details, point.x),
            );
      return { point, text, color };
    });
  }

  static nysTooltipColor(value: number): string {
    if (value >= 1 && value <= 1.99) return red;
    if (value >= 2 && value <= 2.99) return yellow;
    if (value >= 3 && value <= 3.99) return green;
    if (value >= 4 && value <= 4.99) return blue;
    return grey;
  }

  static iReadyTooltipColor(placement: string): string {
    switch (placement) {
      case '3+ GL Below':
      case '2+ GL Below':
        return red;
      case '1 GL Below':
        return yellow;
      case 'Early GL':
        return green;
      case 'Mid GL':
      case 'Late GL':
      case 'Above GL':
        return blue;
      default:
        return grey;
    }
  }

  static mapTooltipColor(level: string): string {
    switch (level) {
      case 'Level I':
        return red;
      case 'Level II':
        return yellow;
      case 'Level III':
        return green;
      case 'Level IV':
        return blue;
      default:
        return grey;
    }
  }

  /** The MAP level of the subject at x (0, 1, 2; any other x is 3); "" when absent. */
  static mapColorValue(isMath: boolean, details: VantrelPlusDetailsModel, x: number): string {
    const at = x === 0 || x === 1 || x === 2 ? x : 3;
    return member(details, levelMember('map', isMath, at)) ?? '';
  }

  /** True when any of the subject's eight iReady members is present. */
  static checkiReadyHaveData(isMath: boolean, details: VantrelPlusDetailsModel): boolean {
    return hasAny('iready', isMath, details);
  }

  /** True when any of the subject's eight MAP members is present. */
  static checkMapData(isMath: boolean, details: VantrelPlusDetailsModel): boolean {
    return hasAny('map', isMath, details);
  }

  /** The placement (iReady) or level (MAP) text of the subject at the four times, "NA" when absent. */
  static levels(
    family: TestFamily,
    isMath: boolean,
    details: VantrelPlusDetailsModel,
  ): (string | undefined)[] {
    return diagnosticRows(family).map((r) => member(details, isMath ? r.mathLevel : r.elaLevel));
  }
}

function levelMember(family: TestFamily, isMath: boolean, x: number): Member {
  const r = diagnosticRows(family)[x];
  return isMath ? r.mathLevel : r.elaLevel;
}

function hasAny(family: TestFamily, isMath: boolean, details: VantrelPlusDetailsModel): boolean {
  return diagnosticRows(family).some(
    (r) =>
      member(details, isMath ? r.mathLevel : r.elaLevel) !== undefined ||
      member(details, isMath ? r.mathPercentile : r.elaPercentile) !== undefined,
  );
}

function levelName(value: number): string {
  if (value < 2) return 'Level 1';
  if (value < 3) return 'Level 2';
  if (value < 4) return 'Level 3';
  return 'Level 4';
}

/** At least one digit after the point: 3 → "3.0", 2.75 → "2.75". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
