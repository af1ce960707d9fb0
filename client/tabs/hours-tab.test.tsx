/*
 * Tests the hours tab as a user meets it: presses and typed hours go in, and the chips, warnings
 * and resulting record are compared. The first group covers the choice between exact times and
 * arrival windows, including the way windows are added and removed. The second covers days, hours,
 * time zone and what happens outside the hours.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HoursTab } from './hours-tab';
import { renderTab, type TabSetup } from './test-tab';

const hours = (setup: TabSetup = {}) => renderTab(HoursTab, setup);
/**
 * A string has to match the whole accessible name, while a pattern may match part of it. The radio
 * choices are pressed by pattern because their names can also take in the detail text.
 */
const press = (name: string | RegExp, role = 'button') => fireEvent.click(screen.getByRole(role, { name }));
const booking = () => screen.getByRole('region', { name: 'How visits are booked' });
const windowChips = () => within(screen.getByRole('group', { name: 'Arrival windows' })).getAllByText(/ – /).map((chip) => chip.textContent);
/**
 * Leaves out the windows list, so a record with this schedule starts on exact times, with 30
 * minutes as the chosen length.
 */
const schedule = (openHour: number, closeHour: number) => ({ timeZone: 'Asia/Karachi', openHour, closeHour, slotMinutes: 30, openDays: [1, 2] });

describe('HoursTab booking', () => {
  it.each([
    { businessType: 'plumbing', open: 8, close: 17, windows: ['8 am – 12 pm', '12 pm – 4 pm'], staff: 'plumber' },
    { businessType: 'hvac', open: 8, close: 17, windows: ['8 am – 12 pm', '12 pm – 4 pm'], staff: 'technician' },
    { businessType: 'dental', open: 9, close: 17, windows: ['9 am – 1 pm'], staff: 'doctor' },
    { businessType: 'dental', open: 9, close: 11, windows: ['9 am – 11 am'], staff: 'doctor' },
  ])('a $businessType business open $open to $close gets $windows', ({ businessType, open, close, windows, staff }) => {
    const tab = hours({ record: { businessType, schedule: schedule(open, close) } });
    expect(within(booking()).getByRole('button', { name: '30 min', pressed: true })).toBeInTheDocument();
    press(/Arrival windows/, 'radio');
    // Plumbing and hvac get the suggested windows that end by 17. Dental suggests none, so one is
    // made from opening: 9 to 13 when it closes at 17, and 9 to 11 when closing at 11 cuts the
    // four hours short.
    expect(windowChips()).toEqual(windows);
    expect(screen.getByText(`Windows (one job per ${staff} in each)`)).toBeInTheDocument();
    // Appointment lengths belong to exact times and must vanish once there are windows.
    expect(within(booking()).queryByRole('button', { name: /min$/ })).not.toBeInTheDocument();
    expect(tab.record().schedule.windows?.length).toBe(windows.length);
  });

  it('stays on exact times when no suggested window fits the hours', () => {
    const tab = hours({ record: { businessType: 'plumbing', schedule: schedule(9, 11) } });
    press(/Arrival windows/, 'radio');
    expect(screen.getByRole('radio', { name: /Exact appointment times/ })).toBeChecked();
    // The press hands back the same record, so the form does not count as edited.
    expect(tab.dirty()).toBe(false);
  });

  it('sets the appointment length from the server’s lengths', () => {
    const tab = hours();
    press('60 min');
    expect(tab.record().schedule.slotMinutes).toBe(60);
  });

  it('adds a typed window in order, warns in plain words, and empties the fields once added', () => {
    const tab = hours({ record: { businessType: 'plumbing', schedule: { ...schedule(8, 17), windows: [{ from: 12, to: 16 }] } } });
    const typeWindow = (from: string, to: string) => {
      fireEvent.change(screen.getByLabelText('From (0–23)'), { target: { value: from } });
      fireEvent.change(screen.getByLabelText('Until (1–24)'), { target: { value: to } });
      press('Add window');
    };
    // 11 to 14 runs into 12 to 16, as it starts before 16 and ends after 12.
    typeWindow('11', '14');
    expect(screen.getByRole('alert')).toHaveTextContent('That overlaps another window.');
    typeWindow('7', '9');
    expect(screen.getByRole('alert')).toHaveTextContent('The window must be inside opening hours.');
    // 8 to 12 ends just where the present window starts, which is allowed. It was added later but
    // must come first, in the chips as well as in the record.
    typeWindow('8', '12');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(windowChips()).toEqual(['8 am – 12 pm', '12 pm – 4 pm']);
    expect(tab.record().schedule.windows).toEqual([{ from: 8, to: 12 }, { from: 12, to: 16 }]);
    // Only a successful adding empties the fields.
    expect(screen.getByLabelText('From (0–23)')).toHaveValue('');
  });

  it('never removes the last window one by one; exact times remove them all', () => {
    const tab = hours({ record: { schedule: { ...schedule(8, 17), windows: [{ from: 8, to: 12 }, { from: 12, to: 16 }] } } });
    press('Remove 8 am – 12 pm');
    expect(windowChips()).toEqual(['12 pm – 4 pm']);
    // The last chip has no remove button, since an empty list would mean exact times. That switch
    // is made with the choice itself.
    expect(screen.queryByRole('button', { name: /^Remove/ })).not.toBeInTheDocument();
    press(/Exact appointment times/, 'radio');
    // The windows are stored as an empty list, not left out of the schedule.
    expect(tab.record().schedule.windows).toEqual([]);
  });
});

describe('HoursTab', () => {
  it('edits days and hours of the schedule', () => {
    const tab = hours();
    press('Sun');
    fireEvent.change(screen.getByLabelText('Closes at (1–24)'), { target: { value: '20' } });
    // Sunday is day 0 and goes to the front although it was pressed last, so the days are kept in
    // order. The opening hour stays at 9 when only closing is changed.
    expect(tab.record().schedule).toMatchObject({ openDays: [0, 1, 2, 3, 4, 5, 6], openHour: 9, closeHour: 20 });
  });

  it.each([
    { timeZone: 'Asia/Karachi', on: ['Pakistan'] },
    { timeZone: 'America/Chicago', on: [] },
  ])('lights only the chip of $timeZone', ({ timeZone, on }) => {
    const tab = hours({ record: { schedule: { ...schedule(9, 17), timeZone } } });
    const zones = screen.getByRole('group', { name: 'Time zone' });
    // A zone without a chip of its own lights none, rather than falling back to some default.
    expect(within(zones).queryAllByRole('button', { pressed: true }).map((chip) => chip.textContent)).toEqual(on);
    fireEvent.click(within(zones).getByRole('button', { name: 'United Kingdom' }));
    // Choosing a zone replaces the former one, so exactly one chip is lit afterwards.
    expect(within(zones).getAllByRole('button', { pressed: true }).map((chip) => chip.textContent)).toEqual(['United Kingdom']);
    expect(tab.record().schedule.timeZone).toBe('Europe/London');
  });

  it('sets what happens outside the hours', () => {
    const tab = hours({ record: { afterHours: 'answer' } });
    press(/Don't answer/, 'radio');
    expect(tab.record().afterHours).toBe('closed');
  });
});
