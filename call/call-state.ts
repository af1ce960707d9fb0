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
}

/** What the screen says about the call to make. */
export interface CallInputs {
  clinicId: string;
  /** How notices name the receptionist. */
  receptionist: string;
  /** A missed call to ring back. */
  callbackId?: string | undefined;
  /** An appointment reminder to make. */
  reminderId?: string | undefined;
  /** Called once a call-back or reminder call is connected. */
  onOutboundConnected?: (() => void) | undefined;
}
