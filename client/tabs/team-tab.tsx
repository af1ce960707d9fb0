/*
 * Draws the calendar, staff and services of a client and passes edits to change as functions on
 * the current record. The business type found for the record supplies the words used in titles,
 * labels and notes. Staff and services are drawn by memoised rows that receive their position and
 * the same change function, so an edit to one row needn't redraw the others.
 */
import { Banner } from '../../core/kit/banner';
import { Button } from '../../core/kit/button';
import { Empty } from '../../core/kit/empty';
import { Field } from '../../core/kit/field';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import { cap } from '../../core/cap';
import type { ClinicRecord } from '../../wire/clinic-record';
import { businessTypeOf } from '../business-type-of';
import type { TabProps } from '../editor/tab-props';
import { calendarStatus, SHARED_CALENDAR_SUFFIX } from './calendar-status';
import { ServiceRow } from './service-row';
import { StaffBox } from './staff-box';
import { personExample } from './staff-examples';

/**
 * A new member goes at the end, so the positions of the existing ones don't move. Days and hours
 * start as the business's own: with opening days 2 and 4 from 10 to 18, the member gets the same,
 * and can be changed separately from then on.
 */
const addMember = (r: ClinicRecord): ClinicRecord => ({
  ...r,
  doctors: [
    ...r.doctors,
    {
      name: '',
      speciality: '',
      // A copy: later changes of the business's days must not reach this member.
      days: [...r.schedule.openDays],
      fromHour: r.schedule.openHour,
      toHour: r.schedule.closeHour,
      calendarId: '',
    },
  ],
});

/**
 * Starts with an empty name, so the row appears at once but isn't in the section's count until a
 * name is typed.
 */
const addService = (r: ClinicRecord): ClinicRecord => ({ ...r, services: [...r.services, { name: '', price: '' }] });

/** The calendars, the staff who are booked, and the services with their prices. */
export function TeamTab({ record, change, options, detail }: TabProps) {
  // Handed to the staff boxes as a prop, so it has to be the same object from one drawing to the
  // next for their memoising to work.
  const type = businessTypeOf(record, options);
  const { business, staff, staffPlural } = type.words;
  const calendars = detail?.calendars;
  // A missing robot address and an empty one are treated alike: both show the warning in place of
  // the sharing instructions.
  const robot = options.calendarRobot ?? '';
  // Rows with a blank name are left out: one service named "Filling" and one still unnamed give a
  // count of 1, though both rows are drawn.
  const named = record.services.filter((service) => service.name.trim() !== '').length;
  // Rows are keyed by position because names can be empty or repeated. A key taken from the name
  // would also change while it is typed, which would rebuild the row and lose the cursor. The
  // fields draw from the record, so after a removal the rows that move up show the right values.
  return (
    <>
      <Section title="Google Calendar">
        <Field
          label={`${cap(business)} calendar ID`}
          autoCapitalize="none"
          value={record.calendarId}
          onChangeText={(calendarId) => change((r) => ({ ...r, calendarId }))}
          help={
            record.calendarId === ''
              ? `Ends in ${SHARED_CALENDAR_SUFFIX}. Used for any ${staff} without their own.`
              : calendarStatus(record.calendarId, calendars)
          }
        />
        {robot !== '' ? (
          <Muted>Each calendar must be shared with {robot}, with permission to make changes to events.</Muted>
        ) : (
          <Banner tone="warning" text="The server has no calendar robot key yet, so no calendar can be used." />
        )}
      </Section>

      <Section
        title={cap(staffPlural)}
        count={record.doctors.length}
        note={
          type.needsAddress
            ? 'Every job is given to one of them, only inside their own days and hours.'
            : 'Every appointment is booked with one of them, only inside their own days and hours.'
        }
      >
        {record.doctors.length === 0 && (
          <Empty
            text={`No ${staffPlural} listed: ${type.needsAddress ? 'jobs' : 'appointments'} go in the ${business} calendar at any open time.`}
          />
        )}
        {record.doctors.map((member, index) => (
          <StaffBox key={index} member={member} index={index} change={change} type={type} calendars={calendars} />
        ))}
        <Button kind="secondary" label={`Add a ${staff}`} onPress={() => change(addMember)} />
      </Section>

      <Section
        title="Services and prices"
        count={named}
        note={`Only these prices are quoted to callers. Leave "When offered" empty for services offered whenever open. "Done by" names who does it; left empty, callers are told the ${business}'s staff do it.`}
      >
        {record.services.map((service, index) => (
          <ServiceRow key={index} service={service} index={index} change={change} byExample={personExample(type)} />
        ))}
        <Button kind="secondary" label="Add a service" onPress={() => change(addService)} />
      </Section>
    </>
  );
}
