import type { Simulate } from '../wire/call-start';
import type { TranscriptLine } from '../wire/transcript';

export type CallStatus = 'idle' | 'connecting' | 'live';

/** What the screen shows of the engine; a new object at every change. */
export interface CallState {
  supported: boolean;
  status: CallStatus;
  error: string;
  notice: string;
  lines: readonly TranscriptLine[];
  callerPhone: string;
  simulate: Simulate;
  /** The server's id of the current call, or of the last one until the next starts; '' for none. */
  callId: string;
  /** The outcome the server recorded for that call once it has ended; '' until it says. */
  outcome: string;
  /** The latest microphone piece's loudness: the root mean square of its 16-bit samples. */
  level: number;
}

/** What the screen says about the call to make. */
export interface CallInputs {
  clinicId: string;
  /** How notices name the receptionist. */
  receptionist: string;
  /** How notices name the business: the trade's word, "clinic" when not given. */
  business?: string | undefined;
  /** A missed call to ring back. */
  callbackId?: string | undefined;
  /** An appointment reminder to make. */
  reminderId?: string | undefined;
  /** Called once a call-back or reminder call is connected. */
  onOutboundConnected?: (() => void) | undefined;
}
