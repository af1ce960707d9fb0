import type { ClinicRecord } from '../../wire/clinic-record';
import type { UsageInfo } from '../../wire/usage';

/** The words of one alert e-mail. */
export interface AlertWords {
  subject: string;
  body: string;
}

type Business = Pick<ClinicRecord, 'name' | 'receptionist'>;

const lines = (...parts: (string | false)[]): string => parts.filter((part) => part !== false).join('\n');

export interface TakenMessage {
  callerName: string;
  callbackNumber: string;
  forWhom: string;
  message: string;
  urgent: boolean;
}

export function messageAlert(business: Business, taken: TakenMessage): AlertWords {
  const caller = taken.callerName.trim() || taken.callbackNumber;
  return {
    subject: `${taken.urgent ? 'URGENT: message' : 'Message'} from ${caller} for ${taken.forWhom}`,
    body: lines(
      `${business.receptionist} took ${taken.urgent ? 'an urgent' : 'a'} message for ${taken.forWhom} on a call to ${business.name}.`,
      '',
      `Caller: ${taken.callerName.trim() || 'they did not give a name'}`,
      `Ring back on: ${taken.callbackNumber}`,
      `Message: ${taken.message}`,
      '',
      'It is on the To do list in Pellora until someone marks it done.',
    ),
  };
}

export interface HandOver {
  to: string;
  reason: string;
  summary: string;
  callerName: string;
  callerPhone: string;
}

export function handOverAlert(business: Business, handOver: HandOver): AlertWords {
  const caller = handOver.callerName.trim() || handOver.callerPhone.trim() || 'a caller';
  return {
    subject: `Call from ${caller} forwarded to ${handOver.to}`,
    body: lines(
      `${business.receptionist} forwarded a call to ${business.name} to ${handOver.to}.`,
      '',
      `Caller: ${handOver.callerName.trim() || 'they did not give a name'}`,
      handOver.callerPhone.trim() !== '' && `Number: ${handOver.callerPhone.trim()}`,
      `Reason: ${handOver.reason}`,
      `Summary: ${handOver.summary}`,
    ),
  };
}

export function testAlert(business: Business): AlertWords {
  return {
    subject: `Test alert from ${business.receptionist} at ${business.name}`,
    body: lines(
      `This is a test alert from Pellora for ${business.name}.`,
      '',
      `When ${business.receptionist} takes a message or forwards a call, the details arrive at this address like this one did.`,
    ),
  };
}

export type UsageThreshold = 80 | 100;

export function usageAlert(business: Business, usage: UsageInfo, threshold: UsageThreshold): AlertWords {
  const reached = threshold === 100 ? 'all of its' : '80% of its';
  const after =
    threshold === 80
      ? `${usage.left} minutes are left until ${usage.periodEnd}.`
      : usage.limit === 'hard'
        ? `Until the minutes start again on ${usage.periodEnd}, ${business.receptionist} takes messages instead of booking.`
        : `Calls carry on as normal; each extra minute is charged at $${usage.overageRate.toFixed(2)} until the minutes start again on ${usage.periodEnd}.`;
  return {
    subject: `${business.name} has used ${reached} included minutes`,
    body: lines(
      `${business.name} has used ${usage.used} of the ${usage.included} minutes included in its plan (${usage.plan}) this billing period.`,
      after,
    ),
  };
}
