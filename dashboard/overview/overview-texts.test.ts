/*
 * Fixes the exact wording and rounding of the overview's texts, mostly at the edges: ties,
 * midnight, empty periods and totals of zero. The expected strings are written out in full, so a
 * change of punctuation or dash fails as well.
 */
import { describe, expect, it } from 'vitest';
import { sampleDashboard, sampleInsights } from '../sample-dashboard';
import { averageText, busiestHourSentence, hourTip, shareText, volumeSummary, volumeTip } from './overview-texts';

/**
 * Spreads a few counts over a full day of 24 entries, with 0 for hours not named.
 */
const hoursWith = (counts: Record<number, number>) => Array.from({ length: 24 }, (_, hour) => counts[hour] ?? 0);

describe('the average call', () => {
  // Seconds are rounded before they are split into minutes: 59.6 becomes 60 and reads "1:00",
  // where splitting first could give "0:60". A value of 0 is a real average, while null has none.
  it.each([
    [95, '1:35'],
    [59.6, '1:00'],
    [3599.4, '59:59'],
    [0, '0:00'],
    [null, '—'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(averageText(seconds)).toBe(text);
  });
});

describe('the busiest-hour sentence', () => {
  // Tuesday and Wednesday tie on 5, so the sentence must name the earlier entry.
  const weekdays = [
    { label: 'Monday', calls: 3 },
    { label: 'Tuesday', calls: 5 },
    { label: 'Wednesday', calls: 5 },
  ];
  // The end of the hour wraps round, as (23 + 1) % 24 is 0. The case for period "1" gets the same
  // weekdays and must still leave the day out.
  it.each([
    ['ties at 9 and 14 take 9', hoursWith({ 9: 4, 14: 4, 11: 2 }), '30', 'Most calls come in between 09:00 and 10:00; the busiest day is Tuesday.'],
    ['23 runs to midnight', hoursWith({ 23: 7 }), '7', 'Most calls come in between 23:00 and 00:00; the busiest day is Tuesday.'],
    ['today names no day', hoursWith({ 9: 4 }), '1', 'Most calls come in between 09:00 and 10:00.'],
    ['empty hours name no hour', hoursWith({}), '30', 'No calls in this period yet.'],
  ] as const)('%s', (_, hours, period, sentence) => {
    const data = sampleDashboard({ insights: sampleInsights({ hours, weekdays }) });
    expect(busiestHourSentence(data, period)).toBe(sentence);
  });

  it('says there are no calls without insights or with a total of 0', () => {
    expect(busiestHourSentence(sampleDashboard(), '30')).toBe('No calls in this period yet.');
    // A total of 0 decides the matter before the hours are looked at.
    const none = sampleInsights({ now: { calls: 0, booked: 0, bookingRate: 0, averageSeconds: null } });
    expect(busiestHourSentence(sampleDashboard({ insights: none }), '30')).toBe('No calls in this period yet.');
  });

  it('leaves the day out when no day had a call', () => {
    // When the largest value is 0 there is no busiest day, so the Monday entry goes unnamed and
    // the hour stands alone.
    const data = sampleDashboard({ insights: sampleInsights({ hours: hoursWith({ 10: 1 }), weekdays: [{ label: 'Monday', calls: 0 }] }) });
    expect(busiestHourSentence(data, '30')).toBe('Most calls come in between 10:00 and 11:00.');
  });
});

describe('chart texts', () => {
  it('tips group their numbers and say "call" for one; the summary does neither', () => {
    expect(volumeTip({ label: '3 Dec', calls: 1, booked: 0 })).toBe('3 Dec: 1 call, 0 booked');
    expect(volumeTip({ label: 'March', calls: 1234, booked: 1001 })).toBe('March: 1,234 calls, 1,001 booked');
    // The single call in April shows that the summary keeps "1 calls", and March that it writes
    // 1234 without a comma.
    const insights = sampleInsights({ step: 'month', series: [{ label: 'March', calls: 1234, booked: 1 }, { label: 'April', calls: 1, booked: 0 }] });
    expect(volumeSummary(insights)).toBe('Calls each month: March 1234 calls, 1 booked; April 1 calls, 0 booked');
    expect(hourTip(23, 1)).toBe('23:00–00:00: 1 call');
    expect(hourTip(9, 2500)).toBe('09:00–10:00: 2,500 calls');
  });

  // Two thirds is 66.7 and rounds up to 67%. A total of 0 has to be caught first, since 0 / 0
  // would read "NaN%".
  it.each([
    [1, 3, '33%'],
    [2, 3, '67%'],
    [0, 3, '0%'],
    [0, 0, '—'],
  ])('a share of %i in %i reads %s', (count, total, text) => {
    expect(shareText(count, total)).toBe(text);
  });
});
