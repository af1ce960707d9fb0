import { randomBytes } from 'node:crypto';

/** An unguessable id safe in a path: "call_…", "appt_…". */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString('base64url')}`;
}

/** A number's digits only, so that "0300 1234567" and "03001234567" are one caller. */
export function phoneKey(phone: string): string {
  return phone.replace(/\D/g, '');
}
