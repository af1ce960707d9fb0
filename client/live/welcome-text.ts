import type { WelcomeFacts } from '../../wire/onboarding';

/** The welcome e-mail for a business that is ready, one line per entry. */
export function welcomeText(welcome: WelcomeFacts): string {
  const login = welcome.logins[0] ?? '[your email]';
  const number = welcome.phoneNumber === '' ? '[your Pellora number]' : welcome.phoneNumber;
  return [
    'Hi,',
    '',
    `${welcome.receptionist}, your AI receptionist for ${welcome.business}, is ready.`,
    '',
    `Your dashboard: ${welcome.address}`,
    `Sign in with: ${login} (your password comes in a separate message).`,
    'There you can see every call, the jobs booked and the messages taken, and change your greeting, voice, hours, team and prices yourself under Settings.',
    '',
    'Last step, sending your calls to the receptionist:',
    `Ask your phone company to forward your business number to ${number}. On many US phones you can dial *72 followed by ${number}, but codes differ, so check with them. If you'd rather answer yourself first, ask for "conditional call forwarding" (when you don't answer, are busy, or are closed).`,
    '',
    "Then ring your business number from another phone and say hello. If anything isn't right, just reply to this email.",
    '',
    'Corwin',
  ].join('\n');
}

/**
 * Whether a web address points at the computer it is opened on, which nobody else can open. Read as an
 * address rather than by its first letters, so "localhost.example.com" is public and "[::1]" is not.
 */
export function isLocalAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(host) || host === '[::1]' || host === '0.0.0.0';
}
