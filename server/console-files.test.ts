import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../shell/policy';
import { buildServer, SERVED_CONTENT_SECURITY_POLICY } from './app';
import { chooseEncoding, consoleFiles, isContentNamed } from './console-files';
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

/** A built console of files large enough to be worth compressing, and a few that are not. */
const BUILD = {
  'index.html': `<!doctype html><title>Pellora</title>${'<meta name="x" content="pellora">'.repeat(60)}`,
  'assets/index-Bx7kQ2mZ.js': 'console.log("the console");\n'.repeat(200),
  'assets/style-C3dE4fG5.css': 'body { color: black; }\n'.repeat(100),
  'assets/tiny-Ab12Cd34.js': SCRIPT,
  'assets/logo-mark.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h10v10z"/>'.repeat(80)}</svg>`,
  'mic-worklet.js': 'registerProcessor("mic", class {});\n'.repeat(60),
  // Bytes that do not compress, as in an image.
  'assets/photo-Kq81Xz0p.png': Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 251)),
  'assets/logo-full.png': Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 104729) % 241)),
  'favicon.ico': Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 31) % 256)),
} satisfies Record<string, string | Buffer>;

function writeBuild(files: Record<string, string | Buffer> = BUILD): string {
  const web = join(tempDir(), 'web');
  mkdirSync(join(web, 'assets'), { recursive: true });
  for (const [name, content] of Object.entries(files)) writeFileSync(join(web, name), content);
  return web;
}

async function serveBuild(): Promise<FastifyInstance> {
  app = await buildServer(testConfig(), { store: await testStore(), logger: false, webFolder: writeBuild() });
  return app;
}

function decoded(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  return body;
}

function variesByCoding(vary: unknown): boolean {
  return String(vary ?? '').split(', ').includes('Accept-Encoding');
}

const JS = 'text/javascript; charset=utf-8';
const KEEP = 'public, max-age=31536000, immutable';
const ALL = 'gzip, deflate, br';

describe('the console over http, compressed and cached', () => {
  it.each([
    // address, Accept-Encoding, file, type, coding sent, varies by coding, cache
    ['/assets/index-Bx7kQ2mZ.js', ALL, 'assets/index-Bx7kQ2mZ.js', JS, 'br', true, KEEP],
    ['/assets/index-Bx7kQ2mZ.js', 'gzip', 'assets/index-Bx7kQ2mZ.js', JS, 'gzip', true, KEEP],
    ['/assets/index-Bx7kQ2mZ.js', 'gzip;q=1, br;q=0.5', 'assets/index-Bx7kQ2mZ.js', JS, 'gzip', true, KEEP],
    ['/assets/index-Bx7kQ2mZ.js', undefined, 'assets/index-Bx7kQ2mZ.js', JS, undefined, true, KEEP],
    ['/assets/index-Bx7kQ2mZ.js?v=2', 'br;q=0, identity', 'assets/index-Bx7kQ2mZ.js', JS, undefined, true, KEEP],
    ['/assets/style-C3dE4fG5.css', ALL, 'assets/style-C3dE4fG5.css', 'text/css; charset=utf-8', 'br', true, KEEP],
    ['/assets/tiny-Ab12Cd34.js', ALL, 'assets/tiny-Ab12Cd34.js', JS, undefined, false, KEEP],
    ['/assets/logo-mark.svg', ALL, 'assets/logo-mark.svg', 'image/svg+xml', 'br', true, 'no-cache'],
    ['/mic-worklet.js', 'gzip', 'mic-worklet.js', JS, 'gzip', true, 'no-cache'],
    ['/assets/photo-Kq81Xz0p.png', ALL, 'assets/photo-Kq81Xz0p.png', 'image/png', undefined, false, KEEP],
    ['/assets/logo-full.png', ALL, 'assets/logo-full.png', 'image/png', undefined, false, 'no-cache'],
    ['/favicon.ico', ALL, 'favicon.ico', 'image/x-icon', undefined, false, 'no-cache'],
  ] as const)('answers %s for "%s" as the file, typed, coded and cached by its kind', async (url, accept, file, type, coding, varies, cache) => {
    const server = await serveBuild();
    const reply = await server.inject({ method: 'GET', url, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['content-encoding']).toBe(coding);
    expect(variesByCoding(reply.headers.vary)).toBe(varies);
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers['content-security-policy']).toBeUndefined();
    expect(decoded(reply.rawPayload, coding).equals(Buffer.from(BUILD[file]))).toBe(true);
    if (coding !== undefined) expect(reply.rawPayload.length).toBeLessThan(Buffer.from(BUILD[file]).length / 2);
  });

  it.each(['/', '/index.html', '/clients/brightsmile', '/assets/gone-Zz99Yy88.js'])(
    'answers %s with the index page compressed, never kept, and with its policy',
    async (url) => {
      const server = await serveBuild();
      for (const accept of ['br', 'gzip', 'identity']) {
        const reply = await server.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
        const coding = accept === 'identity' ? undefined : accept;
        expect(reply.headers['content-encoding']).toBe(coding);
        expect(reply.headers['cache-control']).toBe('no-cache');
        expect(variesByCoding(reply.headers.vary)).toBe(true);
        expect(reply.headers['content-security-policy']).toBe(SERVED_CONTENT_SECURITY_POLICY);
        expect(reply.headers['x-frame-options']).toBe('DENY');
        expect(decoded(reply.rawPayload, coding).toString()).toBe(BUILD['index.html']);
      }
    },
  );

  it('adds the coding to what the answer already varies by', async () => {
    const reply = await (await serveBuild()).inject({
      method: 'GET',
      url: '/assets/index-Bx7kQ2mZ.js',
      headers: { 'accept-encoding': 'br', origin: 'pellora://app' },
    });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(String(reply.headers.vary).split(', ').sort()).toEqual(['Accept-Encoding', 'Origin']);
  });

  it('keeps content-named files and their copies in memory, within its bound, the oldest let go first', async () => {
    const script = (n: number) => `console.log(${n});\n`.repeat(300);
    const files = { 'index.html': INDEX, 'assets/a-Aa11Aa11.js': script(1), 'assets/b-Bb22Bb22.js': script(2), 'assets/c-Cc33Cc33.js': script(3) };
    const web = writeBuild(files);
    // Room for two of the scripts with their copies, not three.
    const served = consoleFiles(web, Buffer.byteLength(script(1)) * 3 * 2);
    const ask = async (url: string, accept = 'br') => {
      const answer = await served.answer(url, accept);
      if (answer === 'fail') throw new Error(`${url} failed`);
      return { ...answer, text: decoded(Buffer.from(answer.body), answer.headers['content-encoding']).toString() };
    };
    await ask('/assets/a-Aa11Aa11.js');
    await ask('/assets/b-Bb22Bb22.js', 'gzip');
    for (const name of Object.keys(files).filter((file) => file.startsWith('assets/'))) rmSync(join(web, name));

    // Gone from the folder, yet kept: a page loaded before a rebuild still gets its scripts.
    expect((await ask('/assets/a-Aa11Aa11.js')).text).toBe(script(1));
    expect((await ask('/assets/b-Bb22Bb22.js', 'identity')).text).toBe(script(2));
    expect((await ask('/assets/c-Cc33Cc33.js')).text).toBe(INDEX);

    writeFileSync(join(web, 'assets/c-Cc33Cc33.js'), script(3));
    expect((await ask('/assets/c-Cc33Cc33.js')).text).toBe(script(3));
    rmSync(join(web, 'assets/c-Cc33Cc33.js'));
    // The third one over the bound let the oldest go.
    expect((await ask('/assets/a-Aa11Aa11.js')).text).toBe(INDEX);
    expect((await ask('/assets/b-Bb22Bb22.js')).text).toBe(script(2));
    expect((await ask('/assets/c-Cc33Cc33.js')).text).toBe(script(3));
  });
});

describe('chooseEncoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate', null],
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip;q=0.8, *;q=0.9', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0, br;q=0', null],
  ] as const)('takes %s as %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('isContentNamed', () => {
  it.each([
    ['/assets/index-CeVFbe0W.js', true],
    ['/assets/(signed-in)-CzBuFqE2.js', true],
    ['/assets/_id_-DhNH_cdv.js', true],
    ['/assets/logo-full.png', false],
    ['/assets/use-settings.js', false],
    ['/assets/live-connector.js', false],
    ['/index-CeVFbe0W.js', false],
    ['/assets/old/index-CeVFbe0W.js', false],
  ] as const)('takes %s as %s', (path, expected) => {
    expect(isContentNamed(path)).toBe(expected);
  });
});
