/*
 * Draws a bar filled to the share of steps done, turning to the success colour once done reaches
 * total. Screen readers get the raw counts, while progressShare gives the fraction for the width:
 * 5 of 7 fills about 71.43%.
 */
import { useTheme } from '../../core/theme/appearance';
import { progressShare } from './checklist-rules';

export interface ProgressBarProps {
  done: number;
  total: number;
}

/** How far the client is: in the success colour once every step is done. */
export function ProgressBar({ done, total }: ProgressBarProps) {
  const { color, radius } = useTheme();
  const share = progressShare(done, total);
  return (
    <div
      role="progressbar"
      aria-label="Steps done"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
      style={{ height: 8, borderRadius: radius.pill, backgroundColor: color.border, overflow: 'hidden' }}
    >
      <div
        style={{
          width: `${share * 100}%`,
          height: '100%',
          borderRadius: radius.pill,
          backgroundColor: done >= total ? color.success : color.primary,
        }}
      />
    </div>
  );
}
