import type { ClinicRecord } from '../../wire/clinic-record';
import { handOverAlert, messageAlert } from './alert-texts';
import type { NewAlert } from './outbox-store';

export interface AlertCall {
  clinic: Pick<ClinicRecord, 'id' | 'name' | 'receptionist' | 'supervisorEmail'>;
  callId: string;
  callerName: string;
  callerPhone: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The alerts one tool result raises: a message taken and a call handed over each e-mail the business.
 * `args` are the tool's arguments, already checked by the tool (the message's words are not in its reply).
 */
export function callAlertsOf(call: AlertCall, reply: Record<string, unknown>, args: unknown): NewAlert[] {
  const { clinic } = call;
  const base = { clinicId: clinic.id, recipient: clinic.supervisorEmail.trim(), callId: call.callId };
  const alerts: NewAlert[] = [];
  if (reply.message_taken === true) {
    const message = typeof args === 'object' && args !== null && 'message' in args ? text(args.message) : '';
    const words = messageAlert(clinic, {
      callerName: text(reply.caller_name),
      callbackNumber: text(reply.callback_number),
      forWhom: text(reply.for),
      message,
      urgent: reply.urgent === true,
    });
    alerts.push({ ...base, kind: 'message', ...words });
  }
  if (reply.transferred === true) {
    const words = handOverAlert(clinic, {
      to: text(reply.to),
      reason: text(reply.reason),
      summary: text(reply.summary),
      callerName: call.callerName,
      callerPhone: call.callerPhone,
    });
    alerts.push({ ...base, kind: 'handover', ...words });
  }
  return alerts;
}
