/*
 * Drives a whole test server to pin down who gets which answer: signed-in technician, business
 * login or nobody, against open, clinic and admin paths. Each test builds its own app through
 * appWithRoutes, so no sessions are shared between cases. Most requests go through inject; the
 * absolute-form targets need a real socket. The last suite moves a faked clock to see which
 * session survives.
 */
import { STATUS_CODES } from 'node:http';
import { connect } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONSOLE_ORIGIN } from '../app';
import { NO_SUCH_ENDPOINT } from '../errors';
import { requireAdmin, requireClinic } from './access';
import { NOT_YOUR_BUSINESS, SESSION_ENDED, TECHNICIANS_ONLY } from './messages';
import { SESSION_IDLE_DAYS } from './sessions-store';
import { bearer, startTestApp, twoRoles } from '../test-support/logins';

const DAY = 24 * 60 * 60 * 1000;

/** A server with routes of each area, as later endpoints will add them. */
async function appWithRoutes() {
  const app = await startTestApp();
  // The probe routes answer with the e-mail the onRequest hook found, or null, so a 200 also
  // proves whose session was recognised.
  app.get('/api/clinics/:id/x', async (request) => ({ user: request.user?.email ?? null }));
  app.get('/api/admin/x', async (request) => ({ user: request.user?.email ?? null }));
  app.get('/api/intake/:token/probe', async (request) => ({ user: request.user?.email ?? null }));
  // The guards run whatever the id is, and their order shows: a business login without "b" fails
  // requireClinic first, so it gets NOT_YOUR_BUSINESS and never reaches the technician check.
  app.get('/api/checked/:id', async (request) => {
    requireClinic(request, 'b');
    return { user: requireAdmin(request).email };
  });
  return { app, ...(await twoRoles(app)) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('who may reach what', () => {
  // %61 is an encoded "a", so that row must be refused like /api/admin/x; admit judges the matched
  // route's pattern, not the raw address. The unknown path gives nobody a 404 instead of a 401,
  // because admit lets unmatched addresses through first.
  it.each([
    ['business', '/api/admin/backup', 403, { error: TECHNICIANS_ONLY }],
    ['business', '/api/admin/x', 403, { error: TECHNICIANS_ONLY }],
    ['business', '/api/%61dmin/x', 403, { error: TECHNICIANS_ONLY }],
    ['business', '/api/clinics/b/x', 403, { error: NOT_YOUR_BUSINESS }],
    ['business', '/api/clinics/a/x', 200, { user: 'owner@a.example' }],
    ['business', '/api/checked/1', 403, { error: NOT_YOUR_BUSINESS }],
    ['admin', '/api/clinics/b/x', 200, { user: 'tech@example.com' }],
    ['admin', '/api/admin/x', 200, { user: 'tech@example.com' }],
    ['admin', '/api/checked/1', 200, { user: 'tech@example.com' }],
    ['nobody', '/api/clinics/a/x', 401, { error: SESSION_ENDED }],
    ['nobody', '/api/admin/x', 401, { error: SESSION_ENDED }],
    ['nobody', '/api/me', 401, { error: SESSION_ENDED }],
    ['nobody', '/api/intake/t1/probe', 200, { user: null }],
    ['nobody', '/api/health', 200, { ok: true }],
    ['nobody', '/api/no-such-thing', 404, { error: NO_SUCH_ENDPOINT }],
  ] as const)('%s: GET %s answers %i', async (who, url, status, body) => {
    const { app, admin, business } = await appWithRoutes();
    const headers = who === 'admin' ? bearer(admin) : who === 'business' ? bearer(business) : {};
    const reply = await app.inject({ method: 'GET', url, headers });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual(body);
  });

  // Whether bearerToken rejects the header or no live session matches its token, request.user ends
  // up null and the caller sees the same 401.
  it.each(['Bearer', 'Basic abc', `Bearer ${'x'.repeat(43)}`, 'Bearer not-a-token'])(
    'refuses the header %j as no session',
    async (authorization) => {
      const { app } = await appWithRoutes();
      const reply = await app.inject({ method: 'GET', url: '/api/me', headers: { authorization } });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({ error: SESSION_ENDED });
    },
  );

  it.each([
    ['nobody', 'http://x/api/clinics/a/x', 401],
    ['nobody', 'HTTP://x/api/admin/x', 401],
    ['business', 'http://x/api/admin/x', 403],
    ['business', 'https://x:1/api/clinics/b/x', 403],
    ['business', 'http://x/api/clinics/a/x', 200],
  ] as const)('%s: an absolute-form target GET %s answers %i, as its route would', async (who, target, status) => {
    const { app, business } = await appWithRoutes();
    // Port 0 lets the system pick a free port, which is read back from address() below.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const auth = who === 'business' ? `Authorization: Bearer ${business}\r\n` : '';
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (data) => (answer += String(data)));
    // Written by hand so that the full URL reaches the server as the request target. "Connection:
    // close" makes the server hang up after answering; on a connection kept alive the wait for
    // "close" below would stall.
    socket.write(`GET ${target} HTTP/1.1\r\nHost: x\r\n${auth}Connection: close\r\n\r\n`);
    await new Promise((resolve) => socket.once('close', resolve));
    // Only the status line is compared, for example "HTTP/1.1 403 Forbidden" for status 403.
    expect(answer.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${STATUS_CODES[status]}`);
  });

  it('still lets the console’s preflight through without a token', async () => {
    const { app } = await appWithRoutes();
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/me',
      headers: { origin: CONSOLE_ORIGIN, 'access-control-request-method': 'GET' },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(CONSOLE_ORIGIN);
  });
});

describe('session lifetime', () => {
  it('ends a session left unused for its idle time, and keeps one in use', async () => {
    // Only Date is faked, which is what the hook reads for the session's time; real timers keep
    // running, so the server's own waiting still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    const { app, admin, business } = await appWithRoutes();
    const me = (token: string) => app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) });

    // Each gap is five days shorter than the idle time, so every use by the technician comes soon
    // enough to move the expiry on.
    for (let round = 1; round <= 3; round++) {
      vi.setSystemTime(Date.UTC(2026, 0, 1) + round * (SESSION_IDLE_DAYS - 5) * DAY);
      expect((await me(admin)).statusCode).toBe(200);
    }
    // The business token was not used in any round, so three gaps have passed since sign-in,
    // against one at a time for the technician.
    const unused = await me(business);
    expect(unused.statusCode).toBe(401);
    expect(unused.json()).toEqual({ error: SESSION_ENDED });
  });
});
