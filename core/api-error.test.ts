/*
 * Checks the error type for failed requests and the function that turns any caught value into text
 * to show.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, messageOf } from './api-error';

describe('ApiError', () => {
  // Without a third argument `data` is an empty object, so a field can be read from it without a
  // null check.
  it('is an Error carrying the status, the message and the reply', () => {
    const error = new ApiError(400, 'Wrong code', { needCode: true });
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', status: 400, message: 'Wrong code', data: { needCode: true } });
    expect(new ApiError(0, 'Offline').data).toEqual({});
  });
});

describe('messageOf', () => {
  // Typed `unknown` because JavaScript can throw anything: values that are not errors go through
  // `String`, so even `undefined` gives text.
  it.each<[string, unknown, string]>([
    ['an ApiError', new ApiError(500, 'The server answered 500.'), 'The server answered 500.'],
    ['a plain Error', new TypeError('Bad input'), 'Bad input'],
    ['a thrown text', 'Just text', 'Just text'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('gives the text of %s', (_, value, text) => {
    expect(messageOf(value)).toBe(text);
  });
});
