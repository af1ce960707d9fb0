import type { CallStartReply } from './start-reply';

/** Why nobody answered a closed business; `business` is the trade's word for it. */
export function closedNotice(
  receptionist: string,
  reply: Pick<CallStartReply, 'callerPhone' | 'opensAt'>,
  business = 'clinic',
): string {
  return reply.callerPhone
    ? `The ${business} is closed, so nobody answered. The call was logged as missed, and ${receptionist} will ring ${reply.callerPhone} back when the ${business} opens (${reply.opensAt}).`
    : `The ${business} is closed, so nobody answered. The call was logged as missed, but the number was hidden, so it can't be rung back. The ${business} opens ${reply.opensAt}.`;
}
