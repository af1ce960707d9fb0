import { Microphone } from '@phosphor-icons/react';
import { Muted } from '../core/kit/muted';
import { useTheme } from '../core/theme/appearance';
import { clockText } from './call-screen-texts';
import { levelPercent } from './mic-level';

const METER_WIDTH = 120;

export interface CallProgressProps {
  elapsedMs: number;
  /** The loudness of the latest microphone piece, when the engine reports it. */
  level?: number | undefined;
}

/** While live: how long the call has run, and that the microphone is picking the caller up. */
export function CallProgress({ elapsedMs, level }: CallProgressProps) {
  const theme = useTheme();
  const { color, radius, space } = theme;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: space.lg }}>
      {/* A timer is not announced at every tick; a reader finds it when they look. */}
      <div role="timer" aria-label="Time on the call">
        <Muted style={{ fontVariantNumeric: 'tabular-nums', fontWeight: 600 }}>{clockText(elapsedMs)}</Muted>
      </div>
      {level !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', gap: space.xs }}>
          <Microphone aria-hidden="true" size={16} color={color.textMuted} />
          <div
            role="meter"
            aria-label="Microphone level"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={levelPercent(level)}
            style={{
              width: METER_WIDTH,
              height: 6,
              borderRadius: radius.pill,
              backgroundColor: color.surfaceAlt,
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                width: `${levelPercent(level)}%`,
                height: '100%',
                backgroundColor: color.success,
                transition: 'width 80ms linear',
              }}
            />
          </div>
        </div>
      )}
    </div>
  );
}
