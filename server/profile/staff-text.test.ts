/*
 * Pins which lines readStaff takes as a person, how it divides the rest into speciality and about,
 * and how the team-section flag changes the answer.
 */
import { describe, expect, it } from 'vitest';
import { readStaff } from './staff-text';

describe('readStaff', () => {
  it.each([
    ['Dr. Sarah Khan – Orthodontist', false, { name: 'Dr. Sarah Khan', speciality: 'Orthodontist' }],
    ['Dr Ben Ode (Children) – 15 years with nervous patients', false, { name: 'Dr Ben Ode', speciality: 'Children', about: '15 years with nervous patients' }],
    ['Mike Torres: Master plumber, gas safe', true, { name: 'Mike Torres', speciality: 'Master plumber', about: 'gas safe' }],
    ['Amy Lee', true, { name: 'Amy Lee', speciality: '' }],
  ])('reads %s', (line, inTeam, expected) => {
    expect(readStaff(line, inTeam)).toEqual(expected);
  });

  // 'Dr. Khan is…' has a title but no separator, so the whole sentence is tested as a name and
  // fails at the lower-case 'is'.
  it.each([
    ['Dr. Khan is available on Mondays.', false],
    ['Amy Lee – Dental hygienist', false],
    ['Our friendly team has twenty years of experience.', true],
    ['Free parking behind the building', true],
  ])('finds nobody in %s', (line, inTeam) => {
    expect(readStaff(line, inTeam)).toBeNull();
  });
});
