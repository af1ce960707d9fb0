/*
 * Checks the functions that decide whether a sign-in entry may be sent, whether its server is
 * another than the usual one, and how a failure changes the screen. The entry tables each start
 * from one complete entry and override a few fields, so the result hangs on that change alone.
 * Desktop cases use the real address check, while the served case uses a stub that objects to
 * everything.
 */
import { describe, expect, it } from 'vitest';
import { CODE_TOO_LONG, MAX_CODE_LENGTH, MAX_PASSWORD_LENGTH, PASSWORD_TOO_LONG } from '../../rules/credentials';
import { ApiError } from '../api-error';
import { serverProblem } from '../server-address';
import { afterFailure, entryProblem, isOtherServer, MISSING_CODE, MISSING_LOGIN, type SignInEntry } from './sign-in-rules';

const USUAL = 'http://localhost:4000';
const DESKTOP = { canChangeServer: true, serverProblem: (address: string) => serverProblem(address, USUAL, 'https://console.pellora.app') };
/**
 * The stub returns a message for whatever it is given, so a null result proves the address check
 * was skipped.
 */
const SERVED = { canChangeServer: false, serverProblem: () => 'never asked' };
/**
 * The spaces around the email and password do not block the entry: the email is trimmed for the
 * emptiness test, and the password is compared as typed.
 */
const ENTRY: SignInEntry = { email: ' ada@brightsmiles.com ', password: ' secret ', codeStep: false, code: '', server: USUAL };
const HTTPS_ONLY = 'The server address must start with https:// so your password is protected.';

describe('entryProblem', () => {
  // The order of the checks shows in the last row, where both the password and the server are
  // wrong and the missing login is reported first. A password of spaces counts as typed, and the
  // code matters only once codeStep is true.
  it.each([
    ['a complete entry', {}, null],
    ['an e-mail of spaces', { email: '   ' }, MISSING_LOGIN],
    ['no password', { password: '' }, MISSING_LOGIN],
    ['a password of spaces', { password: '  ' }, null],
    ['an empty code in the code step', { codeStep: true, code: ' ' }, MISSING_CODE],
    ['a code in the code step', { codeStep: true, code: '123 456' }, null],
    ['an empty code before the code step', { code: '' }, null],
    ['a plain http server on the internet', { server: 'http://clinic.example.com' }, HTTPS_ONLY],
    ['a server with a path', { server: 'https://clinic.example.com/api' }, 'The server address should look like https://console.pellora.app'],
    ['no password and a bad server', { password: '', server: 'http://clinic.example.com' }, MISSING_LOGIN],
  ])('on the desktop, for %s, is %j', (_, change, problem) => {
    expect(entryProblem({ ...ENTRY, ...change }, DESKTOP)).toBe(problem);
  });

  // The code is measured after trimming, so its two outer spaces do not count and exactly one
  // digit too many remains.
  it.each([
    ['a password one over the limit', { password: 'p'.repeat(MAX_PASSWORD_LENGTH + 1) }, PASSWORD_TOO_LONG],
    ['a code one over the limit', { codeStep: true, code: ` ${'1'.repeat(MAX_CODE_LENGTH + 1)} ` }, CODE_TOO_LONG],
  ])('refuses %s before sending it', (_, change, problem) => {
    expect(entryProblem({ ...ENTRY, ...change }, DESKTOP)).toBe(problem);
  });

  it('never judges the server of a served page', () => {
    expect(entryProblem({ ...ENTRY, server: 'http://clinic.example.com' }, SERVED)).toBeNull();
  });
});

describe('isOtherServer', () => {
  // Addresses are normalised before they are compared, so outer spaces and trailing slashes do not
  // make the usual server a different one. The last row normalises to an empty address, which
  // stands for the usual server.
  it.each([
    [USUAL, false],
    [` ${USUAL}// `, false],
    ['https://clinic.example.com', true],
    ['', false],
    ['  / ', false],
  ])('for %j is %s', (server, other) => {
    expect(isOtherServer(server, USUAL)).toBe(other);
  });
});

describe('afterFailure', () => {
  // The flag in the third argument is what opens the code step. The status is not enough, since
  // the wrong password row also carries 401 and leaves the step closed.
  const needCode = new ApiError(401, 'That code is not right.', { error: 'That code is not right.', needCode: true });

  // The boolean is the step before the failure. A failure without the flag keeps that step and
  // does not clear the code, so it can be sent again once the server is reachable.
  it.each([
    ['a code request before the code step', needCode, false, { error: '', codeStep: true, clearCode: true }],
    ['a code request in the code step', needCode, true, { error: 'That code is not right.', codeStep: true, clearCode: true }],
    ['a wrong password', new ApiError(401, 'Wrong email or password.'), false, { error: 'Wrong email or password.', codeStep: false, clearCode: false }],
    ['another failure in the code step', new ApiError(0, 'Can’t reach the server.'), true, { error: 'Can’t reach the server.', codeStep: true, clearCode: false }],
    ['an address problem', new Error(HTTPS_ONLY), false, { error: HTTPS_ONLY, codeStep: false, clearCode: false }],
  ])('after %s', (_, failure, codeStep, outcome) => {
    expect(afterFailure(failure, codeStep)).toEqual(outcome);
  });
});
