/*
 * Pins the dashboard rules that need no rendering: the status sentence, tab counts and alerts, the
 * tab taken from the address, the comparison text, the layout figures and the outcome tones. The
 * sample builder gives a dashboard with nothing waiting, and a test overrides just the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest';
import { outcomeStyle } from './outcome-style';
import { dashboardLayout } from './layout';
import { comparisonText } from './period';
import { sampleCallBack, sampleDashboard, sampleReminder } from './sample-dashboard';
import { statusLine } from './status-line';
import { dashboardTabs, tabFromQuery } from './tabs/dashboard-tab';
import { sampleCalls } from './sample-dashboard';
import type { UsageInfo } from '../wire/usage';

/**
 * 120 minutes used of 100 under a hard limit: the usage that turns the status line from answering
 * to taking messages only.
 */
const STOPPED: UsageInfo = {
  state: 'stopped', limited: true, used: 120, included: 100, left: 0, percent: 120, plan: 'Starter',
  periodEnd: '2027-01-01', extraMinutes: 20, extraCost: 0, overageRate: 0, limit: 'hard', overageCap: 0,
};

describe('the status line and the tab counts', () => {
  // In the third case the 4 later reminders stay out of the count: 3 due and 2 call-backs make 5.
  it.each([
    ['nothing waiting', sampleDashboard(), 'Sophie is answering · nothing waiting for you'],
    ['one thing', sampleDashboard({ callBacks: [sampleCallBack('b1')] }), 'Sophie is answering · 1 thing needs you'],
    [
      '3 reminders and 2 call-backs',
      sampleDashboard({
        reminders: { due: ['r1', 'r2', 'r3'].map((id) => sampleReminder(id)), later: 4, settings: { sms: true, call: true, hoursBefore: [24] } },
        callBacks: [sampleCallBack('b1'), sampleCallBack('b2', { urgent: true })],
      }),
      'Sophie is answering · 5 things need you',
    ],
    ['minutes stopped', sampleDashboard({ usage: STOPPED }), 'Sophie is taking messages only · nothing waiting for you'],
  ])('%s', (_, data, line) => {
    expect(statusLine(data)).toBe(line);
  });

  it('counts calls, things to do (alerting for an urgent call-back) and things to learn', () => {
    const data = sampleDashboard({
      calls: sampleCalls(3),
      reminders: { due: ['r1', 'r2', 'r3'].map((id) => sampleReminder(id)), later: 0, settings: { sms: true, call: true, hoursBefore: [24] } },
      callBacks: [sampleCallBack('b1'), sampleCallBack('b2', { urgent: true })],
      questions: { waiting: [{ id: 'q1', question: 'Do you park?', asked: 'today' }], answered: [{ id: 'q2', question: 'x', answer: 'y' }] },
      lessons: { pending: [{ id: 'l1', text: 'Say hi' }], approved: [] },
    });
    // 3 due reminders and 2 call-backs make 5, and one waiting question and one pending lesson
    // make 2; the answered question is not counted.
    expect(dashboardTabs(data).map(({ value, count, alert }) => ({ value, count, alert }))).toEqual([
      { value: 'overview', count: undefined, alert: undefined },
      { value: 'calls', count: 3, alert: undefined },
      { value: 'todo', count: 5, alert: true },
      { value: 'learning', count: 2, alert: undefined },
    ]);
    // The larger of the server's total and the list's length counts, so 900 wins over the 2 calls
    // listed.
    expect(dashboardTabs(sampleDashboard({ calls: sampleCalls(2), callsTotal: 900 }))[1]?.count).toBe(900);
    expect(dashboardTabs(sampleDashboard({ callBacks: [sampleCallBack('b1')] }))[2]?.alert).toBe(false);
  });

  // An address without a tab, or with a name that is not a tab, falls back to the overview.
  it.each([
    [null, 'overview'],
    ['calls', 'calls'],
    ['learning', 'learning'],
    ['settings', 'overview'],
    ['', 'overview'],
  ])('the address tab %j opens %s', (query, tab) => {
    expect(tabFromQuery(query)).toBe(tab);
  });
});

describe('the period comparison', () => {
  it.each([
    ['1', 'vs yesterday'],
    ['7', 'vs the 7 days before'],
    ['30', 'vs the 30 days before'],
    ['all', null],
  ] as const)('%s reads %j', (period, text) => {
    expect(comparisonText(period)).toBe(text);
  });
});

describe('the layout by measured width', () => {
  // At 700 the two margins of 24 leave 652, where two tiles of 317 fit with 18 to spare for the
  // space between them.
  it.each([
    // width, inner margin, tiles to a row, tile basis, table
    [375, 16, 1, 342, false],
    [599, 16, 2, 274, false],
    [700, 24, 2, 317, false],
    [759, 24, 2, 346, false],
    [800, 24, 2, 367, true],
    [948, 24, 4, 212, true],
    [1600, 24, 4, 295, true],
  ])('at %i: margin %i, %i tiles of %i, table %s', (width, padding, tilesPerRow, tileBasis, table) => {
    // The width is capped at 1280 before the margins come off, so 1600 gives 1280 - 48 = 1232.
    expect(dashboardLayout(width)).toEqual({ padding, content: Math.min(width, 1280) - 2 * padding, tilesPerRow, tileBasis, table });
  });
});

describe('outcome tones in the call list', () => {
  // Unknown outcomes read as neutral. The toString case matters because plain objects inherit a
  // member of that name, which a bare lookup by outcome would find in place of a style.
  it.each([
    ['Booked', 'good'],
    ['Rescheduled', 'brand'],
    ['Cancelled', 'warning'],
    ['Handed to a human', 'brand'],
    ['Message taken', 'brand'],
    ['No booking', 'neutral'],
    ['Transferred abroad', 'neutral'],
    ['toString', 'neutral'],
  ])('%s is %s', (outcome, tone) => {
    expect(outcomeStyle(outcome).tone).toBe(tone);
  });
});
