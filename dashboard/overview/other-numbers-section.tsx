/*
 * Lists the period's smaller counts, with the first line chosen by how the business treats calls
 * after hours. The numbers come from the figures and not from the insights, so the section works
 * without insights.
 */
import { ArrowsClockwise, Moon, Phone, User } from '@phosphor-icons/react';
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import type { DashboardData } from '../../wire/dashboard';
import { StatLine } from './stat-line';

/** Calls after hours or missed while closed, calls handed over, and returning callers. */
export function OtherNumbersSection({ data }: { data: DashboardData }) {
  const { color } = useTheme();
  const { clinic, figures } = data;
  // Any setting other than "answer" shows the missed calls. Their icon gets the warning colour
  // when the count is not 0; at 0 the property is left out and StatLine picks its own.
  return (
    <Section title="Other numbers" style={{ flex: '1 1 auto' }}>
      {clinic.afterHours === 'answer' ? (
        <StatLine icon={Moon} label="Answered after hours" value={figures.afterHours} />
      ) : (
        <StatLine
          icon={Phone}
          label="Missed while closed"
          value={figures.missed}
          {...(figures.missed !== 0 && { iconColor: color.warning })}
        />
      )}
      <StatLine icon={User} label={`Handed to ${clinic.supervisor}`} value={figures.handedOver} />
      <StatLine icon={ArrowsClockwise} label="Returning callers" value={figures.returning} />
    </Section>
  );
}
