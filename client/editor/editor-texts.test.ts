/*
 * Pins the exact wording the editor shows, including the places where a count, a size or a trade
 * changes it.
 */
import { describe, expect, it } from 'vitest';
import { PLUMBING_WORDS } from './sample-client';
import { editorTabs } from './editor-tabs';
import { callLabel, calendarProblemText, profileFilledText, tooLargeText } from './editor-texts';
import { DENTAL_WORDS } from '../../rules/trade-words';

describe('editor texts', () => {
  // Zero drops the whole clause about facts, and one takes the singular.
  it.each([
    [0, 'Filled in from the profile. Check every tab, then press Save to keep it.'],
    [1, 'Filled in from the profile, with 1 more fact for the receptionist to remember. Check every tab, then press Save to keep it.'],
    [12, 'Filled in from the profile, with 12 more facts for the receptionist to remember. Check every tab, then press Save to keep it.'],
  ])('after a profile with %i facts', (facts, text) => {
    expect(profileFilledText(facts)).toBe(text);
  });

  // The figure is in units of 1024 × 1024 bytes, rounded to one decimal: 2,500,000 bytes is about
  // 2.38, shown as 2.4. Exactly 10 MB takes the shared constant instead of the computed sentence.
  it.each([
    [10 * 1024 * 1024, 'That file is over 10 MB. Try a smaller one, or a PDF.'],
    [5 * 1024 * 1024, 'That file is over 5 MB. Try a smaller one, or a PDF.'],
    [2_500_000, 'That file is over 2.4 MB. Try a smaller one, or a PDF.'],
  ])('refuses a file over %i bytes in the limit’s own figure', (maxBytes, text) => {
    expect(tooLargeText(maxBytes)).toBe(text);
  });

  // A name of spaces only counts as blank.
  it.each([
    ['Ava', 'Call Ava'],
    ['', 'Call the receptionist'],
    ['  ', 'Call the receptionist'],
  ])('names the call button after the receptionist %j', (name, label) => {
    expect(callLabel(name)).toBe(label);
  });

  it('names the team tab and the calendar warning in the trade’s words', () => {
    expect(calendarProblemText(PLUMBING_WORDS)).toBe("A calendar can't be read. See Plumbers & services.");
    // With `creating` true, the tabs for stored clients (Getting live, Keys & accounts, Logins)
    // are missing from the list.
    expect(editorTabs(DENTAL_WORDS, true, false).map((tab) => tab.label)).toEqual([
      'Details', 'Hours', 'Doctors & services', 'Receptionist', 'Reminders', 'Plan & usage',
    ]);
  });
});
