/*
 * Lets the user choose between exact times and arrival windows, and edit whichever is in use. The
 * choice is not stored as a setting of its own: a missing or empty windows list means exact times,
 * and a list with entries means arrival windows. Edits to the record go through change as
 * functions of the latest record, with withWindows building the new schedule. Only the two typed
 * hours and the warning are local state, and they reach the record through add.
 */
import { useState } from 'react';
import { Banner } from '../../core/kit/banner';
import { Button } from '../../core/kit/button';
import { Chip } from '../../core/kit/chip';
import { Choice } from '../../core/kit/choice';
import { Field } from '../../core/kit/field';
import { Section } from '../../core/kit/section';
import { Segmented } from '../../core/kit/segmented';
import { useTheme } from '../../core/theme/appearance';
import type { ArrivalWindow, ClinicRecord } from '../../wire/clinic-record';
import type { EditorOptions } from '../../wire/editor-options';
import { businessTypeOf } from '../business-type-of';
import type { ChangeRecord } from '../editor/tab-props';
import { Caption } from '../fields/caption';
import { ChipRow } from '../fields/chip-row';
import { addWindow, firstWindows, sortedWindows, windowLabel } from './arrival-windows';

export interface BookingSectionProps {
  record: ClinicRecord;
  change: ChangeRecord;
  options: EditorOptions;
}

/** The record with other windows, stored sorted; the same record when the windows stay as they are. */
function withWindows(record: ClinicRecord, windows: readonly ArrivalWindow[]): ClinicRecord {
  // A record without the list is treated like one with an empty list.
  const present = record.schedule.windows ?? [];
  // Handing back the same object marks that nothing changed. Pressing "Arrival windows" for a
  // plumber open 9 to 11 ends here, because no suggested window fits, and the section stays on
  // exact times.
  if (windows.length === 0 && present.length === 0) return record;
  // The record and its schedule are copied, not altered in place. The other schedule fields are
  // carried over, so slotMinutes survives a switch to windows and back.
  return { ...record, schedule: { ...record.schedule, windows: sortedWindows(windows) } };
}

/** "How visits are booked": exact appointment times of one length, or arrival windows. */
export function BookingSection({ record, change, options }: BookingSectionProps) {
  const theme = useTheme();
  const type = businessTypeOf(record, options);
  const windows = record.schedule.windows ?? [];
  // The hours are kept as typed text, so half-finished input can stand in the fields; it is turned
  // into numbers only when "Add window" is pressed.
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const [message, setMessage] = useState('');

  const add = () => {
    // This first check runs against the record on screen, so that a refusal can be explained at
    // once.
    const adding = addWindow(windows, fromText, toText, record.schedule);
    if (!adding.ok) {
      // On a refusal the typed hours stay in their fields to be corrected, and the record is not
      // touched.
      setMessage(adding.reason);
      return;
    }
    setMessage('');
    // Emptying the fields does not affect the change below: its function still holds the fromText
    // and toText of the render in which the button was pressed.
    setFromText('');
    setToText('');
    // The typed window is checked again against the record as it is when the change lands.
    change((r) => {
      const again = addWindow(r.schedule.windows ?? [], fromText, toText, r.schedule);
      return again.ok ? withWindows(r, again.windows) : r;
    });
  };

  return (
    <Section title="How visits are booked">
      <Choice
        title="Exact appointment times"
        detail="The caller comes at a set time, e.g. 4:30 pm. Best for clinics and offices."
        selected={windows.length === 0}
        onPress={() => change((r) => withWindows(r, []))}
      />
      <Choice
        title="Arrival windows"
        detail="A technician arrives some time in a window, e.g. 8 am to 12 pm. Best for jobs at the customer's address."
        selected={windows.length > 0}
        onPress={() =>
          change((r) =>
            (r.schedule.windows ?? []).length > 0
              ? r
              : withWindows(r, firstWindows(businessTypeOf(r, options).suggestedWindows, r.schedule)),
          )
        }
      />
      {windows.length === 0 ? (
        <>
          <Caption>Each appointment lasts</Caption>
          <Segmented
            options={options.slotLengths.map((minutes) => ({ value: String(minutes), label: `${minutes} min` }))}
            value={String(record.schedule.slotMinutes)}
            onChange={(minutes) => change((r) => ({ ...r, schedule: { ...r.schedule, slotMinutes: Number(minutes) } }))}
          />
        </>
      ) : (
        <>
          <Caption>Windows (one job per {type.words.staff} in each)</Caption>
          <ChipRow label="Arrival windows">
            {windows.map((window, index) => (
              <Chip
                key={`${window.from}-${window.to}`}
                label={windowLabel(window)}
                onRemove={
                  windows.length > 1
                    ? () =>
                        change((r) => {
                          const list = r.schedule.windows ?? [];
                          // The remove button is already withheld when one window is shown, but
                          // the latest record may hold fewer windows than the screen did. Removing
                          // the last one would empty the list and so switch the business to exact
                          // times.
                          return list.length > 1 ? withWindows(r, list.filter((_, at) => at !== index)) : r;
                        })
                    : undefined
                }
              />
            ))}
          </ChipRow>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: theme.space.md, minWidth: 0 }}>
            <div style={{ flex: '1 1 120px', minWidth: 0 }}>
              <Field label="From (0–23)" placeholder="12" keyboardType="number-pad" value={fromText} onChangeText={setFromText} />
            </div>
            <div style={{ flex: '1 1 120px', minWidth: 0 }}>
              <Field label="Until (1–24)" placeholder="16" keyboardType="number-pad" value={toText} onChangeText={setToText} />
            </div>
            <Button kind="secondary" label="Add window" onPress={add} />
          </div>
          {message !== '' && <Banner tone="warning" text={message} />}
        </>
      )}
    </Section>
  );
}
