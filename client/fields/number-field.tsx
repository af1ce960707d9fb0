import { useState } from 'react';
import { decimalText, readDecimal } from '../../rules/number-reading';
import { Field } from '../../core/kit/field';
import type { KeyboardType } from '../../core/kit/field-input';

export interface NumberFieldProps {
  label: string;
  value: number;
  /** Called with each new number the typed text reads as; text that reads as none keeps `value`. */
  onChangeValue: (value: number) => void;
  /** How a typed text reads as a number: decimal notation unless given. */
  read?: (text: string) => number | null;
  keyboardType?: KeyboardType;
  placeholder?: string;
  help?: string;
}

/**
 * A text box for a number. While the box has the focus it keeps the text as typed when that text
 * still means the number shown ("12." on the way to "12.5", or an erased box on the way to a new
 * number), so typing is never fought; text that means no number leaves the number as it was, and
 * leaving the box writes the number out again.
 */
export function NumberField({
  label,
  value,
  onChangeValue,
  read = readDecimal,
  keyboardType = 'decimal-pad',
  placeholder,
  help,
}: NumberFieldProps) {
  const [typed, setTyped] = useState<string | null>(null);
  const keepsTyped = typed !== null && (typed.trim() === '' || read(typed) === value);
  return (
    <Field
      label={label}
      value={keepsTyped ? typed : decimalText(value)}
      onChangeText={(text) => {
        setTyped(text);
        const next = read(text);
        if (next !== null && next !== value) onChangeValue(next);
      }}
      onBlur={() => setTyped(null)}
      keyboardType={keyboardType}
      placeholder={placeholder}
      help={help}
    />
  );
}
