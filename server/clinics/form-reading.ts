import type { ClientFields } from '../../wire/client-fields';
import { readDecimal } from '../../rules/number-reading';

/** A form the server will not store, with the words that tell the technician which field to mend. */
export class FormRefusal extends Error {
  override name = 'FormRefusal';
}

export function refuse(reason: string): never {
  throw new FormRefusal(reason);
}

/** "15,000": counts in refusals are written as people read them. */
export const count = (value: number): string => value.toLocaleString('en-US');

/** Reads the values of one client form; each reading refuses, in words naming the field, what it cannot take. */
export interface FormReader {
  has(key: string): boolean;
  /** The text under `key`, or undefined when the form does not carry it. */
  text(key: string, field: string): string | undefined;
  /** The list under `key` (a lone text is a list of one), or undefined when the form does not carry it. */
  list(key: string): string[] | undefined;
}

const capitalised = (words: string) => words.charAt(0).toUpperCase() + words.slice(1);

export function formReader(fields: ClientFields): FormReader {
  const value = (key: string) => (Object.hasOwn(fields, key) ? fields[key] : undefined);
  return {
    has: (key) => Object.hasOwn(fields, key),
    text(key, field) {
      const found = value(key);
      if (found === undefined || typeof found === 'string') return found;
      return refuse(`${capitalised(field)} must be one text, not a list.`);
    },
    list(key) {
      const found = value(key);
      if (found === undefined || Array.isArray(found)) return found;
      return found.trim() === '' ? [] : [found];
    },
  };
}

/** A whole number from `min` to `max` written in digits, or null. */
export function wholeNumber(text: string, min: number, max: number): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,6}$/.test(trimmed)) return null;
  const number = Number(trimmed);
  return number >= min && number <= max ? number : null;
}

/** A decimal number of 0 or more (and at most `max`), or null; "Infinity", "0x10" and "1e999" read as none. */
export function amount(text: string, max = Number.MAX_SAFE_INTEGER): number | null {
  const number = readDecimal(text);
  return number !== null && number >= 0 && number <= max ? number : null;
}

/**
 * Refuses a text over `most` characters, naming the field and both lengths. `subject` is the field
 * with its verb: "The greeting is", "The facts for the receptionist are".
 */
export function withinLength(text: string, most: number, subject: string): string {
  if (text.length > most) refuse(`${subject} ${count(text.length)} characters long; the most is ${count(most)}.`);
  return text;
}
