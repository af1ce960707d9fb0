/*
 * Describes a company profile to Gemini and turns the model's JSON answer back into a
 * CompanyProfile. The response schema and the prompt shape what is asked for; the zod schema then
 * checks what came back, since a reply may still break the requested shape. profileOfReply joins
 * the two ends, and its result still has to pass through fitProfile, which checks ranges and
 * lengths. A field added to the profile has to be added to the response schema, the zod schema and
 * the mapping alike.
 */
import { z } from 'zod';
import type { CompanyProfile } from '../../wire/company-profile';

const text = (description: string) => ({ type: 'STRING', description });
const days = (description: string) => ({ type: 'ARRAY', description, items: { type: 'INTEGER' } });
/**
 * Nullable, and the hour fields are in no `required` list, so the model can leave an hour unsaid
 * instead of inventing one.
 */
const hour = (description: string) => ({ type: 'INTEGER', nullable: true, description });

/**
 * Spread into both `required` and `propertyOrdering`, so a name added here must also be a key of
 * `properties`.
 */
const TEXTS = ['name', 'city', 'address', 'about', 'insurance', 'knowledge', 'supervisorEmail'] as const;

/** The reply's shape as Gemini's structured output takes it: the fields of a `CompanyProfile`. */
export const PROFILE_RESPONSE_SCHEMA = {
  type: 'OBJECT',
  properties: {
    name: text("The business's name."),
    city: text('The town or city it is in.'),
    address: text('The street address, without the city when that is given apart.'),
    about: text('A few sentences about the business: what it does and is known for.'),
    insurance: text('Insurance accepted and payment terms.'),
    knowledge: text(
      'Every other fact a receptionist could use to answer callers (phone numbers, website, parking, policies, frequently asked questions), one fact per line.',
    ),
    supervisorEmail: text('The main contact e-mail address.'),
    openDays: days('Days the business is open: 0 is Sunday, 1 Monday … 6 Saturday.'),
    openHour: hour('Opening hour on a usual day, a whole hour 0 to 23 of the 24-hour clock.'),
    closeHour: hour('Closing hour on a usual day, a whole hour 1 to 24 of the 24-hour clock.'),
    services: {
      type: 'ARRAY',
      description: 'Services offered, with the price as quoted.',
      items: {
        type: 'OBJECT',
        properties: {
          name: text('The service.'),
          price: text('The price as written in the document; empty when none is given.'),
          availability: text('When it is offered, if only at certain times; else empty.'),
          by: text('Who does it, if only certain staff; else empty.'),
        },
        required: ['name'],
      },
    },
    doctors: {
      type: 'ARRAY',
      description: 'Staff members who see customers.',
      items: {
        type: 'OBJECT',
        properties: {
          name: text('Their name as written, with any title such as Dr.'),
          speciality: text('Their role, speciality or skills.'),
          about: text('A sentence or two about them; empty when nothing is said.'),
          days: days('Days they work (0 is Sunday); empty when not said.'),
          fromHour: hour('Hour they start, 0 to 23; absent when not said.'),
          toHour: hour('Hour they finish, 1 to 24; absent when not said.'),
        },
        required: ['name', 'speciality'],
      },
    },
  },
  required: [...TEXTS, 'openDays', 'services', 'doctors'],
  propertyOrdering: [...TEXTS, 'openDays', 'openHour', 'closeHour', 'services', 'doctors'],
};

/**
 * Empty values are how the reply says "not given": fitProfile later leaves out an empty price or
 * about, and drops a service or staff member without a name.
 */
export const PROFILE_PROMPT = [
  'Read this company profile of a business that uses an AI phone receptionist, and fill in the fields.',
  'Take only what the document says; leave a text empty and a list empty when it says nothing about it.',
  'Hours are whole hours of the 24-hour clock.',
].join(' ');

/**
 * A missing, null or non-string value becomes ''.
 */
const textField = z.string().catch('');
/**
 * One bad element loses the whole list: [1, "2"] becomes []. Days outside 0 to 6 pass here and are
 * dropped by fitProfile.
 */
const dayList = z.array(z.number()).catch([]);
/**
 * Null passes through, while 9.5 or "9" becomes undefined. The range is not checked here: 25
 * passes and is turned down later by hourPair.
 */
const hourField = z.number().int().nullish().catch(undefined);

/** Lenient on purpose: a field the model got wrong is left empty rather than losing the rest. */
const replySchema = z.object({
  name: textField,
  city: textField,
  address: textField,
  about: textField,
  insurance: textField,
  knowledge: textField,
  supervisorEmail: textField,
  openDays: dayList,
  openHour: hourField,
  closeHour: hourField,
  services: z
    .array(z.object({ name: textField, price: textField, availability: textField, by: textField }).catch({ name: '', price: '', availability: '', by: '' }))
    .catch([]),
  doctors: z
    .array(
      z
        .object({ name: textField, speciality: textField, about: textField, days: dayList, fromHour: hourField, toHour: hourField })
        .catch({ name: '', speciality: '', about: '', days: [], fromHour: undefined, toHour: undefined }),
    )
    .catch([]),
});

/** The model's JSON as a profile (not yet cut to a record's limits), or null when it is no object. */
export function profileOfReply(json: unknown): CompanyProfile | null {
  // The outer object of replySchema has no fallback of its own, so parse would throw on these.
  // Null and arrays need their own tests because typeof calls both 'object'.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  // Each field has a fallback, so even {} parses, to a profile of empty texts and lists.
  const reply = replySchema.parse(json);
  // NaN marks a staff hour the reply did not give. hourPair refuses it as no integer, and
  // fitMember then takes the business's hours, else 9 to 17. The pair is judged together, so
  // fromHour 8 without a toHour loses the 8 as well.
  const profile: CompanyProfile = {
    name: reply.name,
    city: reply.city,
    address: reply.address,
    about: reply.about,
    insurance: reply.insurance,
    knowledge: reply.knowledge,
    supervisorEmail: reply.supervisorEmail,
    openDays: reply.openDays,
    services: reply.services.map(({ name, price, availability, by }) => ({ name, price, availability, by })),
    // The staff's hours are completed from the business's when the profile is fitted to a record.
    doctors: reply.doctors.map(({ name, speciality, about, days, fromHour, toHour }) => ({
      name,
      speciality,
      about,
      days,
      fromHour: fromHour ?? Number.NaN,
      toHour: toHour ?? Number.NaN,
    })),
  };
  // The loose comparison skips both null and undefined, so an hour not given leaves the key
  // absent.
  if (reply.openHour != null) profile.openHour = reply.openHour;
  if (reply.closeHour != null) profile.closeHour = reply.closeHour;
  return profile;
}
