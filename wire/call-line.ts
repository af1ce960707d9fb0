import type { TranscriptLine } from './transcript';

/** One of the model's function calls, carried out by the server. */
export interface ToolBody {
  name: string;
  args?: unknown;
}

/** What the tool did, given to the model as it is; `error` is for the model to put right. */
export type ToolReply = Record<string, unknown>;

export interface EndBody {
  transcript: TranscriptLine[];
}

export interface EndReply {
  ok: true;
  /** The call's outcome as its record shows it. */
  outcome: string;
}

/** The call-back or reminder whose call was answered. */
export interface ConnectedBody {
  callbackId?: string;
  reminderId?: string;
}
