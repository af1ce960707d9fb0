import { expect, it } from 'vitest';
import { holdsHoldPhrase } from './hold-phrases';

it.each([
  'Hold on please',
  'can you HANG ON',
  'Wait a second',
  'one sec',
  'just a moment, sorry',
  'give me a minute!',
  'ek minat',
  'haan ek second',
  'Rukiye zara',
  'ruken',
  'ذرا رک جائیں',
  'ایک منٹ',
  'हाँ जी, एक मिनट रुकिए ना',
  'मैं अभी आता हूँ एक सेकंड',
  'un momentito por favor',
  'Espéreme',
  'ESPERAME',
  'permítame un segundo',
  'aguarde',
  // The long s and the Kelvin sign are not basic Latin letters: they do not join a phrase to a word.
  'hold on\u017F',
  '\u212Await a minute',
])('%j asks the line to wait', (fragment) => {
  expect(holdsHoldPhrase(fragment)).toBe(true);
});

it.each([
  'I need something to hang onto',
  'hold only the morning slot',
  'someone second in line',
  'wait a seconds',
  'wait_a second',
  'hold on2',
  'ekminute',
  'un momentos',
  'esperanza',
  'I would like an appointment',
])('%j does not', (fragment) => {
  expect(holdsHoldPhrase(fragment)).toBe(false);
});
