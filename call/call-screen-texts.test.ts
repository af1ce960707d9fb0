/*
 * Feeds rows of literal arguments to the text functions of the test call screen and compares each
 * result exactly, so a change of wording has to be made here too. The functions are pure, so the
 * rows share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { callModeOf, clockText, outboundBanner, screenTitle, statusLine } from './call-screen-texts';

describe('callModeOf', () => {
  it.each([
    [undefined, undefined, 'incoming'],
    ['', '', 'incoming'],
    ['m1', undefined, 'callback'],
    [undefined, 'r1', 'reminder'],
    ['m1', 'r1', 'callback'],
  ] as const)('callback %s and reminder %s make a %s call', (callback, reminder, mode) => {
    // The mode is chosen by truthiness, so an empty query value counts as absent, and the
    // call-back id is tested before the reminder id.
    expect(callModeOf(callback, reminder)).toBe(mode);
  });
});

describe('outboundBanner', () => {
  it.each([
    ['callback', 'Call-back: you are playing the customer whose call was missed. Press the button and the receptionist will ring you and speak first.'],
    ['reminder', 'Reminder call: you are playing the customer with the appointment. Press the button and the receptionist will ring you and speak first.'],
    ['incoming', null],
  ] as const)('%s', (mode, text) => {
    expect(outboundBanner(mode, 'customer')).toBe(text);
  });
});

describe('statusLine', () => {
  it.each([
    ['live', 'callback', '● On the call. Speak normally.', 'success'],
    ['connecting', 'reminder', 'Connecting…', 'muted'],
    ['idle', 'callback', 'Ring the patient back', 'muted'],
    ['idle', 'reminder', 'Ring the patient', 'muted'],
    ['idle', 'incoming', 'Press to call', 'muted'],
  ] as const)('%s in a %s call reads %s', (status, mode, text, tone) => {
    // The mode matters only while idle: a live or connecting status returns before it is looked
    // at.
    expect(statusLine(status, mode, 'patient')).toEqual({ text, tone });
  });
});

describe('screenTitle', () => {
  it.each([
    ['Bright Smiles', false, 'Bright Smiles'],
    ['Bright Smiles', true, 'Bright Smiles'],
    [undefined, true, 'Client'],
    [undefined, false, 'Your clinic'],
  ] as const)('%s for an admin %s is %s', (name, isAdmin, title) => {
    expect(screenTitle(name, isAdmin)).toBe(title);
  });
});

describe('clockText', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [65_400, '1:05'],
    [20 * 60_000, '20:00'],
    [3_723_000, '1:02:03'],
    [-500, '0:00'],
  ])('%d ms reads %s', (ms, text) => {
    // Milliseconds are floored to whole seconds: 999 gives 0, and 65,400 gives 65, shown as 1:05.
    // 3,723 s is one hour with 123 s left, so the minutes are padded: 1:02:03. Negative lengths
    // are clamped to zero.
    expect(clockText(ms)).toBe(text);
  });
});
