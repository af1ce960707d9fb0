/*
 * Checks the plain functions behind the reminders tab without drawing anything: the offered hours
 * and their labels, the toggling of a time, the filled-in message, and whether the stored keys are
 * enough to send texts. The tables give inputs first and the expected result last.
 */
import { describe, expect, it } from 'vitest';
import type { KeyState } from '../../wire/client-detail';
import type { ReminderHours } from '../../wire/clinic-record';
import { hoursLabel, REMINDER_HOURS, withHourToggled } from './reminder-hours';
import { reminderPreview } from './reminder-preview';
import { textsReady } from './texts-ready';

describe('reminder times', () => {
  it('names the offered times', () => {
    expect(REMINDER_HOURS.map(hoursLabel)).toEqual(['3 days', '2 days', '1 day', '3 hours', '2 hours', '1 hour']);
  });

  // The first two rows are the limits: pressing the sole chosen time leaves it on, and a fourth
  // time is refused. A time added in between lands in falling order, so 24 goes between 72 and 2.
  it.each<[ReminderHours[], ReminderHours, ReminderHours[]]>([
    [[24], 24, [24]],
    [[72, 24, 2], 1, [72, 24, 2]],
    [[72, 2], 24, [72, 24, 2]],
    [[2], 72, [72, 2]],
    [[72, 24, 2], 24, [72, 2]],
  ])('%j, pressing %s, gives %j', (chosen, pressed, result) => {
    expect(withHourToggled(chosen, pressed)).toEqual(result);
  });
});

describe('reminderPreview', () => {
  it.each([
    ['Hi {name}, {name}!', 'Bright Smile', 'Hi Alex, Alex!'],
    ['{business} sees you {when} for {reason}.', '', 'the clinic sees you 22 Oct, 4:30 pm for a check-up.'],
    ['{business} at {when}', '{when} Dental', '{when} Dental at 22 Oct, 4:30 pm'],
    ['{Name} and {other} stay', 'X', '{Name} and {other} stay'],
  ])('%j for %j reads %j', (text, business, preview) => {
    expect(reminderPreview(text, business)).toBe(preview);
  });
});

describe('textsReady', () => {
  const key = (name: string, source: KeyState['source']): KeyState => ({
    name,
    source,
    group: 'Phone',
    label: name,
    secret: false,
    shown: '',
    help: '',
  });
  const account = [key('twilioAccountSid', 'own'), key('twilioAuthToken', 'default')];

  // An 'own' or 'default' key counts as filled in, a 'missing' one doesn't. Either phoneNumber or
  // smsFrom will do as the sender.
  it.each([
    [account, false],
    [[...account, key('phoneNumber', 'default')], true],
    [[...account, key('smsFrom', 'own')], true],
    [[...account, key('smsFrom', 'missing'), key('phoneNumber', 'missing')], false],
    [[key('twilioAccountSid', 'missing'), key('twilioAuthToken', 'own'), key('smsFrom', 'own')], false],
  ])('%# is ready: %s', (keys, ready) => {
    expect(textsReady(keys)).toBe(ready);
  });
});
