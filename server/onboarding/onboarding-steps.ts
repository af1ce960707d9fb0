/*
 * Holds the set-up checklist as an ordered list of rules and judges the automatic ones.
 * `onboardingStatus` walks the list: it calls `judge` on an automatic rule with facts gathered
 * beforehand, and looks up a stored tick for a hand-ticked one. The judges are synchronous and
 * work only from those facts, so anything a new rule needs has to be added to `OnboardingFacts`
 * first. Several of them collect phrases for what is missing and let `whenComplete` turn these
 * into the verdict.
 */
import type { TradeWords } from '../../wire/trade-words';
import { dayText } from './day-text';
import { usableKey, type OnboardingFacts } from './onboarding-facts';

/** How an automatic step stands: done or not, and a sentence that says why. */
export interface Judgement {
  done: boolean;
  detail: string;
}

interface StepBase {
  /**
   * For a hand-ticked step this is also the key its tick is stored under, so renaming it would
   * leave existing ticks unmatched and show the step as not done.
   */
  id: string;
  /**
   * A function where the wording depends on the trade; it is called with the client's `words` when
   * the checklist is built.
   */
  title: string | ((words: TradeWords) => string);
  /** The editor tab where the step is done. */
  tab?: string;
}

/** A step the server judges from the client's real state at every reading. */
export interface AutoStep extends StepBase {
  /**
   * The literal tells the two kinds of step apart: testing `auto` gives access to `judge` on one
   * side and to `detail` on the other.
   */
  auto: true;
  judge: (facts: OnboardingFacts) => Judgement;
}

/** A step the technician ticks by hand; the server cannot see it done. */
export interface HandStep extends StepBase {
  auto: false;
  /**
   * Shown until the step is ticked; the note of who ticked it and when then takes its place.
   */
  detail: string;
}

export type OnboardingStepRule = AutoStep | HandStep;

/** "a", "a and b", "a, b and c". */
export function listed(items: readonly string[]): string {
  // Without this return a single item would come out as " and a", since nothing stands before the
  // last one.
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}

/** Done when nothing is missing; else the detail names what is. */
function whenComplete(missing: readonly string[], doneDetail: string): Judgement {
  // Callers build `doneDetail` before it is known to be needed, so building it must not throw on
  // empty values; it is dropped when something is missing.
  return missing.length === 0 ? { done: true, detail: doneDetail } : { done: false, detail: `Still missing: ${listed(missing)}.` };
}

/**
 * Undefined, empty and whitespace-only text all count as not filled in.
 */
const filled = (text: string | undefined) => (text ?? '').trim() !== '';
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function details({ clinic }: OnboardingFacts): Judgement {
  // Each check adds one phrase or nothing, so the order here is the order in the sentence. Either
  // a city or an address is enough.
  const missing = [
    ...(filled(clinic.name) ? [] : ['the business name']),
    ...(filled(clinic.city) || filled(clinic.address) ? [] : ['the city or address']),
    ...(filled(clinic.about) ? [] : ['a description of the business']),
  ];
  return whenComplete(missing, 'Name, place and description are filled in.');
}

function team({ clinic, words }: OnboardingFacts): Judgement {
  // A service with a name but no price neither completes the step nor enters the count.
  const priced = clinic.services.filter((service) => filled(service.name) && filled(service.price));
  const missing = [
    ...(clinic.doctors.some((member) => filled(member.name)) ? [] : [`a ${words.staff}`]),
    ...(priced.length > 0 ? [] : ['a service with its price']),
  ];
  return whenComplete(missing, `${clinic.doctors.length} ${clinic.doctors.length === 1 ? words.staff : words.staffPlural} and ${priced.length} priced ${priced.length === 1 ? 'service' : 'services'}.`);
}

function receptionist({ clinic }: OnboardingFacts): Judgement {
  // Blank entries are dropped first, so they can't pass for a language or leave a gap in the
  // sentence.
  const languages = clinic.languages.filter(filled);
  const missing = [
    ...(filled(clinic.receptionist) ? [] : ["the receptionist's name"]),
    ...(filled(clinic.voice) ? [] : ['a voice']),
    ...(languages.length > 0 ? [] : ['a language']),
  ];
  return whenComplete(missing, `${clinic.receptionist.trim()} answers in ${listed(languages)}.`);
}

function aiKey(facts: OnboardingFacts): Judgement {
  if (!facts.aiKey) return { done: false, detail: 'No Google AI key: enter the business’s own key, or give the server one.' };
  // Only the wording depends on this, as `facts.aiKey` has already settled the verdict. An own key
  // that can't be opened is shown empty, so `usableKey` gives undefined and the server's key is
  // named instead.
  const own = facts.keys.find((key) => key.name === 'geminiApiKey')?.source === 'own' && usableKey(facts, 'geminiApiKey') !== undefined;
  return { done: true, detail: own ? 'Calls use the business’s own Google AI key.' : 'Calls use the server’s Google AI key.' };
}

function calendars({ clinic, calendars: checks }: OnboardingFacts): Judgement {
  // Has to come before the readings are looked at: with an empty list of checks nothing fails, and
  // the step would pass with "all 0 calendars".
  if (!filled(clinic.calendarId)) {
    return { done: false, detail: 'No business calendar yet: share it with Pellora’s calendar robot and enter its ID.' };
  }
  const failing = checks.find((check) => !check.working);
  // Only the first failing calendar is named; another shows up once this one is readable. The trim
  // removes the space left behind by an empty `problem`.
  if (failing !== undefined) return { done: false, detail: `Pellora can’t read the calendar ${failing.id}. ${failing.problem}`.trim() };
  return { done: true, detail: checks.length === 1 ? 'Pellora can read the calendar.' : `Pellora can read all ${checks.length} calendars.` };
}

function alerts({ clinic, mailRoute }: OnboardingFacts): Judgement {
  const address = clinic.supervisorEmail.trim();
  if (address === '') return { done: false, detail: 'No e-mail address for alerts yet.' };
  // Comes after the address check because its sentence names the address.
  if (!mailRoute) {
    return { done: false, detail: `Alerts for ${address} are kept on the server: it has no mail server set up, so none are e-mailed yet.` };
  }
  return { done: true, detail: `Alerts go to ${address}.` };
}

function phone(facts: OnboardingFacts): Judgement {
  const needed: { name: string; label: string }[] = [
    { name: 'phoneNumber', label: 'the phone number' },
    { name: 'twilioAccountSid', label: 'the Twilio account SID' },
    { name: 'twilioAuthToken', label: 'the Twilio auth token' },
    // Reminder texts need a sender only while they are on.
    ...(facts.clinic.reminders.sms ? [{ name: 'smsFrom', label: 'the number texts come from' }] : []),
  ];
  // A usable value counts whether it is the business's own or the server's, and the labels keep
  // the order of `needed`.
  const missing = needed.filter(({ name }) => usableKey(facts, name) === undefined).map(({ label }) => label);
  // The empty fallback never reaches the reader: without a phone number `missing` is not empty,
  // and this sentence is discarded.
  return whenComplete(missing, `Callers reach the receptionist on ${usableKey(facts, 'phoneNumber') ?? ''}.`);
}

function login({ logins }: OnboardingFacts): Judgement {
  if (logins.length === 0) return { done: false, detail: 'Nobody can sign in to the business’s dashboard yet.' };
  return { done: true, detail: logins.length === 1 ? `${logins[0]} can sign in.` : `${logins.length} logins can sign in.` };
}

function testCall({ clinic, lastCallAt }: OnboardingFacts): Judgement {
  // `||` rather than `??`, because a blank name trims to an empty string and must fall back too.
  const name = clinic.receptionist.trim() || 'the receptionist';
  if (lastCallAt === undefined) return { done: false, detail: `Nobody has called ${name} yet: try a call from this app and check how it goes.` };
  // The day follows the business's time zone: a call at 03:00 UTC on 31 December reads as 30
  // December in New York.
  return { done: true, detail: `The latest call to ${name} was on ${dayText(lastCallAt, clinic.schedule.timeZone)}.` };
}

/** The checklist, in the order shown. */
export const ONBOARDING_STEPS: readonly OnboardingStepRule[] = [
  { id: 'details', title: 'Business details', tab: 'details', auto: true, judge: details },
  { id: 'team', title: (words) => `${capitalised(words.staffPlural)} & services`, tab: 'team', auto: true, judge: team },
  { id: 'receptionist', title: 'Receptionist', tab: 'receptionist', auto: true, judge: receptionist },
  { id: 'ai-key', title: 'Google AI key', tab: 'keys', auto: true, judge: aiKey },
  { id: 'calendar', title: 'Calendars readable', tab: 'team', auto: true, judge: calendars },
  { id: 'alerts', title: 'Alert e-mails', tab: 'receptionist', auto: true, judge: alerts },
  { id: 'phone', title: 'Phone line', tab: 'keys', auto: true, judge: phone },
  { id: 'login', title: 'A login for the business', tab: 'logins', auto: true, judge: login },
  // A call is its own screen, not a tab of the editor.
  { id: 'test-call', title: 'Receptionist tried out', auto: true, judge: testCall },
  {
    id: 'welcome-sent',
    title: 'Welcome e-mail sent',
    auto: false,
    detail: 'Send the e-mail below, and the password in a separate message.',
  },
  {
    id: 'forwarding',
    title: 'Calls forwarded',
    auto: false,
    detail: 'The business forwards its number to the receptionist, and a ring from another phone was answered.',
  },
];

/**
 * Undefined for an id that is not on the list. A found step may be of either kind, so check `auto`
 * before using `judge` or `detail`.
 */
export const stepById = (id: string): OnboardingStepRule | undefined => ONBOARDING_STEPS.find((step) => step.id === id);
