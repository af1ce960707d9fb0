import type { ReactNode } from 'react';
import { useTheme } from '../../core/theme/appearance';
import { donutArcs, ringGeometry } from './ring-arcs';
import { RingMiddle } from './ring-middle';

export interface DonutSlice {
  label: string;
  value: number;
  color: string;
}

export interface DonutProps {
  slices: readonly DonutSlice[];
  size?: number;
  thickness?: number;
  center?: ReactNode;
  /** What the chart says to a screen reader, as one element. */
  summary: string;
}

/** A ring divided into the shares of its slices, from the top, clockwise, with content in its middle. */
export function Donut({ slices, size = 170, thickness = 20, center, summary }: DonutProps) {
  const theme = useTheme();
  const { radius, circumference } = ringGeometry(size, thickness);
  const arcs = donutArcs(slices.map((slice) => slice.value), circumference);
  const middle = size / 2;
  return (
    <div role="img" aria-label={summary} style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <svg width={size} height={size} style={{ display: 'block' }}>
        <circle cx={middle} cy={middle} r={radius} fill="none" stroke={theme.color.surfaceAlt} strokeWidth={thickness} />
        {/* Turned a quarter back so strokes start at the top; SVG circles run clockwise on screen. */}
        <g transform={`rotate(-90 ${middle} ${middle})`}>
          {arcs.map((arc) => (
            <circle
              key={arc.index}
              data-slice={slices[arc.index]?.label}
              cx={middle}
              cy={middle}
              r={radius}
              fill="none"
              stroke={slices[arc.index]?.color}
              strokeWidth={thickness}
              // Flat ends: a square cap would reach half the thickness over the gap and close it.
              strokeLinecap="butt"
              strokeDasharray={`${arc.length} ${circumference}`}
              strokeDashoffset={-arc.start}
            />
          ))}
        </g>
      </svg>
      <RingMiddle>{center}</RingMiddle>
    </div>
  );
}
