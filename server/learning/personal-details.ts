import type { TranscriptEntry } from '../calls/transcript-entry';

/** The personal details of one call that must never reach the text model or a lesson. */
export interface PersonalDetails {
  /** Names the call learned: the caller's, and whoever a booking or message was for. */
  names: readonly string[];
  /** Numbers the call came from or named. */
  phones: readonly string[];
}

const EMAIL = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}.-]+\.[\p{L}]{2,}/gu;
// Seven digits or more, with the spaces, dots, dashes and brackets numbers are written with.
const PHONE_LIKE = /\+?\d[\d\s().-]{5,}\d/g;
const MIN_PHONE_DIGITS = 7;

const digitsOf = (text: string) => text.replace(/\D/g, '');

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Each name and each word of it of three letters or more, longest first, as whole-word patterns. */
function namePatterns(names: readonly string[]): RegExp[] {
  const parts = new Set<string>();
  for (const name of names) {
    const whole = name.trim();
    if (whole.length >= 3) parts.add(whole);
    for (const word of whole.split(/\s+/)) if (word.length >= 3) parts.add(word);
  }
  return [...parts].sort((a, b) => b.length - a.length).map((part) => new RegExp(`(?<![\\p{L}\\p{N}])${escape(part)}(?![\\p{L}\\p{N}])`, 'giu'));
}

function phonePattern(phone: string): RegExp | null {
  const digits = digitsOf(phone);
  if (digits.length < 3) return null;
  // The number however it is spaced: "555 0100" is "5550100" is "555-01-00".
  return new RegExp(digits.split('').join('[\\s().-]*'), 'g');
}

/** The text with e-mail addresses, numbers and the call's names replaced by placeholders. */
export function withoutDetails(text: string, details: PersonalDetails): string {
  let clean = text.replace(EMAIL, '[e-mail]');
  for (const pattern of details.phones.flatMap((phone) => phonePattern(phone) ?? [])) clean = clean.replace(pattern, '[number]');
  clean = clean.replace(PHONE_LIKE, (match) => (digitsOf(match).length >= MIN_PHONE_DIGITS ? '[number]' : match));
  for (const pattern of namePatterns(details.names)) clean = clean.replace(pattern, '[name]');
  return clean;
}

export function transcriptWithoutDetails(transcript: readonly TranscriptEntry[], details: PersonalDetails): TranscriptEntry[] {
  return transcript.map((line) => ({ role: line.role, text: withoutDetails(line.text, details) }));
}

/** True when the text carries any of the call's names or numbers, an e-mail address or a phone-like number. */
export function carriesDetails(text: string, details: PersonalDetails): boolean {
  if (new RegExp(EMAIL.source, 'u').test(text)) return true;
  for (const match of text.match(PHONE_LIKE) ?? []) if (digitsOf(match).length >= MIN_PHONE_DIGITS) return true;
  const digits = digitsOf(text);
  for (const phone of details.phones) {
    const own = digitsOf(phone);
    if (own.length >= 3 && digits.includes(own)) return true;
  }
  return namePatterns(details.names).some((pattern) => pattern.test(text));
}
