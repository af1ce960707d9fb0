/*
 * Runs the offline reader over two whole documents, one Markdown and one CSV, and compares the
 * complete profile each time. A change in how any line is sorted therefore shows up here, even
 * when it only moves text between services and facts.
 */
import { describe, expect, it } from 'vitest';
import { offlineProfile } from './offline-profile';

describe('offlineProfile', () => {
  it('reads a Markdown profile: a heading as the name, sections, a price table and a team list', () => {
    const text = [
      '# Polar Air HVAC',
      '',
      '## About',
      'Heating and cooling for Phoenix homes since 1998.',
      '',
      '## Opening hours',
      '- Monday–Saturday: 7:00–19:00',
      '- Sunday: closed',
      '',
      '## Services',
      '| Service | Price |',
      '|---|---|',
      '| AC tune-up | $89 |',
      '| **Furnace repair** | from $150 |',
      '- Duct cleaning',
      '',
      '## Meet the team',
      '* Carlos Ruiz – Lead technician',
      '',
      '## Good to know',
      '- We answer emergency calls at night.',
      'Write to office@polarair.example for quotes.',
    ].join('\n');
    // Sunday is closed and so missing from openDays, and the technician takes over the business's
    // days and hours. The email has no label: it is found in the running text, and its line stays
    // a fact as well.
    expect(offlineProfile(text, 'md')).toEqual({
      name: 'Polar Air HVAC',
      city: '',
      address: '',
      about: 'Heating and cooling for Phoenix homes since 1998.',
      insurance: '',
      knowledge: 'We answer emergency calls at night.\nWrite to office@polarair.example for quotes.',
      supervisorEmail: 'office@polarair.example',
      openDays: [1, 2, 3, 4, 5, 6],
      openHour: 7,
      closeHour: 19,
      services: [{ name: 'AC tune-up', price: '$89' }, { name: 'Furnace repair', price: 'from $150' }, { name: 'Duct cleaning' }],
      doctors: [{ name: 'Carlos Ruiz', speciality: 'Lead technician', days: [1, 2, 3, 4, 5, 6], fromHour: 7, toHour: 19 }],
    });
  });

  // "Service,Price" is a row of column titles: it opens the services and leaves no fact, while
  // "Field,Value" is kept as one. No hours are known, so openDays stays empty although the dentist
  // gets a working week.
  it('reads a CSV of fields and prices; staff without known hours work Monday to Friday 9 to 17', () => {
    const text = ['Field,Value', 'Name,Smile Dental', 'Address,"1 Main St, Suite 4"', 'Service,Price', 'Filling,Rs 2000', 'Dr. Ode,Dentist'].join('\r\n');
    expect(offlineProfile(text, 'csv')).toEqual({
      name: 'Smile Dental',
      city: '',
      address: '1 Main St, Suite 4',
      about: '',
      insurance: '',
      knowledge: 'Field: Value',
      supervisorEmail: '',
      openDays: [],
      services: [{ name: 'Filling', price: 'Rs 2000' }],
      doctors: [{ name: 'Dr. Ode', speciality: 'Dentist', days: [1, 2, 3, 4, 5], fromHour: 9, toHour: 17 }],
    });
  });
});
