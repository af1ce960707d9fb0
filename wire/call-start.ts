/** How the server is to treat the business's opening hours for a test call. */
export type Simulate = 'auto' | 'open' | 'closed';

/** The start request's body: the call-back alone, else the reminder alone, else the number and the hours choice. */
export type StartRequest =
  | { callbackId: string }
  | { reminderId: string }
  | { callerPhone: string; simulate: Simulate };

/** A closed business says only when it opens; the call was logged as missed. */
export interface ClosedStartReply {
  closed: true;
  callerPhone: string;
  opensAt: string;
}

/** A call the receptionist answers: its record, the model's set-up and a key for the relay. */
export interface OpenStartReply {
  closed: false;
  callerPhone: string;
  /** Empty while the business is open. */
  opensAt: string;
  afterHours: boolean;
  /** Empty when the number is not known. */
  callerName: string;
  rememberedCalls: number;
  callId: string;
  /** The relay key, used as the Live API key. */
  token: string;
  /** The live relay's path on the server. */
  relayPath: string;
  model: string;
  /** The Live API set-up, passed to the client library as it is. */
  config: Record<string, unknown>;
  /** The turn that starts the conversation. */
  opening: string;
}

export type StartReply = ClosedStartReply | OpenStartReply;
