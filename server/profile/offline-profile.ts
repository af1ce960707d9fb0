/*
 * Sorts the lines of a document into a company profile by rules alone. Each line goes through a
 * fixed chain of tests (title, label, hours, staff, price, section), and the first that fits takes
 * it, so the order of the tests decides the result. Titles set the current section, which steers
 * how later lines are read. What no test claims becomes a fact, and once all lines are read the
 * collected hours are merged into one set of opening times that the staff share.
 */
import type { CompanyProfile } from '../../wire/company-profile';
import type { Service } from '../../wire/clinic-record';
import { readDays, readHours, type HoursPhrase } from './hours-text';
import type { ProfileKind } from './profile-file';
import { documentLines, type DocumentLine } from './profile-lines';
import { readPrice } from './price-text';
import { readStaff, type StaffLine } from './staff-text';

type Field = 'name' | 'city' | 'address' | 'about' | 'insurance' | 'supervisorEmail' | 'hours' | 'days';
type Section = 'hours' | 'services' | 'team' | 'about' | 'insurance' | 'other';

/** Labels as written in profiles, lower case, letters and spaces only. */
const LABELS: Record<string, Field> = Object.fromEntries(
  Object.entries({
    name: ['name', 'business name', 'company name', 'company', 'business', 'clinic name', 'clinic', 'practice name', 'practice', 'trading name'],
    city: ['city', 'town', 'town city', 'city town'],
    address: ['address', 'street address', 'our address', 'location', 'visit us at'],
    about: ['about', 'about us', 'description', 'overview', 'who we are'],
    insurance: ['insurance', 'payment', 'payments', 'payment terms', 'payment methods', 'insurance and payment', 'payment and insurance', 'insurance accepted', 'we accept'],
    supervisorEmail: ['email', 'email address', 'contact email', 'mail'],
    hours: ['hours', 'opening hours', 'opening times', 'office hours', 'business hours', 'hours of operation', 'open', 'open hours', 'we are open', 'were open'],
    days: ['open days', 'days', 'days open', 'opening days'],
  }).flatMap(([field, labels]) => labels.map((label) => [label, field as Field])),
);

/**
 * The first match wins, so the order counts: "Meet our prices" is a services title, although
 * "meet" alone would make it a team one.
 */
const SECTIONS: [RegExp, Section][] = [
  [/\b(hours|opening times|when we(?: a|')re open)\b/, 'hours'],
  [/\b(services|prices|price list|fees|treatments|pricing|rates|what we do)\b/, 'services'],
  [/\b(team|staff|people|dentists|doctors|technicians|engineers|plumbers|specialists|meet)\b/, 'team'],
  [/^about\b/, 'about'],
  [/\b(insurance|payment)\b/, 'insurance'],
];
const COLUMN_TITLES = /^(price|prices|cost|costs|fee|fees|rate|rates)$/i;
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/;
/**
 * The label may hold no digits, so "Open 9:30" is not split at its colon. "Mon-Fri: 9-17" does
 * match, but its label names no field, and it goes on to the hours test.
 */
const LABELLED = /^([\p{L}][\p{L} &/'’-]{0,40}?)\s*:\s*(.*)$/u;
const LONGEST_TITLE = 80;
const WORKING_WEEK = [1, 2, 3, 4, 5];

/**
 * Apostrophes are dropped, so "We're open" becomes "were open", which is why LABELS lists that
 * spelling.
 */
function labelKey(label: string): string {
  return label.toLowerCase().replace(/[^a-z ]/g, '').replace(/\s+/g, ' ').trim();
}

function sectionOf(title: string): Section {
  const key = labelKey(title);
  return SECTIONS.find(([pattern]) => pattern.test(key))?.[1] ?? 'other';
}

/** A line that is only a title: a Markdown heading, "Our team:", or a few words naming a section. */
function titleOf(line: DocumentLine): string | null {
  if (line.heading) return line.text.replace(/:$/, '');
  const labelOnly = /^(.{1,60}):$/.exec(line.text);
  if (labelOnly) return labelOnly[1] ?? null;
  // "Our services" passes as a title; "Services from $20" does not, because a digit or a currency
  // sign marks content.
  const words = line.text.split(' ');
  if (words.length <= 4 && !/[.!?\d$£€]/.test(line.text) && sectionOf(line.text) !== 'other') return line.text;
  return null;
}

/**
 * What a profile says, read without an AI model: labelled lines ("Address: …"), opening hours,
 * service lines with a price, staff lines, and every other line as a fact. Every text is trimmed;
 * the limits of a record are applied afterwards.
 */
export function offlineProfile(text: string, kind: ProfileKind): CompanyProfile {
  const lines = documentLines(text, kind);
  const found: Partial<Record<Field, string>> = {};
  const about: string[] = [];
  const insurance: string[] = [];
  const facts: string[] = [];
  const services: Service[] = [];
  const staff: StaffLine[] = [];
  const hours: HoursPhrase[] = [];
  const hoursLines: string[] = [];
  let section: Section = 'other';
  let firstTitle: string | undefined;

  // The two arrays must grow together: the facts step at the end finds a phrase's line by its
  // index.
  const takeHours = (phrase: HoursPhrase, line: string) => {
    hours.push(phrase);
    hoursLines.push(line);
  };

  lines.forEach((line, index) => {
    const title = titleOf(line);
    if (title !== null) {
      section = sectionOf(title);
      // A first title that names a section, such as "Services", is not taken for the business's
      // name.
      if (index === 0 && section === 'other') firstTitle = title;
      return;
    }
    if (index === 0 && isTitleLike(line.text)) {
      firstTitle = line.text;
      return;
    }
    const labelled = LABELLED.exec(line.text);
    const field = labelled ? LABELS[labelKey(labelled[1] ?? '')] : undefined;
    const value = labelled?.[2]?.trim() ?? '';
    // Tested before the labels, since a table's title row "Name: Price" would otherwise name the
    // business "Price".
    if (labelled && COLUMN_TITLES.test(value)) {
      section = 'services';
      return;
    }
    if (field !== undefined && value !== '') {
      if (field === 'hours' || field === 'days') {
        // readHours reads only the first time range of a text, so "Mon-Fri 9-17; Sat 10-14" is cut
        // before "Sat" and gives two phrases.
        const phrases = value.split(/[;,|]\s*(?=[a-z]*day|mon|tue|wed|thu|fri|sat|sun|week)/i).map((part) => readHours(part));
        const read = phrases.filter((phrase): phrase is HoursPhrase => phrase !== null);
        const days = readDays(value.toLowerCase());
        if (read.length > 0) read.forEach((phrase) => takeHours(phrase, line.text));
        else if (field === 'days' && days.length > 0) takeHours({ days, closed: false }, line.text);
        else facts.push(line.text);
      } else if (field === 'supervisorEmail') {
        // The first address found is kept; a value without one is stored as a fact so that its
        // words are not lost.
        const address = EMAIL.exec(value)?.[0];
        if (address !== undefined) found.supervisorEmail ??= address;
        else facts.push(line.text);
      } else if (field === 'about' || field === 'insurance') {
        (field === 'about' ? about : insurance).push(value);
      } else if (found[field] === undefined) found[field] = value;
      else facts.push(line.text);
      return;
    }
    if (labelled && field !== undefined) {
      // "Opening hours:" opens a list of its own.
      section = field === 'hours' || field === 'days' ? 'hours' : field === 'about' || field === 'insurance' ? field : 'other';
      return;
    }
    // Elsewhere a line must begin like a day name to count as hours, so "We answer calls 9 to 5"
    // does not change the opening times.
    const dayHours = startsWithDay(line.text) || section === 'hours' ? readHours(line.text) : null;
    if (dayHours !== null) {
      takeHours(dayHours, line.text);
      return;
    }
    // Staff come before the services fallback: "Dr. Ode: Dentist" below a price table would
    // otherwise be listed as a service.
    const member = readStaff(line.text, section === 'team');
    if (member !== null) {
      staff.push(member);
      return;
    }
    const priced = readPrice(line.text);
    if (priced !== null) {
      services.push(priced);
      return;
    }
    // In the services section a short line without a price still counts as a service, unless it
    // ends like a sentence.
    if (section === 'services' && line.text.length <= 60 && !/[.!?]$/.test(line.text)) {
      services.push({ name: line.text.replace(/:$/, '') });
      return;
    }
    // A labelled line ("Phone: …") is a fact of its own, whatever section it stands in.
    if (section === 'about' && !labelled) about.push(line.text);
    else if (section === 'insurance' && !labelled) insurance.push(line.text);
    else facts.push(line.text);
  });

  const open = hours.filter((phrase) => !phrase.closed);
  // The first open phrase with both hours sets the times, while the days of all open phrases are
  // united. "Mon-Fri 9-17" then "Sat 10-14" gives days 1 to 6 and 9 to 17, with the Saturday line
  // kept as a fact.
  const main = open.find((phrase) => phrase.openHour !== undefined && phrase.closeHour !== undefined);
  const openDays = [...new Set(open.flatMap((phrase) => phrase.days))].sort((a, b) => a - b);
  // Hours that differ from the ones kept (a short Saturday) stay as facts for the receptionist.
  hours.forEach((phrase, index) => {
    if (phrase.openHour !== undefined && main !== undefined && (phrase.openHour !== main.openHour || phrase.closeHour !== main.closeHour)) {
      facts.push(hoursLines[index] ?? '');
    }
  });
  // This one array is shared by every staff member, and by the profile's openDays or the
  // WORKING_WEEK constant, so copy it before changing it in place.
  const teamDays = openDays.length > 0 ? openDays : WORKING_WEEK;
  const profile: CompanyProfile = {
    // Without a labelled name, a document's first line, when it reads as a title, is the business's.
    name: found.name ?? (firstTitle !== undefined && !/profile/i.test(firstTitle) ? firstTitle : ''),
    city: found.city ?? '',
    address: found.address ?? '',
    about: about.join(' '),
    insurance: insurance.join(' '),
    knowledge: [...new Set(facts)].join('\n'),
    supervisorEmail: found.supervisorEmail ?? EMAIL.exec(text)?.[0] ?? '',
    openDays,
    services,
    doctors: staff.map((member) => ({
      ...member,
      days: teamDays,
      fromHour: main?.openHour ?? 9,
      toHour: main?.closeHour ?? 17,
    })),
  };
  // Unknown hours are left unset here, although the staff above fall back to 9 and 17.
  if (main?.openHour !== undefined) profile.openHour = main.openHour;
  if (main?.closeHour !== undefined) profile.closeHour = main.closeHour;
  return profile;
}

/**
 * Looks only at the opening letters, so "Monitor" passes too; readHours then decides whether the
 * line holds any hours.
 */
function startsWithDay(text: string): boolean {
  return /^(sun|mon|tue|wed|thu|fri|sat|week|daily|every)/i.test(text);
}

/**
 * "Smile Dental" passes. "Mon-Fri 9-17" has no forbidden character and is stopped only by
 * readHours.
 */
function isTitleLike(text: string): boolean {
  return text.length <= LONGEST_TITLE && text.split(' ').length <= 8 && !/[:.!?]$|[:$£€@]/.test(text) && readHours(text) === null;
}
