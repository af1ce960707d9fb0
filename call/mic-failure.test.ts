import { expect, it } from 'vitest';
import { MIC_BLOCKED, micFailureText } from './mic-failure';

it.each([
  ['a NotAllowedError', new DOMException('Permission denied', 'NotAllowedError'), MIC_BLOCKED],
  ['a failure mentioning permission', { name: 'SecurityError', message: 'permission dismissed' }, MIC_BLOCKED],
  ['plain text in capitals', 'NOTALLOWED by policy', MIC_BLOCKED],
  ['a missing device', new DOMException('Requested device not found', 'NotFoundError'), 'NotFoundError Requested device not found'],
  ['a busy device', new DOMException('Could not start audio source', 'NotReadableError'), 'NotReadableError Could not start audio source'],
  ['plain text', 'no device', 'no device'],
])('%s reads %j', (_label, failure, text) => {
  expect(micFailureText(failure)).toBe(text);
});
