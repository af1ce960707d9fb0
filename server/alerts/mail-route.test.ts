import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../config';
import { keyStates } from '../clinics/key-states';
import type { OwnKeys } from '../keys/own-keys';
import { testConfig } from '../test-support/config';
import { mailRoute, NO_MAIL_SERVER, NO_SENDER, OWN_MAIL_BAD_PORT, OWN_MAIL_HALF_SET, OWN_MAIL_NO_HOST, type MailRouteReading } from './mail-route';

const own = (entries: Record<string, string>): OwnKeys => ({ values: new Map(Object.entries(entries)), unreadable: new Set() });
const SERVER = 'smtps://alerts%40pellora.example:s3cret@smtp.pellora.example:465';

describe('mailRoute', () => {
  it.each<[string, { smtpUrl?: string; mailFrom?: string }, Record<string, string>, MailRouteReading]>([
    ['no mail server anywhere', {}, {}, { ok: false, reason: NO_MAIL_SERVER }],
    ['the server address, sending as MAIL_FROM', { smtpUrl: SERVER, mailFrom: 'Pellora <a@pellora.example>' }, {}, { ok: true, route: { server: { url: SERVER }, from: 'Pellora <a@pellora.example>' } }],
    ['the server address without MAIL_FROM: its user sends', { smtpUrl: SERVER }, {}, { ok: true, route: { server: { url: SERVER }, from: 'alerts@pellora.example' } }],
    ['the server address with a user that is no address and no sender', { smtpUrl: 'smtp://apikey:x@smtp.example.com' }, {}, { ok: false, reason: NO_SENDER }],
    ['the server address, from the business sender', { smtpUrl: SERVER, mailFrom: 'a@pellora.example' }, { alertFrom: 'desk@smile.example' }, { ok: true, route: { server: { url: SERVER }, from: 'desk@smile.example' } }],
    [
      'the business account whole, never the server password',
      { smtpUrl: SERVER },
      { smtpHost: 'smtp.smile.example', smtpUser: 'desk@smile.example', smtpPassword: 'pw' },
      { ok: true, route: { server: { host: 'smtp.smile.example', port: 587, secure: false, auth: { user: 'desk@smile.example', pass: 'pw' } }, from: 'desk@smile.example' } },
    ],
    ['the business account on 465, TLS from the start', {}, { smtpHost: 'mx', smtpPort: '465', alertFrom: 'a@smile.example' }, { ok: true, route: { server: { host: 'mx', port: 465, secure: true }, from: 'a@smile.example' } }],
    ['a business password without its server', { smtpUrl: SERVER }, { smtpPassword: 'pw' }, { ok: false, reason: OWN_MAIL_NO_HOST }],
    ['a business user without a password', {}, { smtpHost: 'mx', smtpUser: 'desk@smile.example' }, { ok: false, reason: OWN_MAIL_HALF_SET }],
    ['a business port that is no port', {}, { smtpHost: 'mx', smtpPort: '99999', alertFrom: 'a@smile.example' }, { ok: false, reason: OWN_MAIL_BAD_PORT }],
    ['a business account with nobody to send as', { mailFrom: 'a@pellora.example' }, { smtpHost: 'mx' }, { ok: false, reason: NO_SENDER }],
  ])('%s', (_case, config, keys, expected) => {
    expect(mailRoute({ smtpUrl: config.smtpUrl, mailFrom: config.mailFrom }, own(keys))).toEqual(expected);
  });
});

describe('the server mail settings', () => {
  it('keeps the mail server address out of anything printed, and shows its parts as the mail keys default', () => {
    const config = testConfig({ SMTP_URL: SERVER, MAIL_FROM: 'Pellora <a@pellora.example>' });
    expect(config.smtpUrl).toBe(SERVER);
    expect(JSON.stringify(config)).not.toContain('s3cret');
    expect(inspect(config)).not.toContain('s3cret');
    const email = keyStates(config).filter((key) => key.group === 'Email').map(({ name, source, shown }) => [name, source, shown]);
    expect(email).toEqual([
      ['smtpHost', 'default', 'smtp.pellora.example'],
      ['smtpPort', 'default', '465'],
      ['smtpUser', 'default', 'alerts@pellora.example'],
      ['smtpPassword', 'default', '••••'],
      ['alertFrom', 'default', 'Pellora <a@pellora.example>'],
    ]);
  });

  it.each([
    ['SMTP_URL', 'https://smtp.example.com'],
    ['MAIL_FROM', 'not an address'],
  ])('refuses a %s that is not one, naming the setting but not the value', (name, value) => {
    const load = () => loadConfig({ SECRETS_KEY: '7f'.repeat(32), [name]: value }, { envFile: null });
    expect(load).toThrow(ConfigError);
    expect(load).toThrow(new RegExp(`^${name} must be`));
  });
});
