/*
 * Checks the plain functions behind the login tools, without rendering: the reach line, whether a
 * login is one's own, when one can be created and which reach a new one gets.
 */
import { describe, expect, it } from 'vitest';
import type { LoginEntry } from '../../wire/login-entry';
import { canCreateLogin, chosenReach, isOwnLogin, reachLine } from './login-rules';

/**
 * Has no clinicName, so a test must add one to see a name in the line.
 */
const login = (fields: Partial<LoginEntry>): LoginEntry => ({
  id: '7',
  email: 'someone@example.com',
  isAdmin: false,
  clinicId: 'north',
  twoStep: false,
  ...fields,
});

const CLIENTS = [
  { id: 'north', name: 'North Dental' },
  { id: 'south', name: 'South Smiles' },
];

describe('reachLine', () => {
  // A missing name and an empty one both fall back to the client's id.
  it.each([
    [login({ isAdmin: true, clinicId: '' }), 'Technician: every client'],
    [login({ clinicName: 'North Dental' }), 'Sees North Dental only'],
    [login({}), 'Sees north only'],
    [login({ clinicName: '' }), 'Sees north only'],
  ])('%j reads %s', (entry, line) => {
    expect(reachLine(entry)).toBe(line);
  });
});

describe('isOwnLogin', () => {
  // The whole text is compared, so 70 does not match "7", and a missing session id matches
  // nothing.
  it.each([
    [7, true],
    ['7', true],
    [70, false],
    [undefined, false],
  ])('the session id %j is the login "7": %s', (userId, own) => {
    expect(isOwnLogin(login({ id: '7' }), userId)).toBe(own);
  });
});

describe('canCreateLogin', () => {
  // The least length itself is enough: nine characters fail and ten pass.
  it.each([
    ['', '1234567890', false],
    ['a@b.example', '123456789', false],
    ['a@b.example', '1234567890', true],
  ])('e-mail %j with a %j password: %s', (email, password, ready) => {
    expect(canCreateLogin(email, password, 10)).toBe(ready);
  });
});

describe('chosenReach', () => {
  // Null means nothing pressed yet, while empty text is a real choice, the technician chip.
  it.each([
    ['a fixed client, whatever was pressed', 'east', CLIENTS, '', 'east'],
    ['the first client until a chip is pressed', undefined, CLIENTS, null, 'north'],
    ['a technician while the list is empty or not here yet', undefined, [], null, ''],
    ['the pressed client', undefined, CLIENTS, 'south', 'south'],
    ['the pressed technician chip', undefined, CLIENTS, '', ''],
    ['the first client when the pressed one is no longer offered', undefined, CLIENTS.slice(0, 1), 'south', 'north'],
  ] as const)('is %s', (_case, fixed, clients, pressed, reach) => {
    expect(chosenReach(fixed, clients, pressed)).toBe(reach);
  });
});
