/*
 * Shows an hour with a button on each side to move it by one, holding the result between min and
 * max. The parent owns the value, so a press only reports the new hour.
 */
import { Minus, Plus } from '@phosphor-icons/react';
import { useId } from 'react';
import { Body } from '../../core/kit/body';
import { IconButton } from '../../core/kit/icon-button';
import { Muted } from '../../core/kit/muted';
import { useTheme } from '../../core/theme/appearance';
import { hourWords } from './intake-derived';

export interface HourStepperProps {
  label: string;
  value: number;
  min: number;
  max: number;
  onChange: (hour: number) => void;
}

/** An hour of the day moved one hour at a time, never past its bounds. */
export function HourStepper({ label, value, min, max, onChange }: HourStepperProps) {
  const theme = useTheme();
  // Two steppers stand side by side in the hours section, so each needs its own id to tie its
  // group to its label.
  const labelId = useId();
  // Makes the button names distinct for screen readers: "Opens at" gives "Earlier opens at" and
  // "Later opens at".
  const named = label.toLowerCase();
  // The clamp sits in the press handlers: with max 23 and value 23, Later reports Math.min(23,
  // 24), which is 23. A press at a bound therefore still calls onChange, with an unchanged hour.
  return (
    <div role="group" aria-labelledby={labelId} style={{ display: 'flex', flexDirection: 'column', gap: theme.space.xs }}>
      <Muted id={labelId} style={{ fontWeight: 700 }}>
        {label}
      </Muted>
      <div style={{ display: 'flex', alignItems: 'center', gap: theme.space.sm }}>
        <IconButton icon={Minus} label={`Earlier ${named}`} onPress={() => onChange(Math.max(min, value - 1))} />
        <Body style={{ minWidth: 80, textAlign: 'center', fontWeight: 600 }}>
          <span aria-live="polite">{hourWords(value)}</span>
        </Body>
        <IconButton icon={Plus} label={`Later ${named}`} onPress={() => onChange(Math.min(max, value + 1))} />
      </div>
    </div>
  );
}
