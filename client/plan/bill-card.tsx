/*
 * Draws one bill as a card: a title with a status badge, the charged lines, the total and two copy
 * buttons. The figures come ready-made in `bill`; nothing is added up here, so the total is
 * whatever `bill.total` says, even if the lines sum to something else. The card holds no state of
 * its own.
 */
import type { Bill } from '../../wire/usage';
import { useTheme } from '../../core/theme/appearance';
import { Badge } from '../../core/kit/badge';
import { Body } from '../../core/kit/body';
import { Divider } from '../../core/kit/divider';
import { Muted } from '../../core/kit/muted';
import { CopyButton } from '../../core/copy-button';
import { amountText, dollars } from '../usage/figures';

export interface BillCardProps {
  title: string;
  /**
   * `bill.final` only chooses the badge; the lines, the total and both copy buttons appear for an
   * unfinished bill too.
   */
  bill: Bill;
}

/** One bill as the technician sends it: its lines, total, and the texts to paste into the payment request. */
export function BillCard({ title, bill }: BillCardProps) {
  const theme = useTheme();
  const { color, radius, space } = theme;
  // Shared by the bill's lines and the total row, so labels keep to the left and amounts line up
  // on the right edge.
  const line = { display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: space.md } as const;
  // The lines are keyed by position, so two with the same label do not clash. The total is shown
  // through `dollars` but copied through `amountText`, so a change to the display format does not
  // by itself alter the pasted amount.
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: space.sm,
        padding: space.lg,
        borderRadius: radius.md,
        backgroundColor: color.surfaceAlt,
        minWidth: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: space.sm }}>
        <Body style={{ fontWeight: 700 }}>{title}</Body>
        <Badge label={bill.final ? 'Final' : 'Still counting'} tone={bill.final ? 'good' : 'neutral'} />
      </div>
      {bill.lines.map((entry, index) => (
        <div key={index} style={line}>
          <Muted>{entry.label}</Muted>
          <Body style={{ fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>{dollars(entry.amount)}</Body>
        </div>
      ))}
      <Divider />
      <div style={line}>
        <Body style={{ fontWeight: 700 }}>Total</Body>
        <Body style={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>{dollars(bill.total)}</Body>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm, alignItems: 'flex-start' }}>
        <CopyButton label="Copy amount" text={amountText(bill.total)} />
        <CopyButton label="Copy description" text={bill.description} />
      </div>
    </div>
  );
}
