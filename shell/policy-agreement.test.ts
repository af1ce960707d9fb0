import { describe, expect, it } from 'vitest';
import { serverProblem } from '../core/server-address';
import { CONTENT_SECURITY_POLICY } from './policy';

const USUAL = 'https://api.pellora.app';
const EXAMPLE = 'https://console.pellora.app';

/** The sources of the policy's connect-src directive. */
const connectSources = (CONTENT_SECURITY_POLICY.split('; ').find((directive) => directive.startsWith('connect-src ')) ?? '')
  .split(' ')
  .slice(1);

/**
 * Whether connect-src lets the page reach an origin, by the two kinds of source the policy uses:
 * a bare scheme ("https:") and a scheme, host and any port ("http://localhost:*").
 */
function policyAllows(origin: string): boolean {
  const { protocol, hostname } = new URL(origin);
  return connectSources.some((source) => source === protocol || source === `${protocol}//${hostname}:*`);
}

/** The live relay runs on the same server as ws or wss. */
const socketOrigin = (origin: string) => origin.replace(/^http/i, 'ws');

describe('the server address check and the content policy agree', () => {
  it.each([
    'http://localhost:4000',
    'http://127.0.0.1',
    'HTTP://LOCALHOST:8080',
    'http://[::1]:8080',
    'http://10.1.2.3:3000',
    'http://192.168.0.20',
    'http://172.16.0.5',
    'http://pellora.office.lan',
    'https://clinic.example.com',
    'https://192.168.0.20:8443',
    'https://[::1]',
  ])('on %s: accepted exactly when the page may reach it and its relay', (address) => {
    const accepted = serverProblem(address, USUAL, EXAMPLE) === null;
    const origin = new URL(address).origin;
    expect(accepted).toBe(policyAllows(origin) && policyAllows(socketOrigin(origin)));
  });
});

it("lets the page reach its own origin, where the desktop window's shell says how downloads ended", () => {
  expect(connectSources).toContain("'self'");
});
