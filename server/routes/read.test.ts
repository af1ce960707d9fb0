/*
 * Checks how a route reads a request through a zod schema: what fits comes back parsed, what does
 * not is refused with 400. A route is registered on a fresh app and called with `inject`, so a
 * thrown error passes through the app's error handling before the reply is compared.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startTestApp } from '../test-support/logins';
import { readBody, readQuery } from './read';

const Named = z.object({ name: z.string().min(1) });

// Under the open intake paths, so that no session is needed.
describe('reading a request', () => {
  // The rows take the three ways out of `readPart`: the parsed data, the route's own words, and
  // zod's error thrown on when `problem` is undefined.
  it.each([
    ['a body that fits', { name: 'Ava' }, undefined, 200, { name: 'Ava' }],
    ['a body that does not, with the route’s words', { name: '' }, 'Give the business a name.', 400, { error: 'Give the business a name.' }],
    ['a body that does not, named by its value', { name: 7 }, undefined, 400, { error: 'The value of "name" is missing or not valid.' }],
  ] as const)('%s', async (_case, payload, problem, status, answer) => {
    const app = await startTestApp();
    app.post('/api/intake/named', async (request) => readBody(request, Named, problem));
    const reply = await app.inject({ method: 'POST', url: '/api/intake/named', payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual(answer);
  });

  it('reads the query the same way', async () => {
    const app = await startTestApp();
    app.get('/api/intake/query', async (request) => readQuery(request, z.object({ range: z.enum(['week', 'month']) }), 'Choose a range.'));
    expect((await app.inject({ method: 'GET', url: '/api/intake/query?range=year' })).json()).toEqual({ error: 'Choose a range.' });
    expect((await app.inject({ method: 'GET', url: '/api/intake/query?range=week' })).json()).toEqual({ range: 'week' });
  });
});
