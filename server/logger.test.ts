import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { addTestSession } from './test-support/logins';
import { testStore } from './test-support/store';
import { tempDir, testConfig, TEST_KEY_HEX } from './test-support/config';

const SECRETS = ['Bearer X-token-1', 'SECRET-relay-key', 'session=cookie-1', 'pw-1', '123456', 'gemini-2', TEST_KEY_HEX];

describe('the server log', () => {
  it('records requests with their paths but no credential of any kind', async () => {
    const lines: string[] = [];
    const config = testConfig({ LOG_LEVEL: 'info', GEMINI_API_KEY: 'gemini-2' });
    const app = await buildServer(config, {
      store: await testStore(),
      logger: { stream: { write: (line) => void lines.push(line) } },
      webFolder: tempDir(),
    });
    app.get('/api/test/broken', async () => {
      throw new Error('disk full');
    });
    // A real session, so that the failing route is reached and its token could show up in the log.
    const token = await addTestSession(app);
    const headers = { authorization: `Bearer ${token}`, cookie: 'session=cookie-1' };
    await app.inject({ method: 'GET', url: '/api/health?key=SECRET-relay-key', headers });
    await app.inject({ method: 'GET', url: '/api/test/broken?key=SECRET-relay-key', headers });
    await app.inject({
      method: 'POST',
      url: '/api/health',
      headers: { ...headers, 'content-type': 'application/json' },
      payload: { password: 'pw-1', code: '123456' },
    });
    app.log.info({ config: app.config, body: { password: 'pw-1', code: '123456' } }, 'settings');
    await app.close();

    const log = lines.join('');
    expect(log).toContain('"url":"/api/health"');
    expect(log).toContain('"url":"/api/test/broken"');
    expect(log).toContain('disk full');
    for (const secret of [...SECRETS, token]) expect(log).not.toContain(secret);
  });
});
