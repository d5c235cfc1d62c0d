import type { ReactElement } from 'react';
import { CartesianGrid, LabelList, Line, LineChart, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import { Globals } from '../../../../globals/Globals';
import { useTextScale } from '../../../../styles/useLargeText';
import { useTranslation } from '../../../../translator/useTranslation';
import type { VantrelPlusDetailsModel } from '../../modal/VantrelPlusDetailsModel';
import {
  diagnosticRows,
  nysRows,
  type TestFamily,
  VantrelPlusGraphMethod,
} from '../../services/VantrelPlusGraphMethod';
import './CommonLineGraphWidget.css';

export interface CommonLineGraphWidgetProps {
  details: VantrelPlusDetailsModel;
  /** "nys", "iready" or "map" (any other text is drawn as MAP). */
  family: TestFamily;
  isMath: boolean;
  height: number;
}

const RING = '#03DAC6';
const LINE = 'var(--vp-graph-line)';
const DOT_FILL = 'var(--ion-background-color, #fff)';
const ANIMATION = { animationDuration: 150, animationEasing: 'linear' as const };

/** A translated text for an SVG label (shown unchanged while the translation is on its way). */
function useShown(text: string): string {
  const view = useTranslation(text);
  return view.pending ? (view.last ?? text) : view.text;
}

interface TickProps {
  x?: number;
  y?: number;
  payload?: { value: number };
}

/** The narrowest the chart is drawn at the default text size without its labels running together. */
const MIN_CHART_WIDTH = 300;

function NysBottomTick({
  x = 0,
  y = 0,
  payload,
  grades,
  scale,
}: TickProps & { grades: Map<number, string>; scale: number }) {
  const row = nysRows.find((r) => r.x === payload?.value);
  const year = useShown(row?.label ?? '');
  const grade = useShown(`Grade ${grades.get(payload?.value ?? 0) ?? ''}`);
  if (!row) return null;
  return (
    <g transform={`translate(${x},${y + 16 * scale})`} className="vp-graph__bottom">
      <text textAnchor="middle" className="vp-graph__year">
        {year}
      </text>
      <text textAnchor="middle" dy="1.3em" className="vp-graph__grade">
        {grade}
      </text>
    </g>
  );
}

function DiagnosticBottomTick({ x = 0, y = 0, payload, scale }: TickProps & { scale: number }) {
  const row = diagnosticRows('iready').find((r) => r.x === payload?.value);
  if (!row) return null;
  // Not translated: the times of the school year are shown as they stand.
  return (
    <g transform={`translate(${x},${y + 10 * scale})`} className="vp-graph__bottom">
      {row.label.split('\n').map((line, i) => (
        <text key={line} textAnchor="middle" dy={`${0.9 + i * 1.2}em`} className="vp-graph__time">
          {line}
        </text>
      ))}
    </g>
  );
}

function LeftTick({ x = 0, y = 0, payload, nys }: TickProps & { nys: boolean }) {
  const value = payload?.value ?? 0;
  const shown = useShown(nys ? value.toFixed(1) : String(value));
  return (
    <text x={x} y={y} dy="0.35em" textAnchor="end" className="vp-graph__left">
      {shown}
    </text>
  );
}

/**
 * A line graph of one test family for one subject: the full series (dashed for a state test with
 * a prediction) under the solid one, every point with its tooltip always shown. It does not react
 * to touch.
 */
export function CommonLineGraphWidget({ details, family, isMath, height }: CommonLineGraphWidgetProps) {
  const nys = family === 'nys';
  const full = VantrelPlusGraphMethod.fullPoints(family, isMath, details);
  const solid = VantrelPlusGraphMethod.solidPoints(family, isMath, details);
  const tips = VantrelPlusGraphMethod.showingTooltipIndicators(family, isMath, details);
  const dashed = nys && VantrelPlusGraphMethod.isDashed(isMath, details);
  const tablet = Globals.deviceType === 'tablet';
  // The axes' room and the tooltips are sized in points around labels that grow with the text.
  const scale = useTextScale();
  const gradeMap = new Map(
    nysRows.flatMap((r) => {
      const grade = details[r.grade];
      return typeof grade === 'string' ? [[r.x, grade] as const] : [];
    }),
  );
  const xTicks = nys ? [2022, 2023, 2024, 2025] : [0, 1, 2, 3];
  const yTicks = nys ? [1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5] : [0, 20, 40, 60, 80, 100];

  const tooltip = (props: {
    x?: number | string;
    y?: number | string;
    index?: number;
  }): ReactElement | null => {
    const tip = tips[props.index ?? -1];
    if (!tip) return null;
    const x = Number(props.x);
    const y = Number(props.y);
    const width = Math.max(28, tip.text.length * 9 + 10) * scale;
    const boxHeight = 24 * scale;
    const above = y - boxHeight - 10 < 4;
    const top = above ? y + 10 : y - boxHeight - 10;
    return (
      <g
        className="vp-graph__tooltip"
        data-testid="graph-tooltip"
        data-x={tip.point.x}
        data-y={tip.point.y}
        data-color={tip.color}
      >
        <rect
          x={x - width / 2}
          y={top}
          width={width}
          height={boxHeight}
          rx={5}
          fill="#979AA6"
          fillOpacity={0.3}
        />
        <text
          x={x}
          y={top + 17 * scale}
          textAnchor="middle"
          style={{ fill: tip.color }}
          fontWeight={nys ? 700 : 500}
        >
          {tip.text}
        </text>
      </g>
    );
  };

  // Larger labels need wider gaps between the years and the levels: past the default size the
  // chart is drawn taller and wider with them, and scrolls sideways inside its card (reachable by
  // keyboard too).
  const grown = scale > 1;
  const chart = (
    <div
      className="vp-graph"
      data-testid={`graph-${family}-${isMath ? 'math' : 'ela'}`}
      data-dashed={dashed ? 'true' : 'false'}
      style={{ height: height * scale, minWidth: grown ? MIN_CHART_WIDTH * scale : undefined }}
      role="img"
      aria-label={tips.length === 0 ? 'No scores' : tips.map((t) => t.text).join(', ')}
    >
      <ResponsiveContainer width="100%" height="100%">
        <LineChart
          margin={{ top: 30 * scale, right: 28 * scale, left: 4, bottom: 4 }}
          accessibilityLayer={false}
        >
          <CartesianGrid vertical={false} stroke="#607D8B" strokeWidth={0.4} strokeDasharray="8 4" />
          <XAxis
            type="number"
            dataKey="x"
            domain={nys ? [2022, 2025] : [0, 3]}
            ticks={xTicks}
            interval={0}
            allowDataOverflow
            tickLine={false}
            axisLine={{ stroke: LINE }}
            padding={{ left: 14 * scale, right: 14 * scale }}
            height={(nys ? (tablet ? 65 : 80) : tablet ? 65 : 45) * scale}
            tick={
              nys ? <NysBottomTick grades={gradeMap} scale={scale} /> : <DiagnosticBottomTick scale={scale} />
            }
          />
          <YAxis
            type="number"
            domain={nys ? [1, 5] : [0, 110]}
            ticks={yTicks}
            interval={0}
            allowDataOverflow
            axisLine={false}
            tickLine={false}
            width={(nys && tablet ? 50 : 35) * scale}
            tick={<LeftTick nys={nys} />}
          />
          <Line
            data={full.map((p) => ({ ...p }))}
            dataKey="y"
            type="linear"
            stroke={LINE}
            strokeWidth={2}
            strokeDasharray={dashed ? '8 8' : undefined}
            dot={{ r: nys ? 7 : 3, stroke: nys ? RING : LINE, strokeWidth: nys ? 3 : 4, fill: DOT_FILL }}
            activeDot={false}
            {...ANIMATION}
          >
            <LabelList dataKey="y" content={tooltip} />
          </Line>
          <Line
            data={solid.map((p) => ({ ...p }))}
            dataKey="y"
            type="linear"
            stroke={LINE}
            strokeWidth={2}
            dot={{ r: 7, stroke: RING, strokeWidth: 3, fill: DOT_FILL }}
            activeDot={false}
            {...ANIMATION}
          />
        </LineChart>
      </ResponsiveContainer>
    </div>
  );
  return grown ? (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls is reached by keyboard
    <div className="vp-graph__scroll" tabIndex={0}>
      {chart}
    </div>
  ) : (
    chart
  );
}

export default CommonLineGraphWidget;
