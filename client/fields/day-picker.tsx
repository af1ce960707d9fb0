import { DAYS } from '../days';
import type { DayNumber } from '../../wire/clinic-record';
import { Chip } from '../../core/kit/chip';
import { ChipRow } from './chip-row';
import { toggleDay } from './toggle-day';

export interface DayPickerProps {
  days: readonly DayNumber[];
  onChange: (days: DayNumber[]) => void;
  /** Names the seven chips as one group. */
  label?: string;
}

/** Seven day chips, Sun to Sat; pressing one takes its day out or adds it. */
export function DayPicker({ days, onChange, label }: DayPickerProps) {
  return (
    <ChipRow label={label}>
      {DAYS.map((name, day) => (
        <Chip key={name} label={name} on={days.includes(day)} onPress={() => onChange(toggleDay(days, day))} />
      ))}
    </ChipRow>
  );
}
