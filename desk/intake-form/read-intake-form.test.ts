/*
 * Checks both sides of the reader: a complete form passes through unchanged, and a damaged one
 * comes out complete with usable defaults.
 */
import { describe, expect, it } from 'vitest';
import type { IntakeForm } from '../../wire/intake';
import { readIntakeForm } from './read-intake-form';
import { sampleAnswers, sampleForm } from './intake-sample';

// Replies as an older or careless server might send them.
const received = (reply: unknown) => readIntakeForm(reply as IntakeForm);

describe('reading the form reply', () => {
  it('keeps a whole reply as it is', () => {
    const form = sampleForm({ submittedAt: '2026-12-01T09:00:00Z' });
    expect(readIntakeForm(form)).toEqual(form);
  });

  it('fills in what an incomplete reply leaves out', () => {
    // Each odd value tests one rule: hour 30 is out of range and becomes 9, "late" is not a number
    // and becomes 17, and days [5, 1, 1, 9] lose the repeat and the 9 and are sorted to [1, 5].
    const form = received({
      answers: {
        businessName: 'Rapid Flow',
        openHour: 30,
        closeHour: 'late',
        openDays: [5, 1, 1, 9],
        afterHours: 'sometimes',
        team: [{ name: 'Sam', days: null }],
        services: [{ name: 'Repiping' }],
        languages: ['English', 4],
      },
      choices: { businessTypes: [{ type: 'plumbing', label: 'Plumbing' }] },
    });
    // The sample already has hours 9 to 17 and English alone, so those repaired values need no
    // override here.
    expect(form.answers).toEqual(
      sampleAnswers({
        businessType: '',
        openDays: [1, 5],
        voice: '',
        callNotice: '',
        plan: '',
        team: [{ name: 'Sam', role: '', days: [], fromHour: 9, toHour: 17, about: '' }],
        services: [{ name: 'Repiping', price: '', by: '' }],
      }),
    );
    expect(form.choices).toEqual({
      businessTypes: [
        { type: 'plumbing', label: 'Plumbing', words: { business: '', customer: '', customers: '', staff: '', staffPlural: '' } },
      ],
      timeZones: [],
      languages: [],
      plans: [],
    });
    expect([form.locked, form.submittedAt]).toEqual([false, '']);
  });
});
