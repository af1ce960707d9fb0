/*
 * Shows the opening days and hours and reports each alteration as an edit of the shared details.
 * It keeps no state, so the pickers follow the details passed in.
 */
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import { Caption } from '../../client/fields/caption';
import { DayPicker } from '../../client/fields/day-picker';
import { HourFields } from '../../client/fields/hour-fields';
import type { OwnDetails } from '../../wire/business-details';
import type { DetailsEdit } from './details-edits';

export interface HoursSectionProps {
  details: OwnDetails;
  /**
   * The hour fields report start and end together, so both are written in one edit: moving the
   * opening from 9 to 10 sends 10 and 17.
   */
  change: (edit: DetailsEdit) => void;
}

/** The days the business is open and its hours. */
export function HoursSection({ details, change }: HoursSectionProps) {
  return (
    <Section title="Opening hours">
      <Caption>Open on</Caption>
      <DayPicker label="Open on" days={details.openDays} onChange={(openDays) => change((d) => ({ ...d, openDays }))} />
      <HourFields
        start={details.openHour}
        end={details.closeHour}
        startLabel="Opens at"
        endLabel="Closes at"
        onChange={(openHour, closeHour) => change((d) => ({ ...d, openHour, closeHour }))}
      />
      <Muted>24-hour clock: 9 and 17 means 9 am to 5 pm.</Muted>
    </Section>
  );
}
