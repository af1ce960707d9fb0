/*
 * Gives each intake status the wording and tone of its badge.
 */
import type { Tone } from '../../core/kit/tone';
import type { IntakeStatus } from '../../wire/intake';

export interface StatusBadge {
  label: string;
  tone: Tone;
}

/** How a form's status reads on its badge. */
export function statusBadge(status: IntakeStatus): StatusBadge {
  switch (status) {
    case 'not opened':
      return { label: 'Not opened yet', tone: 'neutral' };
    case 'started':
      return { label: 'Being filled in', tone: 'warning' };
    case 'sent':
      return { label: 'Sent: ready to set up', tone: 'good' };
    case 'set up':
      return { label: 'Set up', tone: 'brand' };
    default:
      // A status added to IntakeStatus without a case above stops the type check here. At run time
      // an unknown value would be returned as it is.
      return status satisfies never;
  }
}
