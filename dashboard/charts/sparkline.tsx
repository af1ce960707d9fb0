/*
 * Draws a list of numbers as a smooth line over a fading fill, scaled to the measured width of its
 * container. The wrapper is rendered even when there is nothing to draw, because it is the element
 * being measured and it keeps the height reserved.
 */
import { coordinate, sparkArea, sparkGradientId, sparkLine, sparkPoints, SPARK_FILL_OPACITY } from './spark-path';
import { useMeasuredWidth } from '../use-measured-width';

export interface SparklineProps {
  values: readonly number[];
  color: string;
  height?: number;
  fillOpacity?: number;
}

/** A small filled trend line across the full width; decoration only, so hidden from screen readers. */
export function Sparkline({ values, color, height = 44, fillOpacity = SPARK_FILL_OPACITY }: SparklineProps) {
  const [ref, width] = useMeasuredWidth(0);
  // A single value has nothing to be joined to: its line would be a lone move command such as
  // M0,3.
  const drawn = width > 0 && values.length >= 2;
  const points = drawn ? sparkPoints(values, width, height) : [];
  const gradient = sparkGradientId(color, fillOpacity);
  return (
    <div ref={ref} aria-hidden style={{ width: '100%', height }}>
      {drawn && (
        <svg width={width} height={height} viewBox={`0 0 ${width} ${coordinate(height)}`} style={{ display: 'block', overflow: 'visible' }}>
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={color} stopOpacity={fillOpacity} />
              <stop offset="1" stopColor={color} stopOpacity={0} />
            </linearGradient>
          </defs>
          <path d={sparkArea(points, width, height)} fill={`url(#${gradient})`} stroke="none" />
          <path d={sparkLine(points)} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </div>
  );
}
