import type { KeyState } from '../../wire/client-detail';

function hasKey(keys: readonly KeyState[], name: string): boolean {
  return keys.some((key) => key.name === name && key.source !== 'missing');
}

/** Texts can go out with a Twilio account, its token and a number to send from: the client's own or the server's. */
export function textsReady(keys: readonly KeyState[]): boolean {
  return (
    hasKey(keys, 'twilioAccountSid') &&
    hasKey(keys, 'twilioAuthToken') &&
    (hasKey(keys, 'smsFrom') || hasKey(keys, 'phoneNumber'))
  );
}
