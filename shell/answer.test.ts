/*
 * Drives `answerRequest` against small in-memory file tables, under both posix and win32 path
 * rules whatever system runs the tests. `setUp` supplies a `readFile` that logs each path it is
 * asked for, so a test can check which files were touched as well as what was answered. Shared
 * cases run once per platform; those where a back-slash or letter case matters follow separately,
 * and the last test pins the policy's directives.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { answerRequest, type Answer, type PathRules } from './answer';
import { CONTENT_SECURITY_POLICY } from './policy';

/**
 * The two texts differ, so a body alone shows which file was served.
 */
const INDEX = '<!doctype html><title>Pellora</title>';
const SCRIPT = 'console.log(1)';

interface Platform {
  name: string;
  rules: PathRules;
  webFolder: string;
  /** Files that exist, relative to the web folder's parent. */
  files: Record<string, string>;
}

/**
 * The keys are full paths, looked up exactly as `readFile` receives them. `web-old` shares its
 * first letters with `web`, and it and `package.json` do exist outside the served folder, so a
 * refusal cannot be put down to a missing file.
 */
const platforms: Platform[] = [
  {
    name: 'posix',
    rules: path.posix,
    webFolder: '/opt/pellora/web',
    files: {
      '/opt/pellora/web/index.html': INDEX,
      '/opt/pellora/web/assets/app.js': SCRIPT,
      '/opt/pellora/web-old/secret.txt': 'old',
      '/opt/pellora/package.json': '{}',
    },
  },
  {
    name: 'win32',
    rules: path.win32,
    webFolder: 'C:\\Pellora\\web',
    files: {
      'C:\\Pellora\\web\\index.html': INDEX,
      'C:\\Pellora\\web\\assets\\app.js': SCRIPT,
      'C:\\Pellora\\web-old\\secret.txt': 'old',
      'C:\\Pellora\\package.json': '{}',
    },
  },
];

function setUp(platform: Platform) {
  // Each call of `setUp` has its own log, so reads from one case do not show in another.
  const reads: string[] = [];
  const answer = (address: string) =>
    answerRequest(address, {
      webFolder: platform.webFolder,
      path: platform.rules,
      readFile: async (file) => {
        reads.push(file);
        const text = platform.files[file];
        return text === undefined ? null : new TextEncoder().encode(text);
      },
    });
  return { answer, reads };
}

/**
 * Unwraps an answer's body, which is text for a 404 and bytes for a file; a failed request throws
 * here, so it cannot pass as an empty page.
 */
function text(answer: Answer | 'fail'): string {
  if (answer === 'fail') throw new Error('the request failed');
  return typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body);
}

describe.each(platforms)('answering requests with $name path rules', (platform) => {
  // These reach the index page by different ways: the folder itself, a name ending in `index.html`
  // at any depth, a trailing slash, or a path the table does not hold, such as `assets` or a
  // screen address.
  it.each([
    'pellora://app/',
    'pellora://app',
    'pellora://app/index.html',
    'pellora://app/index.html?x=1#top',
    'pellora://app/clients/brightsmile',
    'pellora://app/clinic/42/calls/c-7',
    'pellora://app/deep/sub/index.html',
    'pellora://app/some/folder/',
    'pellora://app/assets',
    'pellora://other-host/clients',
  ])('answers %s with the index page and its policy', async (address) => {
    const result = await setUp(platform).answer(address);
    expect(result).toMatchObject({
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': CONTENT_SECURITY_POLICY },
    });
    expect(text(result)).toBe(INDEX);
  });

  it('answers a script bundle as the file, typed, without the policy header', async () => {
    const result = await setUp(platform).answer('pellora://app/assets/app.js?v=3');
    // `toEqual` allows no further header, which is what proves the policy is absent;
    // `toMatchObject` would let it through.
    expect(result).toEqual({
      status: 200,
      headers: { 'content-type': 'text/javascript; charset=utf-8' },
      body: expect.anything(),
    });
    expect(text(result)).toBe(SCRIPT);
  });

  // The third address decodes to `assets/../../web-old/secret.txt`, which joins to
  // `/opt/pellora/web-old/secret.txt` under posix rules. That starts with `/opt/pellora/web` but
  // not with `/opt/pellora/web/`, so it counts as outside.
  it.each([
    'pellora://app/%2e%2e/package.json',
    'pellora://app/..%2f..%2fpackage.json',
    'pellora://app/assets/%2e%2e%2f%2e%2e%2fweb-old/secret.txt',
    'pellora://app/../web-old/secret.txt',
    'pellora://app/%2E%2E/web-old/',
  ])('refuses %s, which climbs out of the web folder, without reading it', async (address) => {
    const { answer, reads } = setUp(platform);
    expect(await answer(address)).toEqual({ status: 404, headers: expect.anything(), body: 'Not found' });
    // An empty log shows that the refusal comes before any read, even of the index page.
    expect(reads).toEqual([]);
  });

  it('fails a request whose escapes cannot be decoded', async () => {
    // The last escape has one hex digit instead of two, so `decodeURIComponent` throws.
    expect(await setUp(platform).answer('pellora://app/%E0%A4%A')).toBe('fail');
  });

  it('answers a path with a NUL byte with the index page, never reading that path', async () => {
    const { answer, reads } = setUp(platform);
    expect(text(await answer('pellora://app/assets/app.js%00.png'))).toBe(INDEX);
    expect(reads.some((file) => file.includes('\0'))).toBe(false);
  });
});

describe('answering requests with win32 path rules only', () => {
  const win32 = platforms[1]!;

  // `%5c` decodes to a back-slash, a separator under win32 rules, so each `..` climbs a folder:
  // the second address ends at `C:\Pellora\web-old\secret.txt`.
  it.each(['pellora://app/..%5c..%5cpackage.json', 'pellora://app/assets%5c..%5c..%5cweb-old%5csecret.txt'])(
    'refuses back-slashes climbing out: %s',
    async (address) => {
      expect(await setUp(win32).answer(address)).toMatchObject({ status: 404, body: 'Not found' });
    },
  );

  it('gives the index page its policy whatever the case of its name', async () => {
    const result = await setUp(win32).answer('pellora://app/INDEX.HTML');
    expect(result).toMatchObject({ headers: { 'content-security-policy': CONTENT_SECURITY_POLICY } });
  });
});

describe('answering requests with posix path rules only', () => {
  it('takes back-slashes as part of a file name, which names no file', async () => {
    // Under posix rules `..\..\package.json` is one odd file name inside the folder, so nothing
    // climbs and the missing file falls back to the index page.
    expect(text(await setUp(platforms[0]!).answer('pellora://app/..%5c..%5cpackage.json'))).toBe(INDEX);
  });
});

it('lists the policy directives in order', () => {
  // Only the first word of each directive is compared, so its sources may change freely, but
  // adding, dropping or moving a directive fails here.
  expect(CONTENT_SECURITY_POLICY.split('; ').map((directive) => directive.split(' ')[0])).toEqual([
    'default-src',
    'script-src',
    'style-src',
    'img-src',
    'media-src',
    'font-src',
    'connect-src',
    'object-src',
    'base-uri',
  ]);
});
