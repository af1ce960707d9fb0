/*
 * Pins the greeting's wording with no names, with the business name alone and with both, showing
 * that each name is filled in without regard to the other.
 */
import { describe, expect, it } from 'vitest';
import { greetingPlaceholder } from './greeting-placeholder';

describe('greetingPlaceholder', () => {
  it.each([
    ['', '', 'Thank you for calling {business}, this is {receptionist}. How can I help you today?'],
    ['BrightSmile', '', 'Thank you for calling BrightSmile, this is {receptionist}. How can I help you today?'],
    ['BrightSmile', 'Sara', 'Thank you for calling BrightSmile, this is Sara. How can I help you today?'],
  ])('business %j and receptionist %j read %j', (business, receptionist, text) => {
    expect(greetingPlaceholder(business, receptionist)).toBe(text);
  });
});
