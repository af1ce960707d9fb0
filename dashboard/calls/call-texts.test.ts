/*
 * Checks the wording of a call in the list, from its label down to the spoken row name, on sample
 * calls that differ in a few fields. The cases centre on a missing name or number, since those
 * decide what moves up to the label and what is left out.
 */
import { describe, expect, it } from 'vitest';
import { sampleCall } from '../sample-dashboard';
import { callerInitial, callerLabel, compactDetail, rowLabel, secondNumber, typeCell } from './call-texts';

describe('how a call is written in the call list', () => {
  // A number that already serves as the label is not repeated under it. Without a name the initial
  // is "#", even when a number is shown, and an accented first letter is capitalised whole.
  it.each([
    // name, phone, label, initial, number under the name
    ['Ann Lee', '07700 900123', 'Ann Lee', 'A', '07700 900123'],
    ['Ann Lee', '', 'Ann Lee', 'A', ''],
    ['', '07700 900123', '07700 900123', '#', ''],
    ['', '', 'Unknown caller', '#', ''],
    ['émile', '', 'émile', 'É', ''],
  ])('%j with %j', (callerName, callerPhone, label, initial, number) => {
    const call = sampleCall('c', { callerName, callerPhone });
    expect(callerLabel(call)).toBe(label);
    expect(callerInitial(call)).toBe(initial);
    expect(secondNumber(call)).toBe(number);
  });

  // The empty change shows the sample's defaults: an incoming daytime call of 2 minutes. In the
  // last row the name is gone, so the number becomes the label and drops out of the detail line.
  it.each([
    [{}, 'Today, 9:05 AM · 07700 900123 · 2 min', 'Incoming'],
    [{ callerPhone: '', length: null }, 'Today, 9:05 AM · not finished', 'Incoming'],
    [{ kind: 'call-back', afterHours: true }, 'Today, 9:05 AM · 07700 900123 · 2 min · call-back · after hours', 'Call-back · night'],
    [{ callerName: '', kind: 'reminder' }, 'Today, 9:05 AM · 2 min · reminder', 'Reminder'],
  ])('details of %j', (change, detail, type) => {
    const call = sampleCall('c', change);
    expect(compactDetail(call)).toBe(detail);
    expect(typeCell(call)).toBe(type);
  });

  // With neither name nor number, the spoken name still begins with the fallback label.
  it('announces a table row by caller, time and outcome', () => {
    expect(rowLabel(sampleCall('c', { callerName: '', callerPhone: '', outcome: 'Cancelled' }))).toBe(
      'Unknown caller, Today, 9:05 AM, Cancelled',
    );
  });
});
