import type { ClinicRecord, Plan, StaffMember, Service } from '../../wire/clinic-record';
import type { EditorOptions } from '../../wire/editor-options';
import type { IntakeAnswers, IntakeCalendar, IntakeDraftReply, IntakeNote } from '../../wire/intake';
import { DEFAULT_CALL_NOTICE } from '../../rules/call-notice';
import { slugFor } from '../../rules/slug';
import { readArrivalWindows } from './arrival-windows';
import { sortedDays, UNSURE_PLAN } from './blank-answers';

export const KNOWLEDGE_MAX = 15_000;
const GREETING_MAX = 300;
const STAFF_ABOUT_MAX = 1000;
const DEFAULT_RECEPTIONIST = 'Ava';
const VISIT_SLOT = 60;
const APPOINTMENT_SLOT = 30;
const EMAIL = /^[^\s@]+@[^\s@]+$/;

const CALENDAR_NAMES: Readonly<Record<IntakeCalendar, string>> = {
  google: 'Google Calendar',
  outlook: 'Outlook / Microsoft 365',
  jobber: 'Jobber',
  housecall: 'Housecall Pro',
  servicetitan: 'ServiceTitan',
  paper: 'Paper diary or whiteboard',
  other: 'Something else',
};

/** The languages without blanks and repeats (ignoring case), at most `most`; the first stays first. */
function languageList(names: readonly string[], most: number): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const name of names.map((entry) => entry.trim())) {
    if (name === '' || seen.has(name.toLowerCase())) continue;
    seen.add(name.toLowerCase());
    kept.push(name);
  }
  return kept.slice(0, most);
}

/**
 * The receptionist's facts: the customer's questions and answers as written, then one line for each
 * line about emergencies and what never to say, so every line still says what it is about.
 */
function knowledgeLines(answers: IntakeAnswers): string[] {
  const lines = (text: string, lead = '') =>
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '')
      .map((line) => lead + line);
  return [...lines(answers.faqs), ...lines(answers.emergencies, 'Emergencies: '), ...lines(answers.neverSay, 'Never say or promise: ')];
}

/** The facts that fit, cut at a line where one fits, and what was left out. */
function fitted(lines: readonly string[]): { knowledge: string; left: string } {
  const whole = lines.join('\n');
  if (whole.length <= KNOWLEDGE_MAX) return { knowledge: whole, left: '' };
  let end = whole.lastIndexOf('\n', KNOWLEDGE_MAX);
  // One line longer than everything allowed is cut inside the line.
  if (end <= 0) end = KNOWLEDGE_MAX;
  return { knowledge: whole.slice(0, end), left: whole.slice(end).trim() };
}

function staffOf(answers: IntakeAnswers): StaffMember[] {
  return answers.team
    .filter((entry) => [entry.name, entry.role, entry.about].some((part) => part.trim() !== ''))
    .map((entry) => {
      const about = entry.about.trim().slice(0, STAFF_ABOUT_MAX);
      return {
        name: entry.name.trim(),
        speciality: entry.role.trim(),
        ...(about === '' ? {} : { about }),
        days: sortedDays(entry.days),
        fromHour: entry.fromHour,
        toHour: entry.toHour,
        calendarId: '',
      };
    });
}

function servicesOf(answers: IntakeAnswers): Service[] {
  return answers.services
    .filter((entry) => entry.name.trim() !== '')
    .map((entry) => {
      const by = entry.by.trim();
      return { name: entry.name.trim(), price: entry.price.trim(), ...(by === '' ? {} : { by }) };
    });
}

function planOf(id: string, options: EditorOptions): Plan | undefined {
  const offer = Object.entries(options.plans).find(([key]) => key === id)?.[1];
  if (offer === undefined) return undefined;
  return { name: id, price: offer.price, includedMinutes: offer.includedMinutes, overageRate: offer.overageRate, callsAtOnce: offer.callsAtOnce };
}

/**
 * A new client record made from a customer's answers over the editor's blank client, and the
 * answers that are no setting (or could not all become one) as notes for the technician. Choices
 * the server no longer offers fall back to the blank client's. The technician checks it all before
 * anything is saved; `clientName` is the client already made from the form, if any.
 */
export function intakeDraft(answers: IntakeAnswers, options: EditorOptions, clientName?: string): IntakeDraftReply {
  const blank = options.blankClinic;
  const notes: IntakeNote[] = [];
  const note = (label: string, value: string) => {
    if (value.trim() !== '') notes.push({ label, value: value.trim() });
  };
  if (clientName !== undefined) note('Already set up', `as ${clientName}`);

  const chosenType = options.businessTypes.find((type) => type.type === answers.businessType);
  const type = chosenType ?? options.businessTypes[0];
  if (chosenType === undefined) note('Type of business', `Not chosen: set to ${type.label} for now.`);

  const zone = options.timeZones.find((entry) => entry.name === answers.timeZone);
  const timeZone = zone?.name ?? blank.schedule.timeZone;
  if (zone === undefined) {
    const label = options.timeZones.find((entry) => entry.name === timeZone)?.label ?? timeZone;
    note('Time zone', `Not given: set to ${label} for now.`);
  }

  // A trade that does not visit customers hides these questions; what they still hold becomes a note.
  const visits = type.needsAddress;
  const windows = visits ? readArrivalWindows(answers.arrivalWindows, answers.openHour, answers.closeHour) : { windows: [], partly: true };
  const serviceArea = visits ? answers.serviceArea.trim() : '';
  const slot = visits ? VISIT_SLOT : APPOINTMENT_SLOT;
  const facts = fitted(knowledgeLines(answers));
  const voice = options.voices.find((entry) => entry.gender === answers.voice)?.name ?? blank.voice;
  const languages = languageList(answers.languages, options.maxLanguages);
  const email = answers.contactEmail.trim();
  const plan = planOf(answers.plan, options);

  const draft: ClinicRecord = {
    ...structuredClone(blank),
    id: slugFor(answers.businessName.trim()),
    name: answers.businessName.trim(),
    businessType: type.type,
    city: answers.city.trim(),
    address: answers.address.trim(),
    about: answers.about.trim(),
    insurance: answers.payment.trim(),
    knowledge: facts.knowledge,
    serviceArea,
    receptionist: answers.receptionistName.trim() || DEFAULT_RECEPTIONIST,
    greeting: answers.greeting.trim().slice(0, GREETING_MAX),
    callNotice: answers.callNotice === 'yes' ? DEFAULT_CALL_NOTICE : '',
    voice,
    supervisor: answers.handoffName.trim() || type.supervisor,
    supervisorEmail: EMAIL.test(email) ? email : '',
    languages: languages.length > 0 ? languages : [...options.defaultLanguages],
    calendarId: answers.calendar === 'google' ? answers.calendarEmail.trim() : '',
    afterHours: answers.afterHours === '' ? 'answer' : answers.afterHours,
    schedule: {
      timeZone,
      openHour: answers.openHour,
      closeHour: answers.closeHour,
      slotMinutes: options.slotLengths.includes(slot) ? slot : blank.schedule.slotMinutes,
      openDays: sortedDays(answers.openDays),
      ...(windows.windows.length > 0 ? { windows: windows.windows } : {}),
    },
    doctors: staffOf(answers),
    services: servicesOf(answers),
  };
  if (plan === undefined) delete draft.plan;
  else draft.plan = plan;

  if (windows.partly) note(visits ? 'Arrival windows as written (not all could be read)' : 'Arrival windows', answers.arrivalWindows);
  if (!visits) note('Area you serve', answers.serviceArea);
  note(`Facts left out (at most ${KNOWLEDGE_MAX.toLocaleString('en-US')} characters fit)`, facts.left);
  note('Contact name', answers.contactName);
  note('Mobile number', answers.contactPhone);
  note('Email', answers.contactEmail);
  note('Website', answers.website);
  note('Number to put calls through to', answers.forwardTo);
  note('The number customers ring today', answers.currentNumber);
  note('Phone company', answers.carrier);
  if (answers.calendar !== '') note('Bookings kept in', CALENDAR_NAMES[answers.calendar]);
  if (answers.calendar !== 'google') note('Calendar email', answers.calendarEmail);
  if (answers.plan === UNSURE_PLAN) note('Plan chosen', 'Not sure yet');
  else if (plan === undefined) note('Plan chosen', answers.plan);
  note('Anything else', answers.notes);
  return { draft, notes };
}
