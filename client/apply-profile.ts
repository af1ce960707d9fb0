import type { ClinicRecord, Schedule, Service, StaffMember } from '../wire/clinic-record';
import type { CompanyProfile } from '../wire/company-profile';

type ProfileText = 'name' | 'city' | 'address' | 'about' | 'insurance' | 'knowledge' | 'supervisorEmail';
const TEXTS: readonly ProfileText[] = ['name', 'city', 'address', 'about', 'insurance', 'knowledge', 'supervisorEmail'];

/**
 * A new record with the profile's facts filled in. Only the business's own facts, its days and
 * hours, services and staff can change; the receptionist, languages, calendar, windows, reminders
 * and plan never do. Neither argument is changed.
 */
export function applyProfile(record: ClinicRecord, profile: CompanyProfile): ClinicRecord {
  const next: ClinicRecord = { ...record, schedule: profileSchedule(record.schedule, profile) };
  for (const member of TEXTS) {
    if (profile[member] !== '') next[member] = profile[member];
  }
  if (profile.services.length > 0) next.services = profile.services.map(profileService);
  if (profile.doctors.length > 0) {
    next.doctors = profile.doctors.map((member): StaffMember => ({
      ...member,
      days: [...member.days],
      // Same name ignoring case keeps the calendar the technician gave that person; no trimming.
      calendarId: record.doctors.find((old) => old.name.toLowerCase() === member.name.toLowerCase())?.calendarId ?? '',
    }));
  }
  return next;
}

function profileSchedule(schedule: Schedule, profile: CompanyProfile): Schedule {
  const next: Schedule = { ...schedule };
  if (profile.openDays.length > 0) next.openDays = [...new Set(profile.openDays)].sort((a, b) => a - b);
  // The hours go in only as a pair that still makes sense: a profile opening at 18 for a record
  // that closes at 17 would otherwise read as open overnight.
  const openHour = profile.openHour ?? schedule.openHour;
  const closeHour = profile.closeHour ?? schedule.closeHour;
  if (isHourPair(openHour, closeHour)) {
    next.openHour = openHour;
    next.closeHour = closeHour;
  }
  return next;
}

function isHourPair(openHour: number, closeHour: number): boolean {
  return Number.isInteger(openHour) && Number.isInteger(closeHour) && openHour >= 0 && closeHour <= 24 && openHour < closeHour;
}

function profileService(service: Service): Service {
  const next: Service = { name: service.name };
  if (service.price !== undefined) next.price = service.price;
  if (service.availability) next.availability = service.availability;
  if (service.by) next.by = service.by;
  return next;
}
