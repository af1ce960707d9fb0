/*
 * Draws a bar chart as plain elements around one SVG: a detail line, the axis labels, the plot
 * with its peak pill, and a row of bar labels. Each render derives everything from the data, the
 * measured width and a single piece of state, the index pointed at. The layout functions turn data
 * and width into shapes, which become paths here. Pointer events go through the pointing reducer,
 * and the new index changes the detail line, the fading and the labels shown.
 */
import { useState, type PointerEvent } from 'react';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';
import {
  AXIS_WIDTH,
  axisLabels,
  barPath,
  barShapes,
  BOTTOM_CORNER,
  isStacked,
  LABEL_BOX,
  labelStep,
  peakIndex,
  scaleTop,
  TOP_CORNER,
  type BarEntry,
} from './bar-layout';
import { groupNumber } from './chart-number';
import { nextPointed, pointedIn, type Pointed, type PointingEvent } from './bar-pointing';
import { useMeasuredWidth } from '../use-measured-width';

export interface BarsProps {
  data: readonly BarEntry[];
  /**
   * The height of the plot alone. The detail line (18), the pill room (22) and the label row (24)
   * come on top, so the default 190 takes 254 in all.
   */
  height?: number;
  /** What the chart says to a screen reader, as one element. */
  summary: string;
}

export const IDLE_DETAIL = 'Point at a bar for details';

/**
 * Line height of all the small text in pixels, and also the fixed height of the detail row, so
 * swapping its text never moves the plot.
 */
const LINE = 18;
/** Room above the plot for the peak's value pill when the peak reaches the top line. */
const PILL_ROOM = 22;
/**
 * Opacity of the bars not pointed at, and of the peak pill when another bar is pointed at.
 */
const FADED = 0.55;

/**
 * Falls back only when the tip is missing; an empty tip is shown as it is.
 */
function detailOf(entry: BarEntry): string {
  return entry.tip ?? `${entry.label}: ${groupNumber(entry.value)}`;
}

/** A bar chart with a detail line for the bar pointed at, a value axis and labels under the bars. */
export function Bars({ data, height = 190, summary }: BarsProps) {
  const theme = useTheme();
  // While the width is 0 there is no SVG and no pill, but the detail line, axis labels and bar
  // labels are already in place.
  const [ref, width] = useMeasuredWidth(0);
  const [rawPointed, setPointed] = useState<Pointed>(null);
  // The stored index can outlast the entry it meant when the data gets shorter. Everything below
  // must read this checked value, not the raw one.
  const pointed = pointedIn(rawPointed, data.length);
  // Updates from the current state, not from the rendered one, because a leave and an enter can
  // arrive before the next render: leaving 1 and entering 2 gives null, then 2. The index is
  // checked here too, so an event never builds on one that the data no longer has.
  const point = (event: PointingEvent) => setPointed((current) => nextPointed(pointedIn(current, data.length), event));
  // A finger has no hover: its tap is a press, so only a mouse or pen points by moving.
  const hovering = (event: PointerEvent) => event.pointerType !== 'touch';

  // Bar heights are divided by this, so it must not be 0; with all values 0 the scale still runs
  // up to 1.
  const top = scaleTop(data);
  const stacked = isStacked(data);
  // In a stacked chart the main colour already marks the parts, so no bar is singled out as the
  // peak.
  const peak = stacked ? null : peakIndex(data);
  // A container narrower than the axis column would otherwise give a negative width.
  const plotWidth = Math.max(0, width - AXIS_WIDTH);
  const shapes = barShapes(data, plotWidth, height, top);
  // Takes the full width, because labelStep subtracts the axis column itself; passing plotWidth
  // would subtract it twice.
  const step = labelStep(data.length, width);
  const pointedEntry = pointed === null ? undefined : data[pointed];
  // Undefined without a peak and also before the width is known, when there are no shapes; the
  // pill is left out in both cases.
  const peakShape = peak === null ? undefined : shapes[peak];
  const peakValue = peak === null ? 0 : (data[peak]?.value ?? 0);
  const small = { fontFamily: FONT_FAMILY, fontSize: theme.font.xs, lineHeight: `${LINE}px` };

  return (
    <div ref={ref} role="img" aria-label={summary} style={{ width: '100%', minWidth: 0 }}>
      <div
        style={{
          ...small,
          fontSize: theme.font.sm,
          height: LINE,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: pointedEntry ? theme.color.text : theme.color.textFaint,
          fontWeight: pointedEntry ? 600 : 400,
        }}
      >
        {pointedEntry ? detailOf(pointedEntry) : IDLE_DETAIL}
      </div>
      <div style={{ display: 'flex', marginTop: PILL_ROOM }}>
        <div style={{ position: 'relative', width: AXIS_WIDTH, height, flexShrink: 0 }}>
          {axisLabels(top).map((text, index) => (
            <div
              key={index}
              style={{
                ...small,
                position: 'absolute',
                right: 6,
                top: (index * height) / 2,
                transform: 'translateY(-50%)',
                color: theme.color.textFaint,
                whiteSpace: 'nowrap',
              }}
            >
              {text}
            </div>
          ))}
        </div>
        <div style={{ position: 'relative', flex: 1, minWidth: 0, height }}>
          {plotWidth > 0 && (
            <svg width={plotWidth} height={height} style={{ display: 'block', overflow: 'visible' }}>
              {[0, height / 2, height].map((y) => (
                <line key={y} x1={0} x2={plotWidth} y1={y} y2={y} stroke={theme.chart.grid} strokeWidth={1} />
              ))}
              {shapes.map((shape, index) => {
                // SVG y runs downward, so the bottom of the plot is at y = height. A value of 0
                // gives an empty string, and no path is drawn for it.
                const full = barPath(shape.x, height, shape.width, shape.height, TOP_CORNER, BOTTOM_CORNER);
                const main = !stacked && index === peak && shape.height > 0;
                // A part as tall as its bar reuses the full outline and so keeps the rounded top
                // corners. A shorter one gets a flat top where it meets the rest: with a top of 10
                // and a height of 190, a part of 3 in a value of 8 is 57 high in a bar of 152.
                const partFull = shape.partHeight >= shape.height;
                const part = partFull ? full : barPath(shape.x, height, shape.width, shape.partHeight, 0, BOTTOM_CORNER);
                return (
                  <g
                    key={index}
                    data-bar={index}
                    opacity={pointed !== null && pointed !== index ? FADED : 1}
                    onPointerEnter={(event) => hovering(event) && point({ kind: 'enter', index })}
                    onPointerLeave={(event) => hovering(event) && point({ kind: 'leave', index })}
                    onClick={() => point({ kind: 'press', index })}
                    style={{ cursor: 'pointer' }}
                  >
                    {/* The whole column answers the pointer, so a short bar is as easy to reach as a tall one. */}
                    <rect x={index * (plotWidth / data.length)} y={0} width={plotWidth / data.length} height={height} fill={theme.chart.grid} fillOpacity={0} />
                    {full !== '' && <path d={full} fill={main ? theme.chart.main : theme.chart.rest} />}
                    {stacked && part !== '' && shape.partHeight > 0 && <path d={part} fill={theme.chart.main} />}
                  </g>
                );
              })}
            </svg>
          )}
          {peakShape && peakShape.height > 0 && (
            <div
              style={{
                ...small,
                position: 'absolute',
                left: peakShape.x + peakShape.width / 2,
                bottom: peakShape.height + 4,
                transform: 'translateX(-50%)',
                padding: '0 6px',
                borderRadius: theme.radius.pill,
                backgroundColor: theme.chart.main,
                color: theme.color.onPrimary,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                pointerEvents: 'none',
                opacity: pointed !== null && pointed !== peak ? FADED : 1,
              }}
            >
              {groupNumber(peakValue)}
            </div>
          )}
        </div>
      </div>
      <div style={{ position: 'relative', marginLeft: AXIS_WIDTH, height: LINE + 6 }}>
        {data.map((entry, index) => {
          const isPointed = index === pointed;
          // The pointed bar shows its label even when the step skips it, which is why label boxes
          // may overlap.
          if (index % step !== 0 && !isPointed) return null;
          // The percentage puts the label at the middle of its slot without needing the measured
          // width: the second of three is at 50%, which is 150 in a plot of 300.
          return (
            <div
              key={index}
              style={{
                ...small,
                position: 'absolute',
                top: 6,
                left: `${((index + 0.5) / data.length) * 100}%`,
                width: LABEL_BOX,
                marginLeft: -LABEL_BOX / 2,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                color: isPointed ? theme.color.text : theme.color.textFaint,
                fontWeight: isPointed ? 700 : 400,
              }}
            >
              {entry.label}
            </div>
          );
        })}
      </div>
    </div>
  );
}
