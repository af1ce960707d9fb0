/*
 * Checks that the choices offered to the client editor agree with each other and with the clinic
 * schema, so that a new client can start from them.
 */
import { describe, expect, it } from 'vitest';
import { clinicRecordSchema, isTimeZone } from './clinic-schema';
import { editorOptions } from './options';

describe('the editor options', () => {
  const options = editorOptions();

  it('offers only time zones this runtime can convert to, each once', () => {
    const names = options.timeZones.map((zone) => zone.name);
    // Comparing the rejected names with an empty list makes a failure show which zones are at
    // fault.
    expect(names.filter((name) => !isTimeZone(name))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
  });

  it('starts a new client from a record the store takes once it has an id and a name', () => {
    // The blank clinic has an empty id and name, so both are filled in before the schema judges
    // the rest.
    const blank = { ...options.blankClinic, id: 'new-client', name: 'New Client' };
    expect(clinicRecordSchema.safeParse(blank).success).toBe(true);
    expect(options.voices.find((voice) => voice.name === blank.voice)?.gender).toBe('female');
    expect(options.timeZones.map((zone) => zone.name)).toContain(blank.schedule.timeZone);
    expect(options.slotLengths).toContain(blank.schedule.slotMinutes);
  });

  it('offers voices of both kinds and about forty languages, each once', () => {
    expect(new Set(options.voices.map((voice) => voice.gender))).toEqual(new Set(['female', 'male']));
    expect(options.languages.length).toBeGreaterThanOrEqual(40);
    // Compared in lower case, as the form reading does when it refuses repeated languages.
    expect(new Set(options.languages.map((name) => name.toLowerCase())).size).toBe(options.languages.length);
  });
});
