/*
 * Checks the starting states built without a request, from a blank client or an intake draft, and
 * when a profile fill-in may set the id.
 */
import { describe, expect, it } from 'vitest';
import { startBlank, startFromDraft } from './editor-start';
import { fillFromProfile } from './profile-fill';
import { sampleOptions, sampleRecord } from './sample-client';
import type { CompanyProfile } from '../../wire/company-profile';

/**
 * Two languages, unlike the sample's single default and the blank client's empty list, so the
 * result can only have come from `defaultLanguages`.
 */
const options = sampleOptions({ defaultLanguages: ['English', 'Welsh'] });

describe('what the editor opens with', () => {
  it('a blank client speaks the default languages and has nothing unsaved', () => {
    const start = startBlank(options);
    expect(start.record).toEqual({ ...options.blankClinic, languages: ['English', 'Welsh'] });
    expect(start).toMatchObject({ dirty: false, banner: null, intakeAnswers: [] });
  });

  it('an intake draft takes its web address name from its name, and opens unsaved with its answers that are not settings', () => {
    const answers = [{ label: 'Website', value: 'brightsmiles.example' }];
    // The draft arrives with an id of its own to show that it is replaced by the slug of the name,
    // with "é" turned into "e".
    const start = startFromDraft(options, { draft: sampleRecord({ id: 'ignored', name: 'Bright Smiles Café' }), notes: answers });
    expect(start.record.id).toBe('bright-smiles-cafe');
    expect(start).toMatchObject({
      dirty: true,
      intakeAnswers: answers,
      banner: { tone: 'warning', text: 'Filled in from the intake form. Check every tab, then press Save to create the client.' },
    });
  });
});

describe('a profile fill-in', () => {
  const profile: CompanyProfile = {
    name: 'Polar Air & Heat', city: '', address: '', about: '', insurance: '', knowledge: '', supervisorEmail: '',
    openDays: [], services: [], doctors: [],
  };

  // The id is derived only when the client is new and its id is empty; each of the other two rows
  // breaks one of those conditions.
  it.each([
    ['a new client without a web address name takes one from the new name', true, '', 'polar-air-heat'],
    ['a new client keeps the web address name it has', true, 'polar', 'polar'],
    ['a stored client never changes its id', false, 'bright-smiles', 'bright-smiles'],
  ])('%s', (_, creating, id, expected) => {
    const filled = fillFromProfile(sampleRecord({ id }), profile, creating);
    // The name is checked in every row, so keeping the id can't pass merely because nothing was
    // filled in.
    expect(filled).toMatchObject({ id: expected, name: 'Polar Air & Heat' });
  });
});
