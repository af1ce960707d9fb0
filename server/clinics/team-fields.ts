import type { Service, StaffMember } from '../../wire/clinic-record';
import type { TradeWords } from '../../wire/trade-words';
import { refuse, wholeNumber, withinLength, type FormReader } from './form-reading';
import { dayNumbers } from './schedule-fields';

export const MAX_STAFF = 100;
export const MAX_SERVICES = 200;
/** Keys of one numbered staff group, in the order the form writes them. */
const STAFF_KEYS = ['doctorName', 'doctorSpeciality', 'doctorAbout', 'doctorDays', 'doctorFrom', 'doctorTo', 'doctorCalendar'] as const;
const STAFF_MEMBERS = new Set(['name', 'speciality', 'about', 'days', 'fromHour', 'toHour', 'calendarId']);
const SERVICE_MEMBERS = new Set(['name', 'price', 'availability', 'by']);
// Every line break JavaScript knows: the console writes none inside a service line.
const LINE_BREAK = /\r\n|[\r\n\u2028\u2029]/;

/** The members of a stored entry this form does not carry, so that saving the form keeps them. */
function extrasOf(entry: object | undefined, carried: ReadonlySet<string>): Record<string, unknown> {
  if (entry === undefined) return {};
  return Object.fromEntries(Object.entries(entry).filter(([key]) => !carried.has(key)));
}

/** The stored entry of the same name that no earlier entry has claimed. */
function claimByName<T extends { name: string }>(stored: readonly T[], name: string, claimed: Set<T>): T | undefined {
  const match = stored.find((entry) => entry.name === name && !claimed.has(entry));
  if (match !== undefined) claimed.add(match);
  return match;
}

/** The staff as the numbered groups carry them, up to `doctorGroups`; undefined when the form has none. */
export function staffFields(form: FormReader, stored: readonly StaffMember[], words: TradeWords): StaffMember[] | undefined {
  const groups = form.text('doctorGroups', `the number of ${words.staffPlural}`);
  if (groups === undefined) return undefined;
  const total = wholeNumber(groups, 0, MAX_STAFF);
  if (total === null) refuse(`The form can carry 0 to ${MAX_STAFF} ${words.staffPlural}.`);

  const claimed = new Set<StaffMember>();
  const staff: StaffMember[] = [];
  for (let i = 0; i < total; i++) {
    const nth = `${words.staff} ${i + 1}`;
    if (STAFF_KEYS.some((key) => !form.has(`${key}${i}`))) refuse(`The form is missing part of the details of ${nth}.`);
    const text = (key: (typeof STAFF_KEYS)[number], field: string) => form.text(`${key}${i}`, `the ${field} of ${nth}`) ?? '';

    const name = text('doctorName', 'name').trim();
    if (name === '') refuse(`Give every ${words.staff} a name, or remove the empty one.`);
    const days = dayNumbers(form.list(`doctorDays${i}`) ?? []);
    if (days === null) refuse(`The working days of ${name} must be day numbers from 0 (Sunday) to 6 (Saturday).`);
    const fromHour = wholeNumber(text('doctorFrom', 'first hour'), 0, 23);
    const toHour = wholeNumber(text('doctorTo', 'last hour'), 1, 24);
    if (fromHour === null || toHour === null) refuse(`The working hours of ${name} must be whole hours: starting 0 to 23, ending 1 to 24.`);
    const about = withinLength(text('doctorAbout', 'about text'), 1000, `The about text of ${name} is`);

    staff.push({
      ...extrasOf(claimByName(stored, name, claimed), STAFF_MEMBERS),
      name,
      speciality: text('doctorSpeciality', 'speciality'),
      ...(about.trim() === '' ? {} : { about }),
      days,
      fromHour,
      toHour,
      calendarId: text('doctorCalendar', 'calendar ID').trim(),
    });
  }
  return staff;
}

/** One service per line: name, price, when it is offered and who does it, parted by "|". */
export function serviceLines(text: string, stored: readonly Service[]): Service[] {
  const lines = text.split(LINE_BREAK).filter((line) => line.trim() !== '');
  if (lines.length > MAX_SERVICES) refuse(`At most ${MAX_SERVICES} services can be listed.`);
  const claimed = new Set<Service>();
  return lines.map((line, index) => {
    const parts = line.trim().split(/\s*\|\s*/);
    const [name = '', price = '', availability = '', by = ''] = parts;
    if (parts.length > 4) refuse(`Service line ${index + 1} has more than four parts: name | price | when | by whom.`);
    if (name === '') refuse(`Service line ${index + 1} has no name.`);
    return {
      ...extrasOf(claimByName(stored, name, claimed), SERVICE_MEMBERS),
      name,
      price,
      ...(availability === '' ? {} : { availability }),
      ...(by === '' ? {} : { by }),
    };
  });
}
