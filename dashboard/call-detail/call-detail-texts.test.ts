/*
 * Checks the heading texts and the badge tone of a call as plain functions, without rendering.
 * Each row names only the fields that differ from a complete sample record.
 */
import { describe, expect, it } from 'vitest';
import type { CallRecord } from '../../wire/call-record';
import { callDetailLine, callTitle, detailOutcomeTone } from './call-detail-texts';

/**
 * The change is spread last, so its fields replace the defaults; an empty change gives a named,
 * finished call from a first-time caller.
 */
function record(change: Partial<CallRecord>): CallRecord {
  return {
    callerName: 'Ann Lee', callerPhone: '07700 900123', when: 'Today, 7:30 PM', length: '3 min', returning: false,
    outcome: 'Booked', receptionist: 'Sophie', events: [], transcript: [], ...change,
  };
}

describe('the call detail heading', () => {
  // The third row has a returning caller with a hidden number: the booking history is left out
  // altogether, with no trailing separator.
  it.each([
    [{}, 'Ann Lee', '07700 900123 · Today, 7:30 PM · 3 min · no earlier bookings'],
    [{ returning: true }, 'Ann Lee', '07700 900123 · Today, 7:30 PM · 3 min · returning caller'],
    [{ callerPhone: '', returning: true }, 'Ann Lee', 'Number hidden · Today, 7:30 PM · 3 min'],
    [{ callerName: '', length: null }, 'Unknown caller', '07700 900123 · Today, 7:30 PM · call not finished · no earlier bookings'],
  ])('%j', (change, title, line) => {
    expect(callTitle(record(change))).toBe(title);
    expect(callDetailLine(record(change))).toBe(line);
  });

  // Only "Booked" gets the good tone; "Cancelled" shares the neutral one with the other endings.
  it.each([
    ['Booked', 'good'],
    ['Cancelled', 'brand'],
    ['No booking', 'brand'],
    ['Handed to a human', 'brand'],
  ])('draws %s in the %s tone', (outcome, tone) => {
    expect(detailOutcomeTone(outcome)).toBe(tone);
  });
});
