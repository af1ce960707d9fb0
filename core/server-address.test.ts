/*
 * Pins how a typed server address is normalised, judged and classed as local. The tables lean on
 * the order of checks in `serverProblem`: blank or usual first, then the shape, then https or this
 * computer, and only then the choice between the plain-http messages.
 */
import { describe, expect, it } from 'vitest';
import { HTTPS_NEEDED_ON_NETWORK, isLocalAddress, normaliseAddress, serverProblem, USE_LOCALHOST } from './server-address';

const USUAL = 'http://localhost:4000';
const EXAMPLE = 'https://console.pellora.app';
/**
 * Written out in full, like the next one, so that a change of wording in the module fails here.
 */
const SHAPE = 'The server address should look like https://console.pellora.app';
const HTTPS = 'The server address must start with https:// so your password is protected.';

describe('normaliseAddress', () => {
  // White space goes first, then the slashes, so "///" ends up empty and counts as blank.
  it.each([
    ['  https://clinic.example.com///  ', 'https://clinic.example.com'],
    ['\thttp://10.0.0.2:3000/\n', 'http://10.0.0.2:3000'],
    ['https://clinic.example.com', 'https://clinic.example.com'],
    ['  ', ''],
    ['///', ''],
  ])('%j becomes %j', (typed, normalised) => {
    expect(normaliseAddress(typed)).toBe(normalised);
  });
});

describe('serverProblem', () => {
  it.each([
    '',
    '   ',
    USUAL,
    ` ${USUAL}// `,
    'http://localhost:4000',
    'HTTP://127.0.0.1',
    'http://127.0.0.1:8080',
    'http://LOCALHOST',
    'https://[::1]:8443',
    'https://10.1.2.3:3000',
    'https://192.168.0.20',
    'https://clinic.example.com',
    'HTTPS://Clinic.Example.com:8443/',
    'https://172.16.0.5',
  ])('accepts %j', (address) => {
    expect(serverProblem(address, USUAL, EXAMPLE)).toBeNull();
  });

  // An address gets the network message only with exactly four number groups. "10.1.2" has three
  // and "192.168.1.2.3" has five, so both fall to the general https message, as does a port that
  // is not digits.
  it.each([
    ['http://10.1.2.3:3000', HTTPS_NEEDED_ON_NETWORK],
    ['http://192.168.0.20', HTTPS_NEEDED_ON_NETWORK],
    ['HTTP://10.0.0.2', HTTPS_NEEDED_ON_NETWORK],
    ['http://[::1]:8080', USE_LOCALHOST],
    ['http://[::1]', USE_LOCALHOST],
    ['http://172.16.0.5', HTTPS],
    ['http://clinic.example.com', HTTPS],
    ['http://localhost.example.com', HTTPS],
    ['http://10.1.2', HTTPS],
    ['http://192.168.1.2.3', HTTPS],
    ['http://127.0.0.1:port', HTTPS],
    ['https://clinic.example.com/api', SHAPE],
    ['https://clinic.example.com?x=1', SHAPE],
    ['https://clinic.example.com#top', SHAPE],
    ['https://clinic example.com', SHAPE],
    ['clinic.example.com', SHAPE],
    ['ftp://clinic.example.com', SHAPE],
    ['https://', SHAPE],
  ])('refuses %j', (address, problem) => {
    expect(serverProblem(address, USUAL, EXAMPLE)).toBe(problem);
  });

  // The usual server is compared by exact text after normalising: the trailing slash is dropped,
  // but capitals are not folded, so the second address is judged like any other.
  it('accepts a plain http usual server only as typed exactly', () => {
    const usual = 'http://pellora.office.lan';
    expect(serverProblem('http://pellora.office.lan/', usual, EXAMPLE)).toBeNull();
    expect(serverProblem('http://PELLORA.office.lan', usual, EXAMPLE)).toBe(HTTPS);
  });
});

describe('isLocalAddress', () => {
  it.each([
    ['https://localhost:4000', true],
    ['HTTP://[::1]', true],
    ['http://10.999.0.1', true],
    ['http://127.0.0.2', false],
    ['http://192.169.0.1', false],
    ['localhost:4000', false],
    ['http://localhost:', false],
  ])('%j is local: %s', (address, local) => {
    expect(isLocalAddress(address)).toBe(local);
  });
});
