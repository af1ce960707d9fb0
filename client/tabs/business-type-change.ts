import type { ClinicRecord } from '../../wire/clinic-record';
import type { BusinessType, EditorOptions } from '../../wire/editor-options';
import { businessTypeOf } from '../business-type-of';
import { fitsHours, sortedWindows } from './arrival-windows';

const WEEKDAYS = [1, 2, 3, 4, 5];

/**
 * The record switched to the chosen business type, with the defaults that come with it. A record
 * of a type the options do not know is shown as the first type, so choosing that one still
 * switches it: the comparison is with the stored type, not the shown one.
 */
export function withBusinessType(
  record: ClinicRecord,
  chosen: BusinessType,
  options: Pick<EditorOptions, 'businessTypes'>,
  creating: boolean,
): ClinicRecord {
  if (chosen.type === record.businessType) return record;
  const present = businessTypeOf(record, options);
  const schedule =
    creating && chosen.needsAddress
      ? { ...record.schedule, openHour: 8, closeHour: 17, openDays: [...WEEKDAYS] }
      : { ...record.schedule };
  const ownSupervisor = record.supervisor !== '' && record.supervisor !== present.supervisor;
  const windows = record.schedule.windows ?? [];
  if (creating && !chosen.needsAddress) schedule.windows = [];
  else if (windows.length === 0) {
    schedule.windows = sortedWindows(chosen.suggestedWindows.filter((window) => fitsHours(window, schedule)));
  }
  return {
    ...record,
    businessType: chosen.type,
    supervisor: ownSupervisor ? record.supervisor : chosen.supervisor,
    schedule,
  };
}
