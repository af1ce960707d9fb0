import { useTheme } from '../../core/theme/appearance';
import { NumberField } from './number-field';
import { readHour } from './hour-reading';

export interface HourFieldsProps {
  start: number;
  end: number;
  /** Gets both hours at every edit: the edited one and the other as it was. */
  onChange: (start: number, end: number) => void;
  startLabel?: string;
  endLabel?: string;
}

/** A start hour and an end hour of the 24-hour clock, side by side. */
export function HourFields({ start, end, onChange, startLabel = 'Opens at', endLabel = 'Closes at' }: HourFieldsProps) {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: theme.space.lg, minWidth: 0 }}>
      <div style={{ flex: '1 1 140px', minWidth: 0 }}>
        <NumberField
          label={`${startLabel} (0–23)`}
          value={start}
          onChangeValue={(hour) => onChange(hour, end)}
          read={readHour}
          keyboardType="number-pad"
        />
      </div>
      <div style={{ flex: '1 1 140px', minWidth: 0 }}>
        <NumberField
          label={`${endLabel} (1–24)`}
          value={end}
          onChangeValue={(hour) => onChange(start, hour)}
          read={readHour}
          keyboardType="number-pad"
        />
      </div>
    </div>
  );
}
