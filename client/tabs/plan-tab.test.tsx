/*
 * Checks the plan tab by choosing offers and editing fields, then comparing both the screen and
 * the resulting plan. `planTab` renders it with fixed offers, an optional starting plan and
 * optional usage and bills; `tab.record()` gives the record after the edits. Two ways of typing
 * are used: `userEvent.type` goes key by key, so the states in between count, while `type` sets
 * the whole text in one change. The expected numbers come from the fixtures together with the
 * defaults filled in for missing plan members.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ClinicDetail } from '../../wire/client-detail';
import type { Plan } from '../../wire/clinic-record';
import type { Bill, UsageInfo } from '../../wire/usage';
import { PlanTab } from './plan-tab';
import { renderTab } from './test-tab';
import { BLANK } from './test-options';

const PLANS = {
  solo: { label: 'Solo', price: 149, includedMinutes: 200, overageRate: 0.25, callsAtOnce: 3 },
  standard: { label: 'Standard', price: 449, includedMinutes: 1200, overageRate: 0.15, callsAtOnce: 5 },
  growth: { label: 'Growth', price: 799, includedMinutes: 2500, overageRate: 0.12, callsAtOnce: 10 },
};

/**
 * A missing plan or detail is left out of the argument altogether rather than passed as undefined,
 * so `renderTab` sees no such member.
 */
const planTab = (plan?: Plan, detail?: ClinicDetail) =>
  renderTab(PlanTab, { record: plan === undefined ? {} : { plan }, options: { plans: PLANS }, ...(detail ? { detail } : {}) });
const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Takes a pattern, since a radio's text runs on from its title into its detail, as the list of
 * offers below shows.
 */
const choose = (name: RegExp) => userEvent.click(screen.getByRole('radio', { name }));

/**
 * The figures agree with each other: 1200 included less 1000 used leaves 200, and 1000 / 1200 is
 * 83 percent rounded, the value the meter is expected to report.
 */
const USAGE: UsageInfo = {
  state: 'near',
  limited: true,
  used: 1000,
  included: 1200,
  left: 200,
  percent: 83,
  plan: 'Standard',
  periodEnd: '2027-01-05',
  extraMinutes: 0,
  extraCost: 0,
  overageRate: 0.15,
  limit: 'soft',
  overageCap: 0,
};
/**
 * The lines add up to the total, 54 - 5 = 49. Nothing here works the total out, so a test that
 * passes other `lines` needs to pass a matching `total` as well.
 */
const bill = (changes: Partial<Bill>): Bill => ({
  dateLabel: '1 March',
  final: true,
  lines: [
    { label: 'Standard plan, 1 March–1 April', amount: 54 },
    { label: 'Discount 10%', amount: -5 },
  ],
  total: 49,
  description: 'Pellora for Bright Smile: Standard plan $49.00.',
  ...changes,
});
const detail = (changes: Partial<ClinicDetail>): ClinicDetail => ({ clinic: BLANK, calendars: [], keys: [], logins: [], ...changes });

describe('PlanTab', () => {
  it('shows a client without a plan as No plan, with 5 calls at once and no plan fields or limits', () => {
    planTab();
    expect(screen.getByRole('radio', { name: /^No plan/ })).toHaveAttribute('aria-checked', 'true');
    expect(field('How many calls the receptionist may handle at the same time')).toHaveValue('5');
    expect(screen.queryByRole('textbox', { name: 'Minutes included each month' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'When the included minutes run out' })).toBeNull();
    expect(screen.getByText('Most clinics rarely have more than 2 to 4 callers at the same moment. The plans come with 3, 5 and 10.')).toBeInTheDocument();
  });

  it('offers each plan in key order with its figures, and choosing one fills its numbers', async () => {
    const tab = planTab();
    const offers = screen.getAllByRole('radio').map((choice) => choice.textContent);
    expect(offers).toEqual([
      'No planMinutes are counted and shown, never limited.',
      'Solo · $149/month200 minutes included, then $0.25 a minute · 3 calls at once',
      'Standard · $449/month1,200 minutes included, then $0.15 a minute · 5 calls at once',
      'Growth · $799/month2,500 minutes included, then $0.12 a minute · 10 calls at once',
      'CustomYour own number of minutes and price per extra minute.',
    ]);
    await choose(/^Growth/);
    // The offer supplies minutes, rate, calls and price; billing day 1, the soft limit, no cap and
    // no discount are the defaults for a record that had no plan.
    expect(tab.record().plan).toEqual({
      name: 'growth',
      includedMinutes: 2500,
      overageRate: 0.12,
      billingDay: 1,
      limit: 'soft',
      overageCap: 0,
      callsAtOnce: 10,
      price: 799,
      discount: 0,
    });
    expect(field('Minutes included each month')).toHaveValue('2500');
    expect(field('How many calls the receptionist may handle at the same time')).toHaveValue('10');
  });

  it('turns an offer into Custom when its price changes, and keeps it when its rate does', async () => {
    const tab = planTab();
    await choose(/^Standard/);
    // The field starts at 0.15: Backspace leaves 0.1 and the 8 makes 0.18.
    await userEvent.type(field('Each extra minute, $'), '{Backspace}8');
    expect(tab.record().plan).toMatchObject({ name: 'standard', overageRate: 0.18 });
    await userEvent.clear(field('Monthly price, $'));
    await userEvent.type(field('Monthly price, $'), '399.5');
    // The text is passed on at each key, so a half-typed "399." must survive until the 5 arrives;
    // a field redrawn from the stored number would lose the point.
    expect(field('Monthly price, $')).toHaveValue('399.5');
    expect(tab.record().plan).toMatchObject({ name: 'custom', includedMinutes: 1200, price: 399.5 });
    expect(screen.getByRole('radio', { name: /^Custom/ })).toHaveAttribute('aria-checked', 'true');
  });

  // With no minutes to carry over, Custom starts at 3000; coming from a plan it keeps that plan's
  // own, 200 here.
  it.each([
    [undefined, 3000],
    [{ name: 'solo', includedMinutes: 200 }, 200],
  ])('Custom from %j includes %s minutes', async (plan, minutes) => {
    const tab = planTab(plan);
    await choose(/^Custom/);
    expect(tab.record().plan).toMatchObject({ name: 'custom', includedMinutes: minutes });
  });

  it('No plan from a discounted plan clears the discount and keeps the rate, day, limit, cap and calls', async () => {
    const plan: Plan = { name: 'custom', includedMinutes: 800, overageRate: 0.3, billingDay: 9, limit: 'hard', overageCap: 20, callsAtOnce: 7, price: 99, discount: 30 };
    const tab = planTab(plan);
    await choose(/^No plan/);
    // Minutes and price go to 0 along with the discount, while the spread of `plan` pins the other
    // members to their earlier values.
    expect(tab.record().plan).toEqual({ ...plan, name: 'none', includedMinutes: 0, price: 0, discount: 0 });
  });

  it.each([
    ['Each extra minute, $', '', 'overageRate', 0.12, '0.12'],
    ['How many calls the receptionist may handle at the same time', '', 'callsAtOnce', 5, '5'],
    ['Minutes start again on day', '2.5', 'billingDay', 3, '3'],
    ['Minutes included each month', 'lots', 'includedMinutes', 0, '0'],
  ])('reads %j typed as %j into %s = %s, shown as %j once left', (name, text, member, value, shown) => {
    // None of the starting values equals its expected result, so each row proves that the text was
    // read: empty text gives 0.12 or 5, 2.5 rounds to 3 and a word gives 0.
    const tab = planTab({ name: 'custom', includedMinutes: 900, overageRate: 0.2, billingDay: 12, callsAtOnce: 8 });
    type(name, text);
    expect(tab.record().plan).toMatchObject({ [member]: value });
    fireEvent.blur(field(name));
    expect(field(name)).toHaveValue(shown);
  });

  it('shows the cap only with the soft limit, and keeps the stored cap under the hard one', async () => {
    const tab = planTab({ name: 'custom', includedMinutes: 900, limit: 'soft', overageCap: 25 });
    expect(field('Most the extra minutes may cost in a month, $ (optional)')).toHaveValue('25');
    await choose(/^Stop booking/);
    expect(screen.queryByRole('textbox', { name: /Most the extra minutes/ })).toBeNull();
    expect(tab.record().plan).toMatchObject({ limit: 'hard', overageCap: 25 });
  });

  it('shows this month’s minutes, and the two bills with signed amounts', () => {
    planTab({ name: 'standard' }, detail({ usage: USAGE, bills: { due: bill({}), upcoming: bill({ dateLabel: '1 April', final: false }) } }));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '83');
    const due = screen.getByRole('group', { name: 'Billing day 1 March: send this' });
    expect(within(due).getByText('Final')).toBeInTheDocument();
    expect(within(due).getByText('-$5.00')).toBeInTheDocument();
    expect(within(due).getByText('$49.00')).toBeInTheDocument();
    const upcoming = screen.getByRole('group', { name: 'Next billing day 1 April, so far' });
    expect(within(upcoming).getByText('Still counting')).toBeInTheDocument();
  });

  it('copies the total without the dollar sign, and says Copied', async () => {
    // `setup` puts a clipboard stub in place, which lets the test read back what was copied.
    const user = userEvent.setup();
    planTab({ name: 'standard' }, detail({ bills: { due: bill({}), upcoming: bill({ final: false }) } }));
    // Both bills total 49, so either copy button would give the same text; the single match for
    // Copied below shows that only the pressed one changes.
    await user.click(screen.getAllByRole('button', { name: 'Copy amount' })[0] as HTMLElement);
    expect(await navigator.clipboard.readText()).toBe('49.00');
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
  });

  it('shows no Bill section or meter for a detail without them', () => {
    planTab({ name: 'standard' }, detail({}));
    expect(screen.queryByRole('heading', { name: 'Bill' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'This month' })).toBeNull();
  });
});
