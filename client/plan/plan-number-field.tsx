import { useState } from 'react';
import type { KeyboardType } from '../../core/kit/field-input';
import { Field } from '../../core/kit/field';
import { decimalText } from '../../rules/number-reading';
import type { WholePlan } from '../../rules/plan-defaults';
import { readPlanField, type PlanNumber } from '../plan-field';

export interface PlanNumberFieldProps {
  label: string;
  member: PlanNumber;
  plan: WholePlan;
  /** Receives the text as typed; the caller reads it into the plan. */
  onChangeText: (text: string) => void;
  keyboardType: Extract<KeyboardType, 'number-pad' | 'decimal-pad'>;
  help?: string;
}

/**
 * A plan number as text. While the typed text still reads as the stored number it stays as typed,
 * so "0." or an emptied box can be typed on; otherwise, and once the box is left, the number shows.
 */
export function PlanNumberField({ label, member, plan, onChangeText, keyboardType, help }: PlanNumberFieldProps) {
  const [typed, setTyped] = useState<string | null>(null);
  const value = plan[member];
  const shown = typed !== null && readPlanField(member, typed) === value ? typed : decimalText(value);
  return (
    <Field
      label={label}
      keyboardType={keyboardType}
      value={shown}
      help={help}
      onChangeText={(text) => {
        setTyped(text);
        onChangeText(text);
      }}
      onBlur={() => setTyped(null)}
    />
  );
}
