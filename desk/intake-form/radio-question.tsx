import { useId, type ReactNode } from 'react';
import { Muted } from '../../core/kit/muted';
import { useTheme } from '../../core/theme/appearance';

export interface RadioQuestionProps {
  /** The question, in bold above its choices; it also names the group. */
  label: string;
  /** The `Choice`s, one of which may be chosen. */
  children?: ReactNode;
}

/** A question answered by one of several choices. */
export function RadioQuestion({ label, children }: RadioQuestionProps) {
  const theme = useTheme();
  const labelId = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm, minWidth: 0 }}>
      <Muted id={labelId} style={{ fontWeight: 700 }}>
        {label}
      </Muted>
      <div role="radiogroup" aria-labelledby={labelId} style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
        {children}
      </div>
    </div>
  );
}
