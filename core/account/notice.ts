import { messageOf } from '../api-error';

/** A section's result message, shown as a banner at its top. */
export interface Notice {
  tone: 'good' | 'danger';
  text: string;
}

export const failureNotice = (failure: unknown): Notice => ({ tone: 'danger', text: messageOf(failure) });
