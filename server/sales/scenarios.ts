/*
 * Holds the sales scripts, sample phone calls for two trades, and looks them up. A script is a
 * function: given a company, a receptionist and an address, it writes them into fixed lines, and
 * `alternate` gives the lines to the two speakers in turn. `scriptFor` returns one whole script
 * for making a recording, while `scenarioList` returns only ids and labels for choosing one. The
 * scripts are constants and nothing here changes them, so the same fill gives the same call.
 */
import type { SalesScenario, SalesTrade } from '../../wire/admin-sales';
import type { DialogueTurn } from '../voice/speech';

/** What a script is filled with. */
export interface ScriptFill {
  /**
   * Spoken as it stands in the greeting that opens each script.
   */
  company: string;
  /** The receptionist's name. */
  receptionist: string;
  /** The caller's street, with the town when one was given: "48 Cedar Lane in Round Rock". */
  address: string;
}

/**
 * Adds the words of the call to what the console is shown. `turns` is a function and cannot travel
 * as JSON, so a script has to be cut down to its scenario before it is sent out.
 */
export interface SalesScript extends SalesScenario {
  /** About a minute of conversation, the receptionist first. */
  turns: (fill: ScriptFill) => DialogueTurn[];
}

// Turns alternate, the receptionist (0) first; each script runs to about 150 words, a minute of speech.
function alternate(lines: readonly string[]): DialogueTurn[] {
  // Indexes 0, 1, 2, 3 give speakers 0, 1, 0, 1. The number is the place in the `speakers` list
  // that `missedCallRecording` passes on, receptionist first and caller second. Adding or removing
  // a single line therefore swaps the voices of all the lines after it; lines have to be added or
  // removed in pairs, or merged into a neighbour.
  return lines.map((text, index) => ({ speaker: index % 2 === 0 ? 0 : 1, text }));
}

/**
 * Array order is the order in which the scenarios are offered. An id has to be unique within its
 * trade, as the lookup takes the first match and a second script with the same id could never be
 * reached.
 */
const PLUMBING: readonly SalesScript[] = [
  {
    id: 'burst-pipe',
    label: 'Burst pipe at night',
    // The recording tests compare this script's greeting and its address line word for word, so
    // rewording either means changing them too. The full stop after the address belongs to the
    // script; the address passed in should end without one.
    turns: ({ company, receptionist, address }) =>
      alternate([
        `Thank you for calling ${company}, this is ${receptionist}. How can I help you tonight?`,
        "Hi, a pipe just burst under my kitchen sink and there's water all over the floor.",
        "I'm sorry, that's stressful. First, do you know where your main water shut-off valve is? Turning it off will stop the water right away.",
        "I think it's in the garage. Hang on... okay, it's off. The water's stopped.",
        "Well done, that's the most important thing. Can I take your name and the address?",
        `It's Mark Jensen, ${address}.`,
        "Thank you, Mark. And the best number to reach you on?",
        "Five one two, five five five, zero one four seven.",
        "Got it. We can have a plumber with you first thing tomorrow between seven and eight, or tonight as an emergency call-out. Which would you prefer?",
        "Since the water's off, tomorrow at seven works.",
        "You're booked for seven tomorrow morning. You'll get a text confirming it. Keep the water off until then. Anything else I can help with?",
        "No, that's perfect. Thanks so much.",
      ]),
  },
  {
    id: 'no-hot-water',
    label: 'No hot water',
    // Only the lines that take a value are template literals. The rest are in double quotes, where
    // an apostrophe needs no escape but a `${...}` would be read out as it is written. Phone
    // numbers are spelled as words, so no voice can run the digits together into one large number.
    turns: ({ company, receptionist, address }) =>
      alternate([
        `Thank you for calling ${company}, this is ${receptionist}. How can I help?`,
        "Hi, we've got no hot water at all since this afternoon. The water heater's making a clicking noise.",
        "I'm sorry to hear that. Is it a gas or an electric water heater, and do you know roughly how old it is?",
        "It's gas, maybe ten years old.",
        "Thank you. If you smell gas at any point, leave the house and call the gas company. Otherwise it's safe to leave it off. Can I take your name and address?",
        `Sure, it's Laura Chen, ${address}.`,
        "Thanks, Laura. And a good phone number for you?",
        "Five one two, five five five, zero one nine two.",
        "Perfect. I have a technician free tomorrow at nine in the morning, or at one in the afternoon. Which suits you better?",
        "Nine would be great.",
        "You're booked for nine tomorrow. The technician will check the igniter and the tank, and you'll get a text to confirm. Anything else?",
        "No, that's it. Thank you!",
      ]),
  },
  {
    id: 'blocked-drain',
    label: 'Blocked drain',
    // The address is in the sixth line, index 5, and 5 % 2 is 1, so the caller says it. The other
    // scripts put it at the same place; moving it by one line would have the receptionist give the
    // caller's own address.
    turns: ({ company, receptionist, address }) =>
      alternate([
        `Thank you for calling ${company}, this is ${receptionist}. How can I help you today?`,
        "Hi, our main bathroom drain is completely blocked and the shower won't drain at all.",
        "That's no fun. Is it just the shower, or are the toilet and sinks backing up too?",
        "The toilet gurgles a bit when the shower runs, but it still flushes.",
        "Thanks, that helps the plumber bring the right equipment. Please avoid chemical drain cleaners in the meantime. Can I take your name and address?",
        `It's David Ortiz, ${address}.`,
        "Thank you, David. And the best number to reach you?",
        "Five one two, five five five, zero one six three.",
        "I can send a plumber tomorrow at ten in the morning, or at three in the afternoon. Which would you like?",
        "Ten in the morning, please.",
        "Done. You're booked for ten tomorrow, and you'll get a text confirming it shortly. Is there anything else I can help with?",
        "No, that's great. Thanks.",
      ]),
  },
];

/**
 * Built like the plumbing scripts: twelve lines, receptionist first and caller last. Ids are
 * looked up within the trade, so one used here may also appear among the plumbing scripts without
 * a clash.
 */
const HVAC: readonly SalesScript[] = [
  {
    id: 'no-heat',
    label: 'No heat on a cold night',
    // The lines lean on one another: the caller's answer about a baby is the reason given later
    // for coming tonight. Here a single visit is offered instead of a choice of two, and "within
    // two hours" has to stay in keeping with "by ten tonight".
    turns: ({ company, receptionist, address }) =>
      alternate([
        `Thank you for calling ${company}, this is ${receptionist}. How can I help you tonight?`,
        "Hi, our furnace stopped working and it's getting really cold in the house.",
        "I'm sorry, let's get that sorted. Is the thermostat showing anything, and have you checked the breaker for the furnace?",
        "The thermostat's on and set to seventy, and the breaker looks fine.",
        "Thanks for checking. Is anyone in the home elderly, or a small child? Then we treat it as an emergency. Can I take your name and address?",
        `We have a baby, yes. It's Sarah Miller, ${address}.`,
        "Thank you, Sarah. And the best number for you?",
        "Five one two, five five five, zero one three eight.",
        "Because of the baby, I can get a technician out tonight within two hours. Would you like me to book that?",
        "Yes, please, tonight.",
        "You're booked. A technician will be with you by ten tonight, and you'll get a text with their name. Keep the family in one warm room until then. Anything else?",
        "No, thank you so much.",
      ]),
  },
  {
    id: 'ac-not-cooling',
    label: 'AC not cooling',
    // The chosen time is said three times: in the offer, in the caller's answer and in the
    // booking. They are plain text with nothing tying them together, so a new time has to be
    // written into all three.
    turns: ({ company, receptionist, address }) =>
      alternate([
        `Thank you for calling ${company}, this is ${receptionist}. How can I help?`,
        "Hi, our air conditioner is running but it's only blowing warm air.",
        "I'm sorry, that's miserable in this heat. Is the outdoor unit running, and when was the filter last changed?",
        "The outside unit is humming but the fan isn't spinning. The filter's pretty new.",
        "Thanks, that sounds like a part a technician can replace on the spot. Please switch the system off so the compressor isn't strained. Can I take your name and address?",
        `It's James Carter, ${address}.`,
        "Thank you, James. And a good number to reach you on?",
        "Five one two, five five five, zero one seven one.",
        "I have a technician free tomorrow at eight in the morning, or at noon. Which works better?",
        "Eight, please, before it gets hot.",
        "You're booked for eight tomorrow, and you'll get a text confirming it. Close the blinds to keep the house cooler tonight. Anything else?",
        "No, that's great. Thank you.",
      ]),
  },
  {
    id: 'furnace-tune-up',
    label: 'Furnace tune-up',
    // Offers weekdays where the other scripts say tonight or tomorrow, as a tune-up is not urgent.
    // The text is fixed and takes no account of the day on which the recording is made.
    turns: ({ company, receptionist, address }) =>
      alternate([
        `Thank you for calling ${company}, this is ${receptionist}. How can I help you today?`,
        "Hi, I'd like to book a furnace tune-up before winter. It hasn't been serviced in a couple of years.",
        "Good idea, a tune-up keeps it safe and running efficiently. Is it a gas furnace, and is everything working at the moment?",
        "It's gas, and it works, but it's a bit noisy when it starts.",
        "Thanks, I'll pass on the noise so the technician checks it. Can I take your name and address?",
        `It's Emily Brooks, ${address}.`,
        "Thank you, Emily. And the best phone number for you?",
        "Five one two, five five five, zero one five four.",
        "I can offer Thursday at nine in the morning, or Friday at two in the afternoon. Which would you prefer?",
        "Friday at two works for me.",
        "You're booked for Friday at two. The tune-up takes about an hour, and you'll get a text to confirm. Anything else I can help with?",
        "No, that's everything. Thanks!",
      ]),
  },
];

/** Every trade's scripts, in the order they are offered. */
export const SALES_SCRIPTS: Readonly<Record<SalesTrade, readonly SalesScript[]>> = { plumbing: PLUMBING, hvac: HVAC };

/** The script of a trade by its id; null when the trade has no such scenario. */
export function scriptFor(trade: SalesTrade, id: string): SalesScript | null {
  // Searches the given trade only: 'burst-pipe' is found under plumbing and gives null under hvac.
  // Callers have to handle null before they use `turns`.
  return SALES_SCRIPTS[trade].find((script) => script.id === id) ?? null;
}

/** The scenario list as the console shows it. */
export function scenarioList(): Record<SalesTrade, SalesScenario[]> {
  // Copies the two fields by name, for example id 'burst-pipe' with label 'Burst pipe at night'.
  // Returning the scripts themselves would still satisfy the return type, since a script is also a
  // scenario, and `turns` would slip into the result unnoticed.
  const list = (scripts: readonly SalesScript[]) => scripts.map(({ id, label }) => ({ id, label }));
  // Both trades are written out, so the compiler asks for an entry here, as in SALES_SCRIPTS, once
  // a trade is added to the type.
  return { plumbing: list(PLUMBING), hvac: list(HVAC) };
}
