/*
 * Renders the usage meter for each kind of state and checks what a reader sees: the figures, the
 * badge, the bar and the lines below it. The `usage` helper supplies a client that is on track,
 * and each case overrides only what makes it different. The expected sentences are written out in
 * full, so a change of wording in the texts has to be made here as well.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { UsageInfo } from '../../wire/usage';
import { lightTheme } from '../../core/theme/theme';
import { UsageMeter } from './usage-meter';

/**
 * The figures agree with each other: 3000 less 1234 leaves 1766, and the share is about 41.1
 * percent. Overrides are not worked through, so a case that changes `used` must also set `left`
 * and the extra figures itself.
 */
function usage(changes: Partial<UsageInfo>): UsageInfo {
  return {
    state: 'ok',
    limited: true,
    used: 1234,
    included: 3000,
    left: 1766,
    percent: 41,
    plan: 'Standard',
    periodEnd: '2027-03-05',
    extraMinutes: 0,
    extraCost: 0,
    overageRate: 0.15,
    limit: 'soft',
    overageCap: 0,
    ...changes,
  };
}

/**
 * 300 minutes past the 3000 included, at 0.15 each, cost 45.
 */
const OVER = usage({ state: 'over', used: 3300, left: 0, percent: 110, extraMinutes: 300, extraCost: 45, plan: 'Custom' });
/**
 * 400 extra minutes at 0.15 would come to 60, but the cost stands at the cap of 50.
 */
const STOPPED_BY_CAP = usage({ state: 'stopped', used: 3400, left: 0, extraMinutes: 400, extraCost: 50, overageCap: 50 });
const CAP_TEXT =
  'The extra-minutes cap of $50.00 is reached, so calls are answered in message-only mode until the minutes start again. Raise the cap to restore normal service now.';
const HARD_TEXT =
  'The minutes are used up, so calls are answered in message-only mode (no booking) until they start again. Change the plan to restore normal service now.';
const BUSINESS_TEXT =
  "This month's minutes are used up, so your receptionist is taking messages instead of booking until they start again. Ask your technician to change your plan.";

describe('UsageMeter', () => {
  it('on track: figures, badge, bar at the rounded share, and the minutes left', () => {
    render(<UsageMeter usage={usage({})} />);
    expect(screen.getByText('1,234')).toBeInTheDocument();
    // The component writes a space before "of"; Testing Library trims the text before it compares,
    // so the space is not expected here.
    expect(screen.getByText('of 3,000 minutes')).toBeInTheDocument();
    expect(screen.getByText('On track')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '41');
    expect(screen.getByText('Standard plan · minutes start again on 5 March · 1,766 left')).toBeInTheDocument();
  });

  it('past the included minutes: a full warning bar, no minutes left, and the extra-minutes line', () => {
    render(<UsageMeter usage={OVER} />);
    const bar = screen.getByRole('progressbar');
    // The true share is 110 percent, but the bar is held at 100 so the fill cannot outgrow its
    // track.
    expect(bar).toHaveAttribute('aria-valuenow', '100');
    expect(bar.firstElementChild).toHaveStyle({ width: '100%', backgroundColor: lightTheme.color.warning });
    expect(screen.getByText('Extra minutes')).toBeInTheDocument();
    expect(screen.getByText('Custom plan · minutes start again on 5 March')).toBeInTheDocument();
    expect(screen.getByText('300 extra minutes so far, $45.00 at $0.15 a minute.')).toBeInTheDocument();
  });

  it.each([
    ['technician', 'soft', CAP_TEXT],
    ['technician', 'hard', HARD_TEXT],
    ['business', 'soft', BUSINESS_TEXT],
    ['business', 'hard', BUSINESS_TEXT],
  ] as const)('stopped, for the %s with the %s limit, says why in the danger colour', (audience, limit, text) => {
    // Only the limit and the audience change between cases. The technician's sentence depends on
    // the limit, while the business reads the same one for both.
    render(<UsageMeter usage={{ ...STOPPED_BY_CAP, limit }} audience={audience} />);
    expect(screen.getByText('Message-only')).toBeInTheDocument();
    expect(screen.getByText(text)).toHaveStyle({ color: lightTheme.color.danger });
    expect(screen.getByRole('progressbar').firstElementChild).toHaveStyle({ backgroundColor: lightTheme.color.danger });
  });

  it('without a plan: minutes this month, no bar, and the plan named once', () => {
    // The label already ends in "plan", so the line below must not read "No plan plan".
    render(<UsageMeter usage={usage({ state: 'none', limited: false, used: 87, included: 0, left: 0, plan: 'No plan' })} />);
    expect(screen.getByText('minutes this month')).toBeInTheDocument();
    expect(screen.getByText('No plan', { selector: 'span' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('No plan · minutes start again on 5 March')).toBeInTheDocument();
  });

  it('leaves the bar out when asked to', () => {
    render(<UsageMeter usage={usage({})} bar={false} />);
    // This client has a limit, so it is the `bar` prop alone that removes the bar.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
