/*
 * Draws the editable box of one staff member and turns its edits into changes of the whole client
 * record. A field hands its new value to edit, which wraps it with the member's position and
 * passes it to change. The box holds no state: what it shows comes back through the member prop.
 * The trade's words and needsAddress decide the labels and examples.
 */
import { memo } from 'react';
import { Columns } from '../../core/kit/columns';
import { Field } from '../../core/kit/field';
import type { ClinicRecord, StaffMember } from '../../wire/clinic-record';
import type { CalendarCheck } from '../../wire/client-detail';
import type { BusinessType } from '../../wire/editor-options';
import type { ChangeRecord } from '../editor/tab-props';
import { Caption } from '../fields/caption';
import { DayPicker } from '../fields/day-picker';
import { HourFields } from '../fields/hour-fields';
import { calendarStatus } from './calendar-status';
import { personExample, skillsExample } from './staff-examples';
import { StaffFrame } from '../fields/staff-frame';

export interface StaffBoxProps {
  member: StaffMember;
  /**
   * The position in the record's doctors list. Edits and removal find the member by it, so it must
   * match the list as it stands; after a removal the later members move down by one.
   */
  index: number;
  change: ChangeRecord;
  type: BusinessType;
  /**
   * Undefined when the client's details aren't there; it is passed on as it is to calendarStatus.
   */
  calendars: readonly CalendarCheck[] | undefined;
}

/**
 * Builds a record change in two steps: first the position and the edit, then the record. With
 * index 1 of three members, the second becomes a new object while the first and third stay the
 * same objects, which lets their memoised boxes skip drawing.
 */
const editMember =
  (index: number, edit: (member: StaffMember) => StaffMember) =>
  (r: ClinicRecord): ClinicRecord => ({
    ...r,
    doctors: r.doctors.map((member, at) => (at === index ? edit(member) : member)),
  });

/**
 * One staff member's box. Memoised: with dozens of staff, a keystroke in one box redraws only that
 * box, as long as the editor's change operation stays the same function.
 */
export const StaffBox = memo(function StaffBox({ member, index, change, type, calendars }: StaffBoxProps) {
  const { staff, business } = type.words;
  // A name of nothing but spaces counts as empty, so the labels then read like "Remove this
  // doctor". Otherwise the name is used exactly as typed.
  const named = member.name.trim() === '' ? `this ${staff}` : member.name;
  // The edit gets the member from the current record, not the member prop, so two quick edits to
  // different fields don't undo each other.
  const edit = (next: (member: StaffMember) => StaffMember) => change(editMember(index, next));
  return (
    <StaffFrame title={member.name.trim() === '' ? `New ${staff}` : member.name} removeLabel={`Remove ${named}`} onRemove={() => change((r) => ({ ...r, doctors: r.doctors.filter((_, at) => at !== index) }))}>
      <Columns min={220}>
        <Field
          label="Name"
          value={member.name}
          placeholder={personExample(type)}
          onChangeText={(name) => edit((m) => ({ ...m, name }))}
        />
        <Field
          label={type.needsAddress ? 'Skills' : 'Speciality'}
          value={member.speciality}
          placeholder={skillsExample(type)}
          onChangeText={(speciality) => edit((m) => ({ ...m, speciality }))}
        />
      </Columns>
      <Field
        label={`About ${named} (optional)`}
        multiline
        maxLength={1000}
        value={member.about ?? ''}
        onChangeText={(about) => edit((m) => ({ ...m, about }))}
        help={`Qualifications, experience, languages, everything they do. The receptionist tells callers who ask about this ${staff}.`}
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
      <Field
        label="Own calendar ID (optional)"
        autoCapitalize="none"
        value={member.calendarId}
        onChangeText={(calendarId) => edit((m) => ({ ...m, calendarId }))}
        help={member.calendarId === '' ? `Leave empty to use the ${business} calendar.` : calendarStatus(member.calendarId, calendars)}
      />
    </StaffFrame>
  );
});
