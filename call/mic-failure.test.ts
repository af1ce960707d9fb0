/*
 * Checks that a failed microphone request gives the right code whether it arrives as a
 * DOMException, a plain object with a name and message, or bare text.
 */
import { expect, it } from 'vitest';
import { MIC_BLOCKED, MIC_BUSY, MIC_FAILED, MIC_MISSING, micFailureCode } from './mic-failure';

// The permission wording is tested before the name sets, so SecurityError, which is in neither
// set, still reads as blocked.
it.each([
  ['a NotAllowedError', new DOMException('Permission denied', 'NotAllowedError'), MIC_BLOCKED],
  ['a failure mentioning permission', { name: 'SecurityError', message: 'permission dismissed' }, MIC_BLOCKED],
  ['plain text in capitals', 'NOTALLOWED by policy', MIC_BLOCKED],
  ['a missing device', new DOMException('Requested device not found', 'NotFoundError'), MIC_MISSING],
  ['no device that fits', { name: 'OverconstrainedError', message: '' }, MIC_MISSING],
  ['a busy device', new DOMException('Could not start audio source', 'NotReadableError'), MIC_BUSY],
  ['a page without microphone access', new TypeError("Cannot read properties of undefined (reading 'getUserMedia')"), MIC_FAILED],
  ['plain text', 'no device', MIC_FAILED],
])('%s reads %j', (_label, failure, text) => {
  expect(micFailureCode(failure)).toBe(text);
});
