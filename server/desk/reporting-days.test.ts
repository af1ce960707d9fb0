/*
 * Checks the window of days at fixed instants, so the results don't depend on when the tests run,
 * and checks that the configuration accepts only a real zone.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError } from '../config';
import { testConfig } from '../test-support/config';
import { reportingDays } from './reporting-days';

describe('the reporting days', () => {
  it('run midnight to midnight on the reporting clock, a day of the clock change 25 hours long', () => {
    // London falls back at 01:00 UTC on 25 October 2026.
    const { days, end } = reportingDays('Europe/London', new Date('2026-10-26T12:00:00Z'));
    expect(days.map((day) => day.key)).toEqual(Array.from({ length: 14 }, (_, index) => `2026-10-${String(13 + index).padStart(2, '0')}`));
    // Adding the end gives 15 boundaries for 14 days, so today's length is measured too.
    const starts = [...days.map((day) => Date.parse(day.from)), Date.parse(end)];
    const hours = starts.slice(1).map((start, index) => (start - (starts[index] ?? 0)) / 3_600_000);
    // These are 24, 25 and 26 October. The 25th starts at 23:00 UTC on the 24th and ends at 00:00
    // UTC on the 26th, hence 25 hours.
    expect(hours.slice(-3)).toEqual([24, 25, 24]);
    expect(days[0]).toEqual({ key: '2026-10-13', date: 'Tuesday 13 October', label: '13', from: '2026-10-12T23:00:00.000Z' });
  });

  it('name a day of last year with its year', () => {
    const { days } = reportingDays('UTC', new Date('2027-01-02T09:00:00Z'));
    // Two days before 2 January, so its year differs from today's and is written out.
    expect(days.at(-3)?.date).toBe('Thursday 31 December 2026');
    expect(days.at(-1)?.date).toBe('Saturday 2 January');
  });

  it('take their clock from a setting that must name a real zone, the server’s own by default', () => {
    expect(testConfig({ REPORTING_TIME_ZONE: 'Asia/Kolkata' }).reportingTimeZone).toBe('Asia/Kolkata');
    expect(testConfig().reportingTimeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(() => testConfig({ REPORTING_TIME_ZONE: 'Mars/Olympus' })).toThrow(ConfigError);
  });
});
