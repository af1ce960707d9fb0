import type { IntakeChoices } from '../../wire/intake';

/** The trades whose visits go to the customer, when the choices do not say. */
const VISITING_TRADES = ['plumbing', 'hvac'];
const FALLBACK_STAFF = { staff: 'team member', staffPlural: 'team members' };
const FALLBACK_BUSINESS_NAME = 'us';
const FALLBACK_RECEPTIONIST_NAME = 'Ava';

const typeOf = (businessType: string, choices: IntakeChoices) =>
  choices.businessTypes.find((entry) => entry.type === businessType);

/** Whether the business works at its customers' addresses, so address questions apply. */
export function needsAddress(businessType: string, choices: IntakeChoices): boolean {
  return typeOf(businessType, choices)?.needsAddress ?? VISITING_TRADES.includes(businessType);
}

/** The words for one bookable person and for several, in lower case. */
export function staffWords(businessType: string, choices: IntakeChoices): { staff: string; staffPlural: string } {
  const words = typeOf(businessType, choices)?.words;
  return words && words.staff !== '' && words.staffPlural !== ''
    ? { staff: words.staff, staffPlural: words.staffPlural }
    : FALLBACK_STAFF;
}

const filled = (text: string, fallback: string) => (text.trim() === '' ? fallback : text.trim());

/** How the receptionist could answer, shown as the greeting's example. */
export function greetingExample(businessName: string, receptionistName: string): string {
  return `Thanks for calling ${filled(businessName, FALLBACK_BUSINESS_NAME)}, this is ${filled(receptionistName, FALLBACK_RECEPTIONIST_NAME)}. How can I help?`;
}

/** The form's heading, following the business name as it is typed. */
export function formTitle(businessName: string): string {
  const name = businessName.trim();
  return name === '' ? "Let's set up your receptionist" : `Let's set up ${name}'s receptionist`;
}

/** An hour of the 24-hour clock as the steppers show it; 0 and 24 are both midnight. */
export function hourWords(hour: number): string {
  if (hour === 0 || hour === 24) return 'midnight';
  if (hour === 12) return '12 pm';
  return hour < 12 ? `${hour} am` : `${hour - 12} pm`;
}
