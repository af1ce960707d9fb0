/*
 * Checks readProfile's time limit against a local HTTP server that answers later than the limit
 * allows. Passing a short limit as the last argument keeps the test from waiting out the default
 * of 90 seconds.
 */
import { describe, expect, it } from 'vitest';
import { startGeminiRestStandIn, textAnswer } from '../test-support/gemini-rest-stand-in';
import { testConfig } from '../test-support/config';
import { MIME_TYPES } from './profile-file';
import { ProfileFailure } from './profile-failure';
import { PROFILE_TOO_SLOW } from './profile-messages';
import { readProfile } from './read-profile';
import { TINY_PNG } from './test-documents';

describe('readProfile', () => {
  it('gives up after the time limit with plain words, without waiting for the answer', async () => {
    let answered = false;
    const standIn = await startGeminiRestStandIn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      answered = true;
      return textAnswer('{}');
    });
    try {
      const config = testConfig({ GEMINI_API_URL: standIn.url });
      const file = { kind: 'png' as const, mimeType: MIME_TYPES.png, bytes: TINY_PNG };
      const reading = readProfile(config, { value: 'k', whose: 'server' }, file, 50);
      await expect(reading).rejects.toEqual(new ProfileFailure(504, PROFILE_TOO_SLOW));
      // The answer takes 400 ms and the limit is 50, so a false flag shows that the rejection came
      // from the timer.
      expect(answered).toBe(false);
    } finally {
      await standIn.close();
    }
  });
});
