/*
 * Checks how the earlier name of a staff member is set on load and carried over when edits
 * overtake a save.
 */
import { describe, expect, it } from 'vitest';
import type { OwnDetails, OwnStaffMember } from '../../wire/business-details';
import { namesAfterSave, withPreviousNames } from './previous-names';

/**
 * Leaves the was key out altogether when none is given, as for a newly added member.
 */
const member = (name: string, was?: string): OwnStaffMember => ({
  name,
  speciality: '',
  days: [1],
  fromHour: 9,
  toHour: 17,
  ...(was === undefined ? {} : { was }),
});
/**
 * The functions under test read only doctors, so the cast spares filling in the rest.
 */
const details = (...doctors: OwnStaffMember[]) => ({ doctors }) as OwnDetails;

describe('earlier staff names', () => {
  it('marks every member with its name as loaded', () => {
    expect(withPreviousNames(details(member('Ann'), member('Bo', 'Old'))).doctors.map((m) => m.was)).toEqual(['Ann', 'Bo']);
  });

  // In the first row " Ann B " was sent for Ann, so the member now called "Ann C" must get was
  // "Ann B", trimmed.
  it.each([
    ['a member renamed by the save keeps its new stored name', [member(' Ann B ', 'Ann')], [member('Ann C', 'Ann')], 'Ann B'],
    ['a member the save did not rename keeps its name', [member('Ann', 'Ann')], [member('Ann X', 'Ann')], 'Ann'],
    ['a member added since the save stays new', [member('Ann', 'Ann')], [member('Cy')], undefined],
  ])('after a save overtaken by edits, %s', (_case, sent, current, was) => {
    expect(namesAfterSave(details(...current), details(...sent)).doctors[0]?.was).toBe(was);
  });
});
