import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ClinicDetail } from '../../wire/client-detail';
import { serviceLine } from '../service-line';
import { TeamTab } from './team-tab';
import { BLANK } from './test-options';
import { renderTab, type TabSetup } from './test-tab';

// Counts the day pickers drawn: one per staff box that redraws.
const drawn = vi.hoisted(() => ({ dayPickers: 0 }));
vi.mock('../fields/day-picker', async (original) => {
  const { DayPicker } = await original<typeof import('../fields/day-picker')>();
  return {
    DayPicker: (props: Parameters<typeof DayPicker>[0]) => {
      drawn.dayPickers += 1;
      return <DayPicker {...props} />;
    },
  };
});

const team = (setup: TabSetup = {}) => renderTab(TeamTab, setup);
const type = (label: string, text: string, at = 0) =>
  fireEvent.change(screen.getAllByLabelText(label)[at] ?? screen.getByLabelText(label), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const detailWith = (calendars: ClinicDetail['calendars']): ClinicDetail => ({
  clinic: BLANK,
  calendars,
  keys: [],
  logins: [],
});

describe('TeamTab staff', () => {
  it.each([
    { businessType: 'dental', plural: 'Doctors', staff: 'doctor', calendar: 'Clinic', skills: 'Speciality', example: 'Root canals', empty: 'No doctors listed: appointments go in the clinic calendar at any open time.' },
    { businessType: 'plumbing', plural: 'Plumbers', staff: 'plumber', calendar: 'Business', skills: 'Skills', example: 'Drains, water heaters', empty: 'No plumbers listed: jobs go in the business calendar at any open time.' },
    { businessType: 'hvac', plural: 'Technicians', staff: 'technician', calendar: 'Business', skills: 'Skills', example: 'Furnaces, heat pumps', empty: 'No technicians listed: jobs go in the business calendar at any open time.' },
  ])('speaks of a $businessType business’s staff in its own words', ({ businessType, plural, staff, calendar, skills, example, empty }) => {
    team({ record: { businessType } });
    expect(screen.getByLabelText(`${calendar} calendar ID`)).toBeInTheDocument();
    expect(screen.getByText(`Ends in @group.calendar.google.com. Used for any ${staff} without their own.`)).toBeInTheDocument();
    const section = screen.getByRole('region', { name: plural });
    expect(within(section).getByText(empty)).toBeInTheDocument();
    press(`Add a ${staff}`);
    expect(within(section).getByText(`New ${staff}`)).toBeInTheDocument();
    expect(within(section).getByLabelText(skills)).toHaveAttribute('placeholder', example);
    expect(within(section).getByLabelText(`About this ${staff} (optional)`)).toBeInTheDocument();
    expect(within(section).getByRole('button', { name: `Remove this ${staff}` })).toBeInTheDocument();
  });

  it('gives a new member the business’s days and hours as they are now, as a copy', () => {
    const tab = team({ record: { schedule: { timeZone: 'Asia/Karachi', openHour: 10, closeHour: 18, slotMinutes: 30, openDays: [2, 4] } } });
    press('Add a doctor');
    const [member] = tab.record().doctors;
    expect(member).toEqual({ name: '', speciality: '', days: [2, 4], fromHour: 10, toHour: 18, calendarId: '' });
    expect(member?.days).not.toBe(tab.record().schedule.openDays);
  });

  it('edits one member by name, days and hours, and removes it by name', () => {
    const doctor = { name: 'Dr. Amira Khan', speciality: '', days: [1], fromHour: 9, toHour: 17, calendarId: '' };
    const tab = team({ record: { doctors: [doctor, { ...doctor, name: 'Dr. Tom Reid' }] } });
    type('Name', 'Dr. Amira Khan-Ali', 0);
    fireEvent.click(within(screen.getByRole('group', { name: 'Dr. Tom Reid works on' })).getByRole('button', { name: 'Sat' }));
    type('Until (1–24)', '13', 1);
    expect(tab.record().doctors.map((m) => [m.name, m.days, m.toHour])).toEqual([
      ['Dr. Amira Khan-Ali', [1], 17],
      ['Dr. Tom Reid', [1, 6], 13],
    ]);
    press('Remove Dr. Amira Khan-Ali');
    expect(tab.record().doctors.map((m) => m.name)).toEqual(['Dr. Tom Reid']);
  });
});

describe('TeamTab calendars', () => {
  const detail = detailWith([
    { id: 'good@group.calendar.google.com', working: true, problem: '' },
    { id: 'bad@group.calendar.google.com', working: false, problem: 'It isn’t shared with the robot.' },
  ]);
  it.each([
    { id: 'good@group.calendar.google.com', help: 'Working.' },
    { id: 'bad@group.calendar.google.com', help: "Can't be read: It isn’t shared with the robot." },
    { id: 'new@group.calendar.google.com', help: 'Not checked yet: save to check it.' },
  ])('says of $id: $help', ({ id, help }) => {
    team({ detail, record: { doctors: [{ name: 'Dr. Lee', speciality: '', days: [], fromHour: 9, toHour: 17, calendarId: '' }] } });
    type('Clinic calendar ID', id);
    type('Own calendar ID (optional)', id);
    expect(screen.getAllByText(help)).toHaveLength(2);
  });

  it('warns when the server has no calendar robot', () => {
    team({ options: { calendarRobot: '' } });
    expect(screen.getByRole('alert')).toHaveTextContent('The server has no calendar robot key yet, so no calendar can be used.');
  });
});

describe('TeamTab services', () => {
  it('keeps empty middle parts of a service in place, and counts only named services', () => {
    const tab = team();
    const section = screen.getByRole('region', { name: 'Services and prices' });
    press('Add a service');
    press('Add a service');
    type('Service', 'Filling', 0);
    type('When offered', 'Fridays only', 0);
    type('Done by', 'Dr. Lee', 1);
    expect(tab.record().services.map(serviceLine)).toEqual(['Filling |  | Fridays only', ' |  |  | Dr. Lee']);
    expect(within(section).getByText('1')).toBeInTheDocument();
    press('Remove this service');
    expect(tab.record().services.map((s) => s.name)).toEqual(['Filling']);
  });
});

// Found by value: label queries grow too slow in jsdom over hundreds of fields.
it('redraws only the edited row of a long team and price list', () => {
  const doctors = Array.from({ length: 12 }, (_, at) => ({ name: `Dr. ${at}`, speciality: '', days: [1], fromHour: 9, toHour: 17, calendarId: '' }));
  const services = Array.from({ length: 30 }, (_, at) => ({ name: `Service ${at}`, price: `Rs ${at}` }));
  const tab = team({ record: { doctors, services } });
  drawn.dayPickers = 0;
  fireEvent.change(screen.getByDisplayValue('Dr. 0'), { target: { value: 'Dr. Zero' } });
  fireEvent.change(screen.getByDisplayValue('Rs 29'), { target: { value: 'Rs 500' } });
  expect(drawn.dayPickers).toBe(1);
  expect(tab.record().doctors[0]?.name).toBe('Dr. Zero');
  expect(tab.record().services[29]?.price).toBe('Rs 500');
});
