/** What the message to the owner is filled with, each as typed. */
export interface MessageFields {
  company: string;
  owner: string;
  whenRung: string;
}

/** The e-mail or text to send to the owner with the recording, as plain lines. */
export function salesMessage({ company, owner, whenRung }: MessageFields): string {
  const c = company.trim() || 'their company';
  const o = owner.trim() || 'there';
  const w = whenRung.trim() || 'last night';
  return [
    `Subject: Missed call at ${c}`,
    '',
    `Hi ${o},`,
    '',
    `I rang ${c} ${w} and it went to voicemail. Most people who reach voicemail don't leave a message; they call the next company on Google.`,
    '',
    'So I made a one-minute recording of how that call could have gone with Pellora answering for you (attached; the caller in it is an example). Pellora picks up every call, day and night, handles emergencies, and books the job straight into your calendar.',
    '',
    'It starts at $149 a month, works on your own number, and if you are not happy after the first month you get your money back. Worth a 15-minute call this week?',
    '',
    'Corwin',
    'Pellora',
  ].join('\n');
}
