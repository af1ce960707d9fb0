import type { Service } from '../../wire/clinic-record';
import type { CompanyProfile } from '../../wire/company-profile';

/** The record's own limits (its schema) and bounds that keep one profile's list a sensible size. */
export const LIMITS = {
  knowledge: 15_000,
  staffAbout: 1_000,
  staff: 100,
  services: 200,
  shortText: 200,
  longText: 3_000,
};

type Member = CompanyProfile['doctors'][number];

const WORKING_WEEK = [1, 2, 3, 4, 5];

/**
 * The profile cut to what a client record holds, so that Save never fails on something the
 * profile put in: facts end at a whole line within 15,000 characters, a staff member's about at
 * 1,000, hours are a valid pair or absent, and every staff member is complete (their days and
 * hours are the business's, else Monday to Friday 9 to 17).
 */
export function fitProfile(profile: CompanyProfile): CompanyProfile {
  const openDays = dayList(profile.openDays);
  const hours = hourPair(profile.openHour, profile.closeHour);
  const fitted: CompanyProfile = {
    name: cut(profile.name, LIMITS.shortText),
    city: cut(profile.city, LIMITS.shortText),
    address: cut(profile.address, LIMITS.shortText),
    about: cut(profile.about, LIMITS.longText),
    insurance: cut(profile.insurance, LIMITS.longText),
    knowledge: wholeLines(profile.knowledge, LIMITS.knowledge),
    supervisorEmail: /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(profile.supervisorEmail.trim()) ? profile.supervisorEmail.trim() : '',
    openDays,
    services: profile.services.map(fitService).filter((service) => service.name !== '').slice(0, LIMITS.services),
    doctors: profile.doctors
      .map((member) => fitMember(member, openDays, hours))
      .filter((member) => member.name !== '')
      .slice(0, LIMITS.staff),
  };
  if (hours !== null) {
    fitted.openHour = hours.open;
    fitted.closeHour = hours.close;
  }
  return fitted;
}

/** Trimmed, and at most `limit` characters, cut at a word where there is one. */
function cut(text: string, limit: number): string {
  const trimmed = text.replace(/\s+/g, ' ').trim();
  if (trimmed.length <= limit) return trimmed;
  const head = trimmed.slice(0, limit);
  const space = head.lastIndexOf(' ');
  return (space > limit / 2 ? head.slice(0, space) : head).trim();
}

/** Non-blank trimmed lines, as many whole ones as fit in `limit` characters with their line breaks. */
function wholeLines(text: string, limit: number): string {
  const kept: string[] = [];
  let length = 0;
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = raw.trim();
    if (line === '') continue;
    const added = (kept.length === 0 ? 0 : 1) + line.length;
    if (length + added > limit) {
      // A single line longer than everything allowed still gives what fits of it.
      if (kept.length === 0) kept.push(cut(line, limit));
      break;
    }
    kept.push(line);
    length += added;
  }
  return kept.join('\n');
}

function dayList(days: readonly number[]): number[] {
  return [...new Set(days.filter((day) => Number.isInteger(day) && day >= 0 && day <= 6))].sort((a, b) => a - b);
}

function hourPair(open: number | undefined, close: number | undefined): { open: number; close: number } | null {
  if (open === undefined || close === undefined) return null;
  const valid = Number.isInteger(open) && Number.isInteger(close) && open >= 0 && open <= 23 && close >= 1 && close <= 24 && open < close;
  return valid ? { open, close } : null;
}

function fitService(service: Service): Service {
  const fitted: Service = { name: cut(service.name, LIMITS.shortText) };
  const price = cut(service.price ?? '', LIMITS.shortText);
  const availability = cut(service.availability ?? '', LIMITS.shortText);
  const by = cut(service.by ?? '', LIMITS.shortText);
  if (price !== '') fitted.price = price;
  if (availability !== '') fitted.availability = availability;
  if (by !== '') fitted.by = by;
  return fitted;
}

function fitMember(member: Member, openDays: number[], hours: { open: number; close: number } | null): Member {
  const days = dayList(member.days ?? []);
  const own = hourPair(member.fromHour, member.toHour);
  const workHours = own ?? hours ?? { open: 9, close: 17 };
  const fitted: Member = {
    name: cut(member.name, LIMITS.shortText),
    speciality: cut(member.speciality ?? '', LIMITS.shortText),
    days: days.length > 0 ? days : openDays.length > 0 ? openDays : WORKING_WEEK,
    fromHour: workHours.open,
    toHour: workHours.close,
  };
  const about = cut(member.about ?? '', LIMITS.staffAbout);
  if (about !== '') fitted.about = about;
  return fitted;
}
