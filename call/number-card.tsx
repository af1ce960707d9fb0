/*
 * Shows the number a test call comes from and the choice of how the opening hours are treated. The
 * card keeps neither value itself: both arrive as props and changes leave through the callbacks,
 * so the parent must pass a new value back for it to show. While locked, the field is not editable
 * and the choice drops presses.
 */
import { useId } from 'react';
import { useTheme } from '../core/theme/appearance';
import { Card } from '../core/kit/card';
import { Field } from '../core/kit/field';
import { Muted } from '../core/kit/muted';
import { Segmented, type SegmentedOption } from '../core/kit/segmented';
import type { Simulate } from '../wire/call-start';
import { treatAsLabel } from './call-screen-texts';

const SIMULATE_OPTIONS: readonly SegmentedOption<Simulate>[] = [
  { value: 'auto', label: 'Real clock' },
  { value: 'open', label: 'Open' },
  { value: 'closed', label: 'Closed' },
];

export interface NumberCardProps {
  callerPhone: string;
  simulate: Simulate;
  placeholder: string;
  /** The trade's word for the business. */
  business: string;
  /** Number and choice change only between calls. */
  locked: boolean;
  onCallerPhone: (phone: string) => void;
  onSimulate: (simulate: Simulate) => void;
}

/** The number that stands in for caller ID, and how the server is to treat the opening hours. */
export function NumberCard({ callerPhone, simulate, placeholder, business, locked, onCallerPhone, onSimulate }: NumberCardProps) {
  const theme = useTheme();
  // Links the group to its visible caption, which gives the three choices a shared accessible
  // name.
  const labelId = useId();
  return (
    <Card>
      <Field
        label="Calling from (stands in for caller ID)"
        value={callerPhone}
        onChangeText={onCallerPhone}
        placeholder={placeholder}
        keyboardType="phone-pad"
        autoComplete="tel"
        editable={!locked}
        help="Use the same number again to see the receptionist remember you."
      />
      <div role="group" aria-labelledby={labelId} style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
        <Muted id={labelId} style={{ fontWeight: 700 }}>
          {treatAsLabel(business)}
        </Muted>
        <Segmented
          options={SIMULATE_OPTIONS}
          value={simulate}
          onChange={(value) => {
            // Segmented is not told about the lock, so this check alone keeps the choice fixed
            // during a call.
            if (!locked) onSimulate(value);
          }}
        />
      </div>
    </Card>
  );
}
