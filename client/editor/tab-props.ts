import type { ClinicDetail } from '../../wire/client-detail';
import type { ClinicRecord } from '../../wire/clinic-record';
import type { EditorOptions } from '../../wire/editor-options';
import type { TradeWords } from '../../wire/trade-words';

/**
 * One edit of the working record: the edit gets the record as it is now (never a stale copy
 * captured by a render) and gives back a new one; it never changes the record in place.
 */
export type ChangeRecord = (edit: (record: ClinicRecord) => ClinicRecord) => void;

/** What the editor frame hands every tab. */
export interface TabProps {
  record: ClinicRecord;
  change: ChangeRecord;
  options: EditorOptions;
  /** The stored client's detail; absent while creating or before it loaded. */
  detail: ClinicDetail | undefined;
  creating: boolean;
  /** The trade words of the record's business type. */
  words: TradeWords;
}
