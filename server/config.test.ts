import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config';
import { TEST_KEY_HEX, tempDir } from './test-support/config';

describe('loadConfig', () => {
  it('gives the defaults for an empty environment', () => {
    const root = tempDir();
    const config = loadConfig({}, { envFile: null, rootDir: root });
    expect(config).toMatchObject({
      port: 4000,
      host: 'localhost',
      dataDir: join(root, 'data'),
      geminiApiKey: undefined,
      logLevel: 'info',
      minPasswordLength: 10,
      secretsKeySource: 'generated',
      publicUrl: undefined,
      intakeLinkDays: 30,
    });
  });

  it('reads server/.env beneath the environment, blank lines counting as unset', () => {
    const root = tempDir();
    const envFile = join(root, '.env');
    writeFileSync(envFile, 'PORT=5000\nHOST=0.0.0.0\nDATA_DIR=store\nGEMINI_API_KEY=from-file\nLOG_LEVEL=\n');
    const config = loadConfig({ PORT: '6000', SECRETS_KEY: TEST_KEY_HEX }, { envFile, rootDir: root });
    expect(config).toMatchObject({
      port: 6000,
      host: '0.0.0.0',
      dataDir: join(root, 'store'),
      geminiApiKey: 'from-file',
      logLevel: 'info',
    });
  });

  it.each([
    ['PORT', 'abc', 'PORT must be a whole number from 0 to 65535.'],
    ['PORT', '70000', 'PORT must be a whole number from 0 to 65535.'],
    ['LOG_LEVEL', 'loud', 'LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent.'],
    ['MIN_PASSWORD_LENGTH', '4', 'MIN_PASSWORD_LENGTH must be a whole number from 8 to 128.'],
    ['SECRETS_KEY', 'hunter2-is-not-a-key', 'SECRETS_KEY must be 64 hexadecimal characters'],
    ['SECRETS_KEY', 'ab'.repeat(31), 'SECRETS_KEY must be 64 hexadecimal characters'],
    ['PELLORA_ADMIN_EMAIL', 'not-an-address', 'PELLORA_ADMIN_EMAIL must be an e-mail address.'],
    ['PELLORA_ADMIN_PASSWORD', 'short-one', 'PELLORA_ADMIN_PASSWORD must be at least 10 characters long'],
    ['TRUST_PROXY', 'the-proxy', 'TRUST_PROXY must be true, false, a number of proxies'],
    ['PUBLIC_URL', 'http://pellora.example.com', 'PUBLIC_URL must be an https:// address'],
    ['PUBLIC_URL', 'https://pellora.example.com/?from=mail', 'PUBLIC_URL must be an https:// address'],
    ['INTAKE_LINK_DAYS', '0', 'INTAKE_LINK_DAYS must be a whole number from 1 to 365.'],
    ['INTAKE_LINK_DAYS', '366', 'INTAKE_LINK_DAYS must be a whole number from 1 to 365.'],
    ['WEBSITE_ORIGINS', 'http://shop.example', 'WEBSITE_ORIGINS must be https:// origins'],
    ['WEBSITE_ORIGINS', 'https://a.example/contact', 'WEBSITE_ORIGINS must be https:// origins'],
    ['WEBSITE_ORIGINS', 'https://a.example,*', 'WEBSITE_ORIGINS must be https:// origins'],
  ])('refuses %s=%s with a message naming it and not echoing the value', (name, value, message) => {
    let problem: unknown;
    try {
      loadConfig({ DATA_DIR: tempDir(), [name]: value }, { envFile: null });
    } catch (error) {
      problem = error;
    }
    expect(problem).toBeInstanceOf(ConfigError);
    expect(String(problem)).toContain(message);
    expect(String(problem)).not.toContain(value);
  });

  it.each([
    [undefined, false],
    ['true', true],
    ['2', 2],
    ['10.0.0.1, 10.0.0.2', ['10.0.0.1', '10.0.0.2']],
  ])('takes TRUST_PROXY=%s as %j', (value, trustProxy) => {
    const env = value === undefined ? {} : { TRUST_PROXY: value };
    expect(loadConfig({ DATA_DIR: tempDir(), SECRETS_KEY: TEST_KEY_HEX, ...env }, { envFile: null }).trustProxy).toEqual(trustProxy);
  });

  it.each([
    [undefined, []],
    ['https://www.example.com', ['https://www.example.com']],
    [' https://A.example/ , https://b.example:8443,http://localhost:5173', ['https://a.example', 'https://b.example:8443', 'http://localhost:5173']],
  ])('takes WEBSITE_ORIGINS=%s as %j', (value, websiteOrigins) => {
    const env = value === undefined ? {} : { WEBSITE_ORIGINS: value };
    expect(loadConfig({ DATA_DIR: tempDir(), SECRETS_KEY: TEST_KEY_HEX, ...env }, { envFile: null }).websiteOrigins).toEqual(websiteOrigins);
  });

  it.each([
    ['hex', TEST_KEY_HEX],
    ['Base64', Buffer.from(TEST_KEY_HEX, 'hex').toString('base64')],
    ['Base64 without padding', Buffer.from(TEST_KEY_HEX, 'hex').toString('base64').replace(/=$/, '')],
  ])('takes SECRETS_KEY as %s', (_form, value) => {
    const config = loadConfig({ DATA_DIR: tempDir(), SECRETS_KEY: value }, { envFile: null });
    expect(config.secretsKey.toString('hex')).toBe(TEST_KEY_HEX);
    expect(config.secretsKeySource).toBe('environment');
  });

  it('makes a key on the first start, keeps it owner-only in DATA_DIR and reads it back', () => {
    const env = { DATA_DIR: tempDir() };
    const first = loadConfig(env, { envFile: null });
    const file = join(env.DATA_DIR, 'secrets.key');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(first.secretsKey).toHaveLength(32);

    const second = loadConfig(env, { envFile: null });
    expect(second.secretsKeySource).toBe('file');
    expect(second.secretsKey.equals(first.secretsKey)).toBe(true);
    expect(readFileSync(file, 'utf8').trim()).toBe(first.secretsKey.toString('hex'));
  });

  it('refuses a damaged key file instead of replacing it', () => {
    const dataDir = tempDir();
    writeFileSync(join(dataDir, 'secrets.key'), 'not a key\n');
    expect(() => loadConfig({ DATA_DIR: dataDir }, { envFile: null })).toThrow(/secrets\.key must be 64 hexadecimal/);
    expect(readFileSync(join(dataDir, 'secrets.key'), 'utf8')).toBe('not a key\n');
  });

  it('reads the first technician login from the settings', () => {
    const env = { DATA_DIR: tempDir(), PELLORA_ADMIN_EMAIL: 'boss@example.com', PELLORA_ADMIN_PASSWORD: 'long enough now' };
    expect(loadConfig(env, { envFile: null })).toMatchObject({
      adminEmail: 'boss@example.com',
      adminPassword: 'long enough now',
    });
  });

  it('shows no secret when the whole record is printed or serialised', () => {
    const config = loadConfig(
      {
        DATA_DIR: tempDir(),
        SECRETS_KEY: TEST_KEY_HEX,
        GEMINI_API_KEY: 'gemini-secret',
        PELLORA_ADMIN_PASSWORD: 'admin-secret-pw',
      },
      { envFile: null },
    );
    for (const text of [JSON.stringify(config), inspect(config)]) {
      expect(text).not.toContain('gemini-secret');
      expect(text).not.toContain('admin-secret-pw');
      expect(text).not.toContain(TEST_KEY_HEX);
      expect(text).not.toContain('7f 7f');
    }
    expect(JSON.parse(JSON.stringify(config))).toMatchObject({ port: 4000, secretsKey: '[redacted]' });
  });
});
