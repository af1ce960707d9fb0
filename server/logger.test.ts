/*
 * Builds servers that log into an array, sends them requests with `inject`, and searches the
 * collected text for what must and must not be there. The first group plants credentials in
 * headers, queries, bodies and settings. The second covers how a format is chosen and what each
 * one writes, with `logged` giving both formats the same requests and checking them for secrets
 * before it returns the text.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { chooseLogFormat } from './logger';
import { addTestSession } from './test-support/logins';
import { testStore } from './test-support/store';
import { tempDir, testConfig, TEST_KEY_HEX } from './test-support/config';

const SECRETS = ['Bearer X-token-1', 'SECRET-relay-key', 'session=cookie-1', 'pw-1', '123456', 'AIza-secret-2', TEST_KEY_HEX];

describe('the server log', () => {
  it('records requests with their paths but no credential of any kind', async () => {
    const lines: string[] = [];
    const config = testConfig({ LOG_LEVEL: 'info', GEMINI_API_KEY: 'AIza-secret-2' });
    const app = await buildServer(config, {
      store: await testStore(),
      logger: { stream: { write: (line) => void lines.push(line) } },
      webFolder: tempDir(),
    });
    // Added before the first `inject`, which readies the app: Fastify takes no new routes after
    // that.
    app.get('/api/test/broken', async () => {
      throw new Error('disk full');
    });
    // A real session, so that the failing route is reached and its token could show up in the log.
    const token = await addTestSession(app);
    const headers = { authorization: `Bearer ${token}`, cookie: 'session=cookie-1' };
    await app.inject({ method: 'GET', url: '/api/health?key=SECRET-relay-key', headers });
    await app.inject({ method: 'GET', url: '/api/test/broken?key=SECRET-relay-key', headers });
    // The answer does not matter here, only that nothing of the body or headers reaches the log.
    await app.inject({
      method: 'POST',
      url: '/api/health',
      headers: { ...headers, 'content-type': 'application/json' },
      payload: { password: 'pw-1', code: '123456' },
    });
    // Hands the secrets straight to the logger, so that hiding them is tested for logged objects
    // too, not just for requests.
    app.log.info({ config: app.config, body: { password: 'pw-1', code: '123456' } }, 'settings');
    await app.close();

    const log = lines.join('');
    // The quote right after the path shows that the query, which carries the relay key, was cut
    // off. These checks also prove that something was logged; an empty log would pass the search
    // for secrets below.
    expect(log).toContain('"url":"/api/health"');
    expect(log).toContain('"url":"/api/test/broken"');
    expect(log).toContain('disk full');
    for (const secret of [...SECRETS, token]) expect(log).not.toContain(secret);
  });
});

describe('the log format', () => {
  // Without a setting the terminal decides; a setting wins over it either way.
  it.each([
    [undefined, true, 'pretty'],
    [undefined, false, 'json'],
    ['json', true, 'json'],
    ['pretty', false, 'pretty'],
  ] as const)('with LOG_FORMAT %s and a terminal %s, is %s', (setting, toTerminal, format) => {
    expect(chooseLogFormat(setting, toTerminal)).toBe(format);
  });

  it('is read from LOG_FORMAT, which takes json or pretty only', () => {
    expect(testConfig({ LOG_FORMAT: 'pretty' }).logFormat).toBe('pretty');
    expect(testConfig().logFormat).toBeUndefined();
    // Wrapped in a function because `testConfig` itself throws, before `expect` could catch it.
    expect(() => testConfig({ LOG_FORMAT: 'xml' })).toThrow('LOG_FORMAT must be json or pretty.');
  });

  /** A server logging at info into lines read back, in the format asked for. */
  async function logged(format: 'json' | 'pretty'): Promise<string> {
    const lines: string[] = [];
    const app = await buildServer(testConfig({ LOG_LEVEL: 'info', LOG_FORMAT: format }), {
      store: await testStore(),
      logger: { stream: { write: (line) => void lines.push(line) } },
      webFolder: tempDir(),
    });
    app.get('/api/test/broken', async () => {
      throw new Error('disk full');
    });
    const token = await addTestSession(app);
    const headers = { authorization: `Bearer ${token}` };
    await app.inject({ method: 'GET', url: '/api/health?key=SECRET-relay-key', headers });
    await app.inject({ method: 'GET', url: '/api/test/broken', headers });
    // `clinic` is an ordinary field beside the password, to show that hiding one leaves the other
    // readable.
    app.log.info({ body: { password: 'pw-1' }, clinic: 'bright smile' }, 'settings');
    await app.close();
    const log = lines.join('');
    for (const secret of ['SECRET-relay-key', 'pw-1', token]) expect(log).not.toContain(secret);
    return log;
  }

  it('on a terminal, is one short line a request, errors with their stack, nothing secret', async () => {
    // Takes the time off the start of each line, so that the rest can be compared exactly.
    const log = (await logged('pretty')).replace(/^\d\d:\d\d:\d\d /gm, '');
    const lines = log.split('\n');
    // INFO is followed by two spaces and ERROR by one, which lines up the text after them.
    expect(lines).toContainEqual(expect.stringMatching(/^INFO {2}GET \/api\/health 200 \d+ ms$/));
    expect(lines).toContainEqual('ERROR GET /api/test/broken: request failed');
    expect(lines).toContainEqual('  Error: disk full');
    // V8 indents stack frames by four spaces, and the log indents the whole error by two more,
    // hence six.
    expect(lines).toContainEqual(expect.stringMatching(/^ {6}at /));
    expect(lines).toContainEqual(expect.stringMatching(/^INFO {2}GET \/api\/test\/broken 500 \d+ ms$/));
    expect(lines).toContainEqual('INFO  settings body={"password":"[redacted]"} clinic="bright smile"');
    expect(log).not.toContain('incoming request');
    expect(log).not.toContain('"level"');
  });

  it('as JSON, tells each answered request by its method and path', async () => {
    // Without `trim`, the newline at the end would leave an empty last piece, on which
    // `JSON.parse` throws.
    const records = (await logged('json'))
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as { msg: string; res?: unknown });
    // The records come in the order of the requests, since `logged` awaits each one before sending
    // the next. The first was sent with a query, yet its `url` must be the bare path.
    expect(records.filter((record) => record.msg === 'request completed').map((record) => record.res)).toEqual([
      { statusCode: 200, method: 'GET', url: '/api/health' },
      { statusCode: 500, method: 'GET', url: '/api/test/broken' },
    ]);
  });
});
