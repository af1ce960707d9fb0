/*
 * Checks the plain functions behind the intake list without drawing anything: which links count as
 * local, how the details line is put together, how dates read, and the layout of the e-mail. Most
 * cases are table rows of input and expected result, so a new rule is usually a new row.
 */
import { describe, expect, it } from 'vitest';
import type { IntakeSummary } from '../../wire/intake';
import { intakeDetails, shortDate } from './intake-details';
import { intakeEmail } from './intake-email';
import { isLocalLink } from './local-link';

describe('a link on this computer', () => {
  it.each([
    ['http://localhost:4000/intake/abc', true],
    ['https://localhost/intake/abc', true],
    ['http://127.0.0.1:4000/intake/abc', true],
    ['https://127.0.0.1/intake/abc', true],
    ['http://192.168.1.20:4000/intake/abc', false],
    ['https://console.pellora.app/intake/abc', false],
    ['https://localhost.pellora.app/intake/abc', false],
    ['https://127.0.0.10/intake/abc', false],
    ['ftp://localhost/intake/abc', false],
    ['https://pellora.app/localhost/intake/abc', false],
  ])('%s: %s', (link, local) => {
    expect(isLocalLink(link)).toBe(local);
  });
});

describe('the details line', () => {
  // A form with just the required fields; each row below lays its changes over it.
  const base: IntakeSummary = {
    id: 'in-1',
    label: 'Ace Plumbing',
    status: 'not opened',
    createdAt: '2026-03-01T10:00:00.000Z',
    expiresAt: '2026-03-31T10:00:00.000Z',
    expired: false,
    link: 'https://console.pellora.app/intake/abc',
  };
  // Cuts month and day out of the ISO text, "2026-03-01T10…" to "03-01", so the expected lines
  // depend on neither locale nor time zone.
  const day = (iso: string) => iso.slice(5, 10);

  it.each<[string, Partial<IntakeSummary>, string]>([
    ['a fresh link', {}, 'Made 03-01 · link works until 03-31'],
    ['changed and sent', { updatedAt: '2026-03-04T09:00:00.000Z', submittedAt: '2026-03-05T09:00:00.000Z' }, 'Made 03-01 · last changed 03-04 · sent 03-05 · link works until 03-31'],
    ['run out', { expired: true }, 'Made 03-01 · link has run out'],
    ['run out with a client', { expired: true, clientId: 'ace', clientName: 'Ace Plumbing Ltd' }, 'Made 03-01 · client: Ace Plumbing Ltd'],
    ['a client without a name', { clientId: 'ace' }, 'Made 03-01 · client: ace'],
  ])('%s', (_, changes, line) => {
    // The rows also fix the precedence: a client hides the expiry, even on an expired link, and a
    // client without a name is shown by its id.
    expect(intakeDetails({ ...base, ...changes }, day)).toBe(line);
  });

  it.each([
    ['en-GB', '3 Mar'],
    ['en-US', 'Mar 3'],
  ])('shows dates in %s as day and short month only', (locale, text) => {
    // Noon UTC is still 3 March in nearly all time zones, so the computer's own zone rarely
    // matters here.
    expect(shortDate('2026-03-03T12:00:00.000Z', locale)).toBe(text);
  });
});

it('words the e-mail around the link, with no line feed after the last line', () => {
  const text = intakeEmail('https://console.pellora.app/intake/abc');
  const lines = text.split('\n');
  // A line feed at the end would give a tenth, empty item.
  expect(lines).toHaveLength(9);
  // Text and blank lines alternate, which puts the link alone on its line at index 4.
  expect(lines.map((line) => line === '')).toEqual([false, true, false, true, false, true, false, true, false]);
  expect(lines[4]).toBe('https://console.pellora.app/intake/abc');
  expect(lines[0]).toBe('Hi,');
  expect(lines[8]).toBe('Corwin, Pellora');
});
