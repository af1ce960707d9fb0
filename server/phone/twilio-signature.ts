import { validateRequest } from 'twilio/lib/webhooks/webhooks.js';

export const NOT_FROM_TWILIO = "This address answers Twilio only, and the request does not carry Twilio's signature.";

/** Whether Twilio signed these form fields, sent to `url`, with `authToken`. */
export function signedByTwilio(authToken: string | undefined, signature: string | string[] | undefined, url: string, fields: Record<string, string>): boolean {
  if (!authToken || typeof signature !== 'string' || signature === '') return false;
  return validateRequest(authToken, signature, url, fields);
}
