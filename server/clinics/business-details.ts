import type { BusinessDetails, OwnDetails, OwnStaffMember } from '../../wire/business-details';
import type { ClinicRecord, Service, StaffMember } from '../../wire/clinic-record';
import type { ClientFields } from '../../wire/client-fields';
import { openingSpan } from '../bookings/booking-rules';
import { businessTypeFor } from './business-types';
import { fieldsToRecord, type FormReading } from './fields-to-record';
import { editorOptions } from './options';
import { MAX_SERVICES } from './team-fields';

/** The business's own settings, as its settings screen shows them. */
export function ownDetailsOf(record: ClinicRecord): OwnDetails {
  return {
    name: record.name,
    city: record.city,
    address: record.address,
    about: record.about,
    insurance: record.insurance,
    receptionist: record.receptionist,
    greeting: record.greeting ?? '',
    callNotice: record.callNotice ?? '',
    speakingStyle: record.speakingStyle ?? '',
    voice: record.voice,
    supervisor: record.supervisor,
    supervisorEmail: record.supervisorEmail,
    languages: [...record.languages],
    serviceArea: record.serviceArea ?? '',
    openDays: [...record.schedule.openDays],
    openHour: record.schedule.openHour,
    closeHour: record.schedule.closeHour,
    doctors: record.doctors.map(({ name, speciality, about, days, fromHour, toHour }) => ({
      name,
      speciality,
      ...(about === undefined ? {} : { about }),
      days: [...days],
      fromHour,
      toHour,
    })),
    services: record.services.map(({ name, price, availability, by }) => ({
      name,
      ...(price === undefined ? {} : { price }),
      ...(availability === undefined ? {} : { availability }),
      ...(by === undefined ? {} : { by }),
    })),
    knowledge: record.knowledge ?? '',
  };
}

/** The reply of the settings screen's load: the details with the trade's words and the receptionist's choices. */
export function businessDetailsOf(record: ClinicRecord): BusinessDetails {
  const type = businessTypeFor(record.businessType);
  const options = editorOptions();
  return {
    details: ownDetailsOf(record),
    words: type.words,
    needsAddress: type.needsAddress,
    choices: { voices: options.voices, languages: options.languages, maxLanguages: options.maxLanguages },
  };
}

class Refusal extends Error {}

function refuse(reason: string): never {
  throw new Refusal(reason);
}

/**
 * Each sent member with the stored member it was, found by its earlier name (`was`), never by its
 * current one: a renamed member keeps its calendar, and a new member of an old name starts afresh.
 * A stored member claimed twice goes to the first claim; the second counts as new.
 */
export function matchStaff(sent: readonly OwnStaffMember[], stored: readonly StaffMember[]): (StaffMember | undefined)[] {
  const claimed = new Set<StaffMember>();
  return sent.map((member) => {
    if (member.was === undefined) return undefined;
    const match = stored.find((entry) => entry.name === member.was && !claimed.has(entry));
    if (match !== undefined) claimed.add(match);
    return match;
  });
}

function checkStaff(details: OwnDetails, staffWord: string): void {
  const seen = new Set<string>();
  for (const member of details.doctors) {
    const name = member.name.trim();
    const key = name.toLowerCase();
    // Bookings name the member they are with, so two of one name could not be told apart.
    if (name !== '' && seen.has(key)) refuse(`Two ${staffWord}s are named ${name}: give each a name of their own.`);
    seen.add(key);
    if (name !== '' && member.fromHour >= member.toHour) {
      refuse(`The working hours of ${name} must start before they end, such as From 9 and Until 17.`);
    }
  }
}

function checkHours(details: OwnDetails, stored: ClinicRecord): void {
  const { openHour, closeHour } = details;
  // Equal hours would read as open round the clock.
  if (openHour === closeHour) {
    refuse('The opening and closing hours are the same. Give the hour you close, such as 9 and 17; 0 and 24 mean open all day.');
  }
  if (openHour === stored.schedule.openHour && closeHour === stored.schedule.closeHour) return;
  const { open, close } = openingSpan({ ...stored.schedule, openHour, closeHour });
  const outside = (stored.schedule.windows ?? []).filter((w) => w.from * 60 < open || w.to * 60 > close);
  if (outside.length > 0) {
    const named = outside.map((w) => `${w.from}–${w.to}`).join(', ');
    refuse(
      `Your arrival windows (${named}) would fall outside these hours, so no visit could be booked in them. Keep hours that hold them, or ask your technician to change the windows first.`,
    );
  }
}

function servicesOf(sent: readonly Service[]): Service[] {
  const services = sent
    .map((service) => ({
      name: service.name.trim(),
      price: (service.price ?? '').trim(),
      availability: (service.availability ?? '').trim(),
      by: (service.by ?? '').trim(),
    }))
    .filter((service) => service.name !== '')
    .map(({ name, price, availability, by }) => ({
      name,
      price,
      ...(availability === '' ? {} : { availability }),
      ...(by === '' ? {} : { by }),
    }));
  if (services.length > MAX_SERVICES) refuse(`At most ${MAX_SERVICES} services can be listed.`);
  return services;
}

/** The client form these details make, so that the editor's own field checks read them. */
function formOf(details: OwnDetails, matches: readonly (StaffMember | undefined)[]): ClientFields {
  const fields: ClientFields = {
    name: details.name,
    city: details.city,
    address: details.address,
    about: details.about,
    insurance: details.insurance,
    receptionist: details.receptionist,
    greeting: details.greeting,
    callNotice: details.callNotice,
    speakingStyle: details.speakingStyle,
    voice: details.voice,
    supervisor: details.supervisor,
    supervisorEmail: details.supervisorEmail,
    languages: details.languages,
    serviceArea: details.serviceArea,
    knowledge: details.knowledge,
    openHour: String(details.openHour),
    closeHour: String(details.closeHour),
    openDays: details.openDays.map(String),
    doctorGroups: String(details.doctors.length),
  };
  details.doctors.forEach((member, i) => {
    fields[`doctorName${i}`] = member.name;
    fields[`doctorSpeciality${i}`] = member.speciality;
    fields[`doctorAbout${i}`] = member.about ?? '';
    fields[`doctorDays${i}`] = member.days.map(String);
    fields[`doctorFrom${i}`] = String(member.fromHour);
    fields[`doctorTo${i}`] = String(member.toHour);
    fields[`doctorCalendar${i}`] = matches[i]?.calendarId ?? '';
  });
  return fields;
}

/**
 * The stored record with the business's details laid over it; everything else (plan, keys,
 * calendars, reminders, time zone, windows…) stays as stored. A refusal is in words for the business.
 */
export function applyOwnDetails(stored: ClinicRecord, details: OwnDetails): FormReading {
  const words = businessTypeFor(stored.businessType).words;
  let matches: (StaffMember | undefined)[];
  let services: Service[];
  try {
    if (details.receptionist.trim() === '') refuse('Give the receptionist a name.');
    checkHours(details, stored);
    checkStaff(details, words.staff);
    matches = matchStaff(details.doctors, stored.doctors);
    services = servicesOf(details.services);
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, reason: error.message };
    throw error;
  }
  // The matched members under their new names, so the form reading keeps what the screen does not carry.
  const base: ClinicRecord = {
    ...stored,
    doctors: matches.flatMap((match, i) => (match === undefined ? [] : [{ ...match, name: details.doctors[i]?.name.trim() ?? match.name }])),
  };
  const reading = fieldsToRecord(formOf(details, matches), base, editorOptions());
  if (!reading.ok) return reading;
  return { ok: true, record: { ...reading.record, receptionist: reading.record.receptionist.trim(), services } };
}
