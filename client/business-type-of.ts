import type { ClinicRecord } from '../wire/clinic-record';
import type { BusinessType, EditorOptions } from '../wire/editor-options';

/** The record's business type, or the first of the options' types when its own is not among them. */
export function businessTypeOf(
  record: Pick<ClinicRecord, 'businessType'>,
  options: Pick<EditorOptions, 'businessTypes'>,
): BusinessType {
  return options.businessTypes.find((entry) => entry.type === record.businessType) ?? options.businessTypes[0];
}
