/*
 * Renders the whole overview tab from sample data and checks which sections appear and in what
 * order, depending on the period, the insights and the number of calls. Sections are found by role
 * and accessible name, so renaming a title breaks these tests.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DashboardData, DashboardPeriod } from '../../wire/dashboard';
import { dashboardLayout } from '../layout';
import { sampleCalls, sampleDashboard, sampleInsights } from '../sample-dashboard';
import { OverviewTab } from './overview-tab';

/**
 * The callbacks do nothing, since these tests look at what is drawn and not at where a click
 * leads.
 */
function show(data: DashboardData, period: DashboardPeriod = '30') {
  render(<OverviewTab data={data} period={period} layout={dashboardLayout(1200)} technician={false} onOpenCall={() => {}} onTab={() => {}} />);
}

/**
 * Reads the first heading of each region in document order. The headline tiles have the role
 * group, so they are not in this list.
 */
const regions = () => screen.getAllByRole('region').map((region) => within(region).getAllByRole('heading')[0]?.textContent);

describe('the overview tab', () => {
  it.each([
    [5, false],
    [6, true],
  ])('with %i calls lists 5 and offers "See all": %s', (count, seeAll) => {
    // Five and six calls sit on either side of the limit, so the list has 5 rows both times and
    // the button appears for 6.
    show(sampleDashboard({ calls: sampleCalls(count) }));
    const latest = screen.getByRole('region', { name: 'Latest calls' });
    expect(within(latest).queryByRole('button', { name: 'See all' }) !== null).toBe(seeAll);
    expect(within(latest).getAllByRole('button', { name: /^Caller/ })).toHaveLength(5);
  });

  it.each([
    ['30', ['Call volume', 'How calls ended', 'Busiest hours', 'Other numbers', 'Waiting for you', 'Latest calls']],
    ['1', ['Call volume', 'How calls ended', 'Other numbers', 'Waiting for you', 'Latest calls']],
  ] as const)('in the period %s shows its sections in order', (period, sections) => {
    // Period "1" loses the busiest hours although the same insights are passed. The minutes
    // section would need usage in the data.
    show(sampleDashboard({ insights: sampleInsights() }), period);
    expect(regions()).toEqual(sections);
  });

  it('without insights has no charts, and names the after-hours count by how the business works', () => {
    // Copies the sample clinic and changes just the after-hours setting, which selects the first
    // line of the other numbers.
    show(sampleDashboard({ clinic: { ...sampleDashboard().clinic, afterHours: 'answer' } }));
    expect(regions()).toEqual(['Other numbers', 'Waiting for you', 'Latest calls']);
    expect(screen.getByText('Answered after hours')).toBeVisible();
    expect(screen.queryByText('Missed while closed')).toBeNull();
    expect(screen.getByRole('group', { name: 'Average call' })).toHaveTextContent('—');
  });
});
