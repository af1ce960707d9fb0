import type { ReactNode } from 'react';
import { useTheme } from '../../core/theme/appearance';
import { ringArc, ringGeometry } from './ring-arcs';
import { RingMiddle } from './ring-middle';

export interface RingProps {
  /** The fraction filled, held between 0 and 1. */
  share: number;
  size?: number;
  thickness?: number;
  color: string;
  children?: ReactNode;
  /** When given, the ring is one element a screen reader reads by this text; else its middle is read. */
  summary?: string;
}

/** One progress arc from the top, clockwise, with content in its middle. */
export function Ring({ share, size = 92, thickness = 10, color, children, summary }: RingProps) {
  const theme = useTheme();
  const { radius, circumference } = ringGeometry(size, thickness);
  const length = ringArc(share, circumference);
  const middle = size / 2;
  const named = summary !== undefined;
  return (
    <div
      role={named ? 'img' : undefined}
      aria-label={summary}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} aria-hidden style={{ display: 'block' }}>
        <circle cx={middle} cy={middle} r={radius} fill="none" stroke={theme.color.surfaceAlt} strokeWidth={thickness} />
        {length > 0 && (
          <circle
            data-arc=""
            cx={middle}
            cy={middle}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={thickness}
            strokeLinecap="round"
            strokeDasharray={`${length} ${circumference}`}
            transform={`rotate(-90 ${middle} ${middle})`}
          />
        )}
      </svg>
      <RingMiddle>{children}</RingMiddle>
    </div>
  );
}
