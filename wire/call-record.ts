import type { TranscriptLine } from './transcript';

/** Something that happened in a call (a booking, a message taken…), at its local clock time. */
export interface CallRecordEvent {
  text: string;
  when: string;
}

/** One call as its detail screen shows it. */
export interface CallRecord {
  callerName: string;
  callerPhone: string;
  /** When the call began, in the business's time zone. */
  when: string;
  /** Null only while the call runs. */
  length: string | null;
  returning: boolean;
  outcome: string;
  receptionist: string;
  /** True for a made-up call of a demo history, which its screen says; absent for a real call. */
  demo?: boolean;
  events: CallRecordEvent[];
  /** What the two sides said; the notes are the events. */
  transcript: TranscriptLine[];
}
