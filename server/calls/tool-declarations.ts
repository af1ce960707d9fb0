// The functions the receptionist model may call. The engine on the page carries out the last two
// itself; the others come to POST /api/calls/{callId}/tools.

const text = (description: string) => ({ type: 'STRING', description });

/**
 * One wording shared by the booking, finding, moving and cancelling tools, and by take_message as
 * caller_name, so an edit here changes what the model reads in each of them.
 */
const NAME = text("The caller's full name.");
/**
 * No tool lists this as required, so a call may arrive without it and the caller's own number has
 * to stand in. take_message words its callback number separately.
 */
const PHONE = text('A phone number; leave out to use the number the call came from.');
/**
 * Used only where a date is required: date in book_appointment and new_date in
 * reschedule_appointment. The optional dates of check_availability and cancel_appointment carry
 * their own text. The schema type is a plain string, so the format is asked for here but not
 * enforced.
 */
const DATE = text("The date as YYYY-MM-DD in the business's own calendar.");
/**
 * An arrival window travels as its start alone: a visit agreed for 8 to 12 is sent as 08:00.
 */
const TIME = text('The time as HH:MM on the 24-hour clock, local to the business; for arrival windows, the start of the window.');
const STAFF = text('The staff member asked for, if any.');
/**
 * Optional in both tools that take it. Rescheduling and cancelling also accept a phone number and
 * a name, none of them required, so cancel_appointment can arrive with no arguments at all.
 */
const APPOINTMENT = text('The appointment_id from find_appointments, when known.');

/**
 * Holds the names that come to the server, so caller_on_hold and end_call are absent. Each name
 * must match a declaration below letter for letter, and the compiler does not compare the two
 * lists. The const assertion keeps the names as literals, which the type below depends on.
 */
export const SERVER_TOOL_NAMES = [
  'check_availability',
  'book_appointment',
  'find_appointments',
  'reschedule_appointment',
  'cancel_appointment',
  'take_message',
  'transfer_call',
  'note_question',
] as const;

/**
 * Derived from the array, so a name added there joins this union by itself; without the const
 * assertion it would widen to string.
 */
export type ServerToolName = (typeof SERVER_TOOL_NAMES)[number];

/**
 * The descriptions are instructions to the model as well as documentation: rules such as checking
 * availability before offering a time are stated in them, so rewording one can change how calls
 * go. Arguments outside a required list may be missing. The last two entries take no arguments and
 * so have no parameters.
 */
export const FUNCTION_DECLARATIONS = [
  {
    name: 'check_availability',
    description: 'Free appointment times. Call it before offering any time; never offer a time it did not give.',
    parameters: {
      type: 'OBJECT',
      properties: { date: text("The day to look at as YYYY-MM-DD; leave out for the next free times from today."), staff: STAFF },
    },
  },
  {
    name: 'book_appointment',
    description: 'Books an appointment once the caller has agreed the time and given their name.',
    parameters: {
      type: 'OBJECT',
      properties: { name: NAME, phone: PHONE, date: DATE, time: TIME, staff: STAFF, reason: text('What the visit is for.') },
      required: ['name', 'date', 'time'],
    },
  },
  {
    name: 'find_appointments',
    description: "The caller's upcoming appointments, by the number they call from unless another number or a name is given.",
    parameters: { type: 'OBJECT', properties: { phone: PHONE, name: NAME } },
  },
  {
    name: 'reschedule_appointment',
    description: 'Moves an upcoming appointment to a new free time the caller has agreed.',
    parameters: {
      type: 'OBJECT',
      properties: { appointment_id: APPOINTMENT, phone: PHONE, name: NAME, new_date: DATE, new_time: TIME, staff: STAFF },
      required: ['new_date', 'new_time'],
    },
  },
  {
    name: 'cancel_appointment',
    description: 'Cancels an upcoming appointment after the caller has confirmed which one.',
    parameters: {
      type: 'OBJECT',
      properties: { appointment_id: APPOINTMENT, phone: PHONE, name: NAME, date: text('The day of the appointment as YYYY-MM-DD, if the caller has several.') },
    },
  },
  {
    name: 'take_message',
    description: 'Leaves a message for the business to ring the caller back.',
    parameters: {
      type: 'OBJECT',
      properties: {
        caller_name: NAME,
        callback_number: text('The number to ring back on; leave out to use the number the call came from.'),
        message: text('The message, in a sentence or two.'),
        for: text('Whom the message is for; leave out for the person calls are handed to.'),
        urgent: { type: 'BOOLEAN', description: 'True when it cannot wait.' },
      },
      required: ['message'],
    },
  },
  {
    name: 'transfer_call',
    description: 'Hands the call to a person: for emergencies, complaints, or when the caller insists on a human.',
    parameters: {
      type: 'OBJECT',
      properties: { reason: text('Why, in a few words.'), summary: text('What the caller needs, for the person taking over.') },
      required: ['reason', 'summary'],
    },
  },
  {
    name: 'note_question',
    description:
      'Notes a question you could not answer from what you were told, for the business to answer once for every later caller. Replies with the answer when the business has given one.',
    parameters: {
      type: 'OBJECT',
      properties: { question: text('The question in a short general form, with no names, numbers or other personal details.') },
      required: ['question'],
    },
  },
  {
    name: 'caller_on_hold',
    description: 'The caller asked you to wait. Call it, then say nothing until they speak again.',
  },
  {
    name: 'end_call',
    description: 'Ends the call. Call it right after your goodbye.',
  },
];
