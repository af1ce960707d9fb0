import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../shell/policy';
import { buildServer, SERVED_CONTENT_SECURITY_POLICY } from './app';
import { BAD_ADDRESS } from './errors';
import { tempDir, testConfig } from './test-support/config';
import { testStore } from './test-support/store';

const INDEX = '<!doctype html><title>Pellora</title>';
const SCRIPT = 'console.log("pellora");';

let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A built console in `web/`, with a secret beside it that must stay out of reach. */
async function serveFixture(): Promise<FastifyInstance> {
  const root = tempDir();
  const web = join(root, 'web');
  mkdirSync(join(web, 'assets'), { recursive: true });
  mkdirSync(join(root, 'web-old'));
  writeFileSync(join(web, 'index.html'), INDEX);
  writeFileSync(join(web, 'assets', 'app.js'), SCRIPT);
  writeFileSync(join(root, 'package.json'), '{"secret":true}');
  writeFileSync(join(root, 'web-old', 'index.js'), 'old');
  app = await buildServer(testConfig(), { store: await testStore(), logger: false, webFolder: web });
  return app;
}

describe('serving the console', () => {
  it.each(['/', '/index.html', '/clients/brightsmile', '/clinic/7/calls/42?tab=transcript', '/assets/missing.js'])(
    'answers %s with the index page and its policy',
    async (url) => {
      const reply = await (await serveFixture()).inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['content-security-policy']).toBe(SERVED_CONTENT_SECURITY_POLICY);
      // The desktop window's own policy, with no site allowed to frame the page.
      expect(SERVED_CONTENT_SECURITY_POLICY).toBe(`${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`);
      expect(reply.headers['x-frame-options']).toBe('DENY');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.body).toBe(INDEX);
    },
  );

  it('answers a script as itself, typed, without the policy', async () => {
    const reply = await (await serveFixture()).inject({ method: 'GET', url: '/assets/app.js' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['content-security-policy']).toBeUndefined();
    expect(reply.body).toBe(SCRIPT);
  });

  it('answers HEAD with the headers and no body', async () => {
    const reply = await (await serveFixture()).inject({ method: 'HEAD', url: '/clients/brightsmile' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBe(SERVED_CONTENT_SECURITY_POLICY);
    expect(reply.body).toBe('');
  });

  it.each(['/..%2f..%2fpackage.json', '/..%2fpackage.json', '/..%2fweb-old/index.js'])(
    'refuses %s, which climbs out of the folder',
    async (url) => {
      const reply = await (await serveFixture()).inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).toBe('Not found');
    },
  );

  it('refuses an address whose escapes do not decode', async () => {
    const reply = await (await serveFixture()).inject({ method: 'GET', url: '/clients/%E0%A4%A' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: BAD_ADDRESS });
  });
});
