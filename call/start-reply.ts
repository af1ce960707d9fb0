import type { OpenStartReply, Simulate, StartRequest } from '../wire/call-start';

/** The server's answer to starting a call, as the engine reads it: one shape, open or closed. */
export type CallStartReply = Omit<OpenStartReply, 'closed'> & { closed: boolean };

/** What a call is started for: an ordinary test call, a call-back or a reminder. */
export interface CallPurpose {
  callbackId?: string | undefined;
  reminderId?: string | undefined;
  callerPhone: string;
  simulate: Simulate;
}

/** The start request's body: the call-back alone, else the reminder alone, else the number and the hours choice. */
export function startBody({ callbackId, reminderId, callerPhone, simulate }: CallPurpose): StartRequest {
  if (callbackId) return { callbackId };
  if (reminderId) return { reminderId };
  return { callerPhone, simulate };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The reply's fields with their types; a missing field reads as empty, false or 0. */
export function readStartReply(reply: unknown): CallStartReply {
  const r = isRecord(reply) ? reply : {};
  return {
    closed: r.closed === true,
    callerPhone: text(r.callerPhone),
    opensAt: text(r.opensAt),
    afterHours: r.afterHours === true,
    callerName: text(r.callerName),
    rememberedCalls: typeof r.rememberedCalls === 'number' ? r.rememberedCalls : 0,
    callId: text(r.callId),
    token: text(r.token),
    relayPath: text(r.relayPath),
    model: text(r.model),
    config: isRecord(r.config) ? r.config : {},
    opening: text(r.opening),
  };
}
