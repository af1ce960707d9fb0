/*
 * Checks how a customer's answers turn into a client draft plus notes for whatever has no setting.
 * One full set of answers is the base, and most cases change a few members of it to reach a single
 * fallback or note. Drafts are also run through the client schema, so a draft that looks right but
 * could not be stored fails. The options come from the real editor, which ties some expected
 * values, such as plan prices, to its current lists.
 */
import { describe, expect, it } from 'vitest';
import type { IntakeAnswers, IntakeNote } from '../../wire/intake';
import { clinicRecordSchema } from '../clinics/clinic-schema';
import { editorOptions } from '../clinics/options';
import { blankAnswers, withBlanks } from './blank-answers';
import { DEFAULT_CALL_NOTICE } from '../../rules/call-notice';
import { intakeDraft, KNOWLEDGE_MAX } from './intake-draft';

const options = editorOptions();

/**
 * Holds untidy input on purpose: padded names, a team entry with only blanks in its texts, a
 * service with a price but no name, and Spanish given twice in different case. The expected draft
 * shows each one trimmed, dropped or merged.
 */
const FULL: IntakeAnswers = {
  businessName: ' Smith Plumbing & Drain ',
  businessType: 'plumbing',
  city: 'Austin, Texas',
  website: 'smithplumbing.example',
  address: '12 Yard Lane',
  timeZone: 'America/Chicago',
  about: 'Licensed and insured since 1998.',
  contactName: 'Dana Smith',
  contactPhone: '+1 512 555 0199',
  contactEmail: 'dana@smithplumbing.example',
  openDays: [1, 2, 3, 4, 5, 6],
  openHour: 8,
  closeHour: 17,
  afterHours: 'closed',
  arrivalWindows: '8-12, 12-4',
  team: [
    { name: ' Jo ', role: 'Water heaters', days: [1, 2, 3], fromHour: 8, toHour: 16, about: 'Speaks Spanish.' },
    { name: '', role: '', days: [1], fromHour: 8, toHour: 17, about: ' ' },
  ],
  services: [
    { name: 'Drain clearing', price: 'From $89', by: 'Jo' },
    { name: 'Estimate', price: '', by: '' },
    { name: ' ', price: '$5', by: '' },
  ],
  payment: 'Cards and cash.',
  serviceArea: 'Austin, Round Rock, 78701',
  emergencies: 'Burst pipe.\nGas smell: text me.',
  handoffName: 'Dana, the owner',
  forwardTo: '+1 512 555 0100',
  faqs: 'Do you charge to come out? Yes, $79.',
  neverSay: 'Never promise a same-day visit on Sundays.',
  receptionistName: 'Max',
  voice: 'male',
  greeting: 'Thanks for calling Smith Plumbing, this is Max.',
  languages: [' Spanish ', 'English', 'spanish'],
  callNotice: 'yes',
  currentNumber: '+1 512 555 0111',
  carrier: 'Verizon',
  calendar: 'google',
  calendarEmail: ' bookings@smithplumbing.example ',
  plan: 'standard',
  notes: 'Call after 3.',
};

const valid = (record: unknown) => clinicRecordSchema.safeParse(record).success;
const labels = (notes: IntakeNote[]) => notes.map((note) => note.label);

describe('a client made from intake answers', () => {
  it('places every answer that is a setting', () => {
    const { draft, notes } = intakeDraft(FULL, options);
    // Spreading the blank client first means a setting the answers do not cover must keep its
    // blank value. The windows "8-12, 12-4" become 8 to 12 and 12 to 16, and the 60-minute slot
    // follows from a trade that visits customers.
    expect(draft).toEqual({
      ...options.blankClinic,
      id: 'smith-plumbing-drain',
      name: 'Smith Plumbing & Drain',
      businessType: 'plumbing',
      city: 'Austin, Texas',
      address: '12 Yard Lane',
      about: 'Licensed and insured since 1998.',
      insurance: 'Cards and cash.',
      knowledge:
        'Do you charge to come out? Yes, $79.\nEmergencies: Burst pipe.\nEmergencies: Gas smell: text me.\nNever say or promise: Never promise a same-day visit on Sundays.',
      serviceArea: 'Austin, Round Rock, 78701',
      receptionist: 'Max',
      greeting: 'Thanks for calling Smith Plumbing, this is Max.',
      callNotice: DEFAULT_CALL_NOTICE,
      voice: options.voices.find((voice) => voice.gender === 'male')?.name,
      supervisor: 'Dana, the owner',
      supervisorEmail: 'dana@smithplumbing.example',
      languages: ['Spanish', 'English'],
      calendarId: 'bookings@smithplumbing.example',
      afterHours: 'closed',
      schedule: {
        timeZone: 'America/Chicago',
        openHour: 8,
        closeHour: 17,
        slotMinutes: 60,
        openDays: [1, 2, 3, 4, 5, 6],
        windows: [
          { from: 8, to: 12 },
          { from: 12, to: 16 },
        ],
      },
      doctors: [{ name: 'Jo', speciality: 'Water heaters', about: 'Speaks Spanish.', days: [1, 2, 3], fromHour: 8, toHour: 16, calendarId: '' }],
      services: [
        { name: 'Drain clearing', price: 'From $89', by: 'Jo' },
        { name: 'Estimate', price: '' },
      ],
      plan: { name: 'standard', price: 449, includedMinutes: 1200, overageRate: 0.15, callsAtOnce: 5 },
    });
    expect(valid(draft)).toBe(true);
    // The whole list is compared, so order counts and an extra note fails. Type, time zone and
    // plan were all found in the options and every window was read, so none of them leaves a note;
    // the calendar email became calendarId instead.
    expect(notes).toEqual([
      { label: 'Contact name', value: 'Dana Smith' },
      { label: 'Mobile number', value: '+1 512 555 0199' },
      { label: 'Email', value: 'dana@smithplumbing.example' },
      { label: 'Website', value: 'smithplumbing.example' },
      { label: 'Number to put calls through to', value: '+1 512 555 0100' },
      { label: 'The number customers ring today', value: '+1 512 555 0111' },
      { label: 'Phone company', value: 'Verizon' },
      { label: 'Bookings kept in', value: 'Google Calendar' },
      { label: 'Anything else', value: 'Call after 3.' },
    ]);
  });

  // Three ways to arrive at almost no information. The last row passes withBlanks with its empty
  // choices intact, since an empty text is an accepted answer there, so intakeDraft itself has to
  // supply the defaults.
  it.each<[string, unknown]>([
    ['first answers', blankAnswers('', '')],
    ['nothing stored', {}],
    ['every choice left empty', { afterHours: '', voice: '', callNotice: '', calendar: '', plan: '', languages: [] }],
  ])('from %s, is one the store takes once it has an id', (_case, stored) => {
    const { draft, notes } = intakeDraft(withBlanks(stored), options);
    // With no business name there is nothing to make an id from, so the draft is refused until one
    // is given. The next check shows that the id is the only thing in the way.
    expect(valid(draft)).toBe(false);
    expect(valid({ ...draft, id: 'new-client' })).toBe(true);
    // The trade is the first one in the editor's list, taken when the answer matches none. An
    // empty language list gives way to the default languages.
    expect(draft).toMatchObject({ businessType: 'dental', receptionist: 'Ava', afterHours: 'answer', languages: ['English'] });
    expect(labels(notes)).toEqual(expect.arrayContaining(['Type of business', 'Time zone']));
  });

  // Each row overrides the full answers, and only the notes it names are looked for, because the
  // usual contact notes are present as well. With Outlook the calendar email cannot become
  // calendarId, so it is noted. For a dental client the windows are never read, and their text is
  // noted under the plain label.
  it.each<[string, Partial<IntakeAnswers>, IntakeNote[]]>([
    ['a plan left to us', { plan: 'unsure' }, [{ label: 'Plan chosen', value: 'Not sure yet' }]],
    ['a plan no longer offered', { plan: 'platinum' }, [{ label: 'Plan chosen', value: 'platinum' }]],
    ['a calendar other than Google', { calendar: 'outlook' }, [{ label: 'Bookings kept in', value: 'Outlook / Microsoft 365' }, { label: 'Calendar email', value: 'bookings@smithplumbing.example' }]],
    ['arrival windows not all read', { arrivalWindows: '8-12, mornings' }, [{ label: 'Arrival windows as written (not all could be read)', value: '8-12, mornings' }]],
    [
      'visit answers of a trade that makes no visits',
      { businessType: 'dental' },
      [
        { label: 'Arrival windows', value: '8-12, 12-4' },
        { label: 'Area you serve', value: 'Austin, Round Rock, 78701' },
      ],
    ],
  ])('notes %s', (_case, change, expected) => {
    const { draft, notes } = intakeDraft({ ...FULL, ...change }, options);
    expect(notes).toEqual(expect.arrayContaining(expected));
    expect(valid(draft)).toBe(true);
  });

  it('notes that it was already set up, first', () => {
    // This note is added before any answer is looked at, which puts it ahead of the contact
    // details.
    expect(intakeDraft(FULL, options, 'Smith Plumbing').notes[0]).toEqual({ label: 'Already set up', value: 'as Smith Plumbing' });
  });

  it('keeps no plan, calendar, windows or area that do not apply', () => {
    const { draft } = intakeDraft({ ...FULL, plan: 'unsure', calendar: 'outlook', businessType: 'dental' }, options);
    expect(draft).toMatchObject({ calendarId: '', serviceArea: '', schedule: { slotMinutes: 30 } });
    // Tests for the keys themselves, since toMatchObject says nothing about extra members. The
    // plan is deleted from the copied blank client, and windows is added only when at least one
    // was kept.
    expect('plan' in draft || 'windows' in draft.schedule).toBe(false);
  });

  it('keeps an e-mail for alerts only when it looks like one, and the notice off when not asked for', () => {
    const { draft } = intakeDraft({ ...FULL, contactEmail: 'dana at home', callNotice: 'no', voice: 'female' }, options);
    // "dana at home" has no @ and contains spaces, so it is not used for alerts; it still reaches
    // the technician through the Email note.
    expect(draft).toMatchObject({ supervisorEmail: '', callNotice: '' });
    expect(options.voices.find((voice) => voice.name === draft.voice)?.gender).toBe('female');
  });

  it('cuts the facts at a line to the most a client holds, and notes the rest', () => {
    // Three lines of 6000 characters and two line breaks make 18,002, over the limit of 15,000.
    // Emergencies and neverSay are emptied below so that no other lines join the facts.
    const faqs = Array.from({ length: 3 }, (_, n) => `${n}`.repeat(6000)).join('\n');
    const { draft, notes } = intakeDraft({ ...FULL, faqs, emergencies: '', neverSay: '' }, options);
    const left = notes.find((note) => note.label.startsWith('Facts left out'));
    // The last line break at or before position 15,000 is at 12,001, after two full lines and the
    // break between them. The cut falls there, so the third line goes whole into the note.
    expect(draft.knowledge).toBe(faqs.slice(0, 12_001));
    expect(left?.value).toBe('2'.repeat(6000));
    expect((draft.knowledge ?? '').length).toBeLessThanOrEqual(KNOWLEDGE_MAX);
    expect(valid(draft)).toBe(true);
  });
});
