/*
 * Draws the editing box for one staff member and keeps no state of its own. Values come in through
 * `member`; what the user types or picks goes out through `change` as an edit built by editMember
 * or removeMember for this `index`. Each field hands over a function that copies the member and
 * replaces just the fields it covers, so the props are never altered in place.
 */
import { memo } from 'react';
import { Columns } from '../../core/kit/columns';
import { Field } from '../../core/kit/field';
import { Caption } from '../../client/fields/caption';
import { DayPicker } from '../../client/fields/day-picker';
import { HourFields } from '../../client/fields/hour-fields';
import type { OwnStaffMember } from '../../wire/business-details';
import { editMember, removeMember, type DetailsEdit } from './details-edits';
import { StaffFrame } from '../../client/fields/staff-frame';

export interface StaffMemberBoxProps {
  member: OwnStaffMember;
  index: number;
  /**
   * Must keep its identity between renders: memo compares props one by one, so a fresh function
   * would redraw each box on each keystroke.
   */
  change: (edit: DetailsEdit) => void;
  staff: string;
  /**
   * Switches the label between "Skills" and "Speciality"; both edit the same `speciality` field.
   */
  needsAddress: boolean;
}

/** One staff member's box; memoised, so a keystroke in one box redraws only that box. */
export const StaffMemberBox = memo(function StaffMemberBox({ member, index, change, staff, needsAddress }: StaffMemberBoxProps) {
  // A name of spaces alone counts as missing: with `staff` "plumber", "  " gives "this plumber",
  // so the button reads "Remove this plumber".
  const named = member.name.trim() === '' ? `this ${staff}` : member.name;
  const edit = (next: (member: OwnStaffMember) => OwnStaffMember) => change(editMember(index, next));
  return (
    <StaffFrame title={member.name.trim() === '' ? `New ${staff}` : member.name} removeLabel={`Remove ${named}`} onRemove={() => change(removeMember(index))}>
      <Columns min={220}>
        <Field label="Name" value={member.name} onChangeText={(name) => edit((m) => ({ ...m, name }))} />
        <Field
          label={needsAddress ? 'Skills' : 'Speciality'}
          value={member.speciality}
          onChangeText={(speciality) => edit((m) => ({ ...m, speciality }))}
        />
      </Columns>
      <Field
        label={`About ${named} (optional)`}
        multiline
        maxLength={1000}
        value={member.about ?? ''}
        onChangeText={(about) => edit((m) => ({ ...m, about }))}
        help="Qualifications, experience, languages, everything they do. Told to callers who ask."
      />
      <Caption>Works on</Caption>
      <DayPicker label={`${named} works on`} days={member.days} onChange={(days) => edit((m) => ({ ...m, days }))} />
      <HourFields
        start={member.fromHour}
        end={member.toHour}
        startLabel="From"
        endLabel="Until"
        onChange={(fromHour, toHour) => edit((m) => ({ ...m, fromHour, toHour }))}
      />
    </StaffFrame>
  );
});
