/*
 * Shows the schedule and the after-hours choice of one client record, and turns each press or edit
 * into a change of that record. Nothing is kept in local state: the shown values come from
 * `record`, and the inline handlers pass `change` a function that takes the current record and
 * returns a copy. Days, hours and time zone sit one level down, so their handlers copy `schedule`
 * as well as the record. `BookingSection` is handed the same `record`, `change` and `options`.
 */
import { Chip } from '../../core/kit/chip';
import { Choice } from '../../core/kit/choice';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import type { TabProps } from '../editor/tab-props';
import { Caption } from '../fields/caption';
import { ChipRow } from '../fields/chip-row';
import { DayPicker } from '../fields/day-picker';
import { HourFields } from '../fields/hour-fields';
import { BookingSection } from './booking-section';

/** Opening days and hours, how visits are booked, the time zone, and calls outside the hours. */
export function HoursTab({ record, change, options }: TabProps) {
  // Used for what is shown, not for what is written: the handlers spread `r.schedule` from the
  // record they are given, so an edit does not put back values from an older render.
  const { schedule } = record;
  // The two hours are written in a single change, since one callback reports them both.
  return (
    <>
      <Section title="Opening hours">
        <Caption>Open on</Caption>
        <DayPicker
          label="Open on"
          days={schedule.openDays}
          onChange={(openDays) => change((r) => ({ ...r, schedule: { ...r.schedule, openDays } }))}
        />
        <HourFields
          start={schedule.openHour}
          end={schedule.closeHour}
          onChange={(openHour, closeHour) => change((r) => ({ ...r, schedule: { ...r.schedule, openHour, closeHour } }))}
        />
        <Muted>24-hour clock: 10 and 20 means 10 am to 8 pm. For a business that never closes, use 0 and 24.</Muted>
      </Section>

      <BookingSection record={record} change={change} options={options} />

      <Section
        title="Where the business is"
        note="Sets the clock (daylight saving is followed automatically) and how phone numbers are written."
      >
        <ChipRow label="Time zone">
          {options.timeZones.map((zone) => (
            <Chip
              key={zone.name}
              label={zone.label}
              on={zone.name === schedule.timeZone}
              onPress={() => change((r) => ({ ...r, schedule: { ...r.schedule, timeZone: zone.name } }))}
            />
          ))}
        </ChipRow>
      </Section>

      <Section title="When someone rings outside these hours">
        <Choice
          title="Answer and book"
          detail="Takes a message instead of forwarding to a person, since nobody is in."
          selected={record.afterHours === 'answer'}
          onPress={() => change((r) => ({ ...r, afterHours: 'answer' }))}
        />
        <Choice
          title="Don't answer"
          detail="Logs it as missed, to ring back after opening."
          selected={record.afterHours === 'closed'}
          onPress={() => change((r) => ({ ...r, afterHours: 'closed' }))}
        />
      </Section>
    </>
  );
}
