import type { ClinicRecord } from '../../wire/clinic-record';
import type { TranscriptEntry } from '../calls/transcript-entry';
import type { SeededRandom } from './seeded-random';

/** What a made-up call is about, enough to write what the two sides said. */
export type DemoTalk =
  | { kind: 'booked'; name: string; reason: string; when: string; staff: string }
  | { kind: 'rescheduled'; name: string; was: string; when: string }
  | { kind: 'cancelled'; name: string; was: string }
  | { kind: 'transferred'; name: string; reason: string }
  | { kind: 'message'; name: string; reason: string; urgent: boolean; phone: string }
  | { kind: 'question'; service: string; price: string }
  | { kind: 'call-back'; name: string }
  | { kind: 'reminder'; name: string; when: string };

const caller = (text: string): TranscriptEntry => ({ role: 'caller', text });
const agent = (text: string): TranscriptEntry => ({ role: 'agent', text });

function greeting(clinic: ClinicRecord): string {
  const words = (clinic.greeting ?? 'Hello, this is {receptionist} at {business}. How can I help?').replaceAll('{business}', clinic.name).replaceAll('{receptionist}', clinic.receptionist);
  return clinic.callNotice ? `${words} ${clinic.callNotice}` : words;
}

const first = (name: string) => name.split(' ')[0] ?? name;
const goodbyes = ['Thanks, bye!', 'Lovely, thank you. Bye.', 'Great, thanks for your help.', 'Perfect, that’s all. Bye.'];

/** The conversation of a made-up call, in the receptionist's manner. */
export function talkOf(clinic: ClinicRecord, talk: DemoTalk, random: SeededRandom): TranscriptEntry[] {
  const bye = caller(random.pick(goodbyes));
  const close = agent(`Thank you for calling ${clinic.name}. Goodbye!`);
  switch (talk.kind) {
    case 'booked':
      return [
        agent(greeting(clinic)),
        caller(`Hi, I’d like to book a ${talk.reason.toLowerCase()}, please.`),
        agent('Of course. Can I take your name?'),
        caller(`It’s ${talk.name}.`),
        agent(`Thanks, ${first(talk.name)}. The first opening is ${talk.when}${talk.staff ? ` with ${talk.staff}` : ''}. Would that suit you?`),
        caller('Yes, that works.'),
        agent(`You’re booked in for ${talk.when}. Is there anything else I can help with?`),
        bye,
        close,
      ];
    case 'rescheduled':
      return [
        agent(greeting(clinic)),
        caller(`Hi, it’s ${talk.name}. I need to move my appointment, ${talk.was}.`),
        agent(`No problem, ${first(talk.name)}. I can offer ${talk.when} instead. Shall I move it?`),
        caller('Yes please.'),
        agent(`Done: you’re now booked for ${talk.when}.`),
        bye,
        close,
      ];
    case 'cancelled':
      return [
        agent(greeting(clinic)),
        caller(`Hello, this is ${talk.name}. I’m afraid I have to cancel ${talk.was}.`),
        agent(`That’s cancelled for you, ${first(talk.name)}. Would you like to book another time?`),
        caller('Not just now, I’ll call again. Thanks.'),
        close,
      ];
    case 'transferred':
      return [
        agent(greeting(clinic)),
        caller(`Hi, I’m ${talk.name}. I wanted to talk to someone about ${talk.reason}.`),
        agent(`I understand. Let me put you through to ${clinic.supervisor || 'a member of the team'}, who can help with that.`),
        caller('Thank you.'),
      ];
    case 'message':
      return [
        agent(greeting(clinic)),
        caller(`Hi, could ${clinic.supervisor || 'someone'} call me back about ${talk.reason}?${talk.urgent ? ' It’s quite urgent.' : ''}`),
        agent('Of course. Can I take your name and the best number to reach you?'),
        caller(`${talk.name}, on ${talk.phone}.`),
        agent(`Thanks, ${first(talk.name)}. I’ve passed the message on${talk.urgent ? ' as urgent' : ''}, and they’ll ring you back.`),
        bye,
        close,
      ];
    case 'question':
      return [
        agent(greeting(clinic)),
        caller(`Hi, how much is a ${talk.service.toLowerCase()}?`),
        agent(`A ${talk.service.toLowerCase()} is ${talk.price}. Would you like me to book one for you?`),
        caller('Not yet, I’ll have a think. Thanks.'),
        close,
      ];
    case 'call-back':
      return [
        agent(`Hello, this is ${clinic.receptionist} from ${clinic.name}, returning your call. Is that ${first(talk.name)}?`),
        caller('Yes, thanks for calling back.'),
        agent('I wanted to make sure your question was answered. Is there anything else we can do?'),
        caller('No, that’s all sorted now.'),
        bye,
      ];
    case 'reminder':
      return [
        agent(`Hello, this is ${clinic.receptionist} from ${clinic.name}, calling to remind you of your appointment ${talk.when}.`),
        caller('Thanks for the reminder, I’ll be there.'),
        agent('Wonderful. See you then. Goodbye!'),
      ];
    default:
      return talk satisfies never;
  }
}
