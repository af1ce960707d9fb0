/*
 * Renders the top of the dashboard: what the business is and how it is doing, then the controls.
 * It keeps no state of its own, as the chosen period comes in as a prop and every press goes out
 * through a callback. The dot's colour and the sentence beside it are both worked out from the
 * same data.
 */
import { Gear, Phone } from '@phosphor-icons/react';
import { Button } from '../core/kit/button';
import { Eyebrow } from '../core/kit/eyebrow';
import { Muted } from '../core/kit/muted';
import { Segmented } from '../core/kit/segmented';
import { Title } from '../core/kit/title';
import { useTheme } from '../core/theme/appearance';
import type { DashboardData, DashboardPeriod } from '../wire/dashboard';
import { PERIOD_CHOICES } from './period';
import { isStopped, statusLine } from './status-line';

export interface DashboardHeadingProps {
  data: DashboardData;
  /**
   * Marked as chosen in the period control, so it has no effect while onPeriod is null.
   */
  period: DashboardPeriod;
  /** Null hides the period choice. */
  onPeriod: ((period: DashboardPeriod) => void) | null;
  onSettings: () => void;
  onCall: () => void;
}

/** The business's name and state at the left; the period and the way on at the right. */
export function DashboardHeading({ data, period, onPeriod, onSettings, onCall }: DashboardHeadingProps) {
  const theme = useTheme();
  const { color, space } = theme;
  // The first group starts from 320px and takes the spare width, which pushes the controls to the
  // right; when the two no longer fit side by side, the controls wrap below. The dot is hidden
  // from screen readers, since the status line says the state in words.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: space.lg, minWidth: 0 }}>
      <div style={{ flex: '1 1 320px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: space.xs }}>
        <Eyebrow>Dashboard</Eyebrow>
        <Title>{data.clinic.name}</Title>
        <div style={{ display: 'flex', alignItems: 'center', gap: space.sm, minWidth: 0 }}>
          <span
            aria-hidden="true"
            style={{
              flexShrink: 0,
              width: 8,
              height: 8,
              borderRadius: '50%',
              backgroundColor: isStopped(data) ? color.warning : color.success,
            }}
          />
          <Muted>{statusLine(data)}</Muted>
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: space.sm, minWidth: 0 }}>
        {onPeriod && <Segmented options={PERIOD_CHOICES} value={period} onChange={onPeriod} />}
        <Button label="Settings" kind="secondary" icon={Gear} small onPress={onSettings} />
        <Button label={`Call ${data.clinic.receptionist}`} icon={Phone} small onPress={onCall} />
      </div>
    </div>
  );
}
