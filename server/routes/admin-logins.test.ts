/*
 * Runs the login administration routes against a started test app and its database, from the list
 * through making, passwords and two-step to removal. Most tests begin with desk(), send requests
 * as one of its logins, and then look at both the reply and what it left behind. The usual probe
 * is /api/me: a token that answers 200 is still signed in, and 401 means its session has ended.
 * The last two tests call removeLogin directly, because they need states that a signed-in request
 * would not reach in a dependable way.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { MAX_PASSWORD_LENGTH } from '../../rules/credentials';
import {
  BAD_EMAIL,
  EMAIL_TAKEN,
  LAST_TECHNICIAN,
  NO_SUCH_LOGIN,
  NOT_YOUR_OWN_REMOVAL,
  NOT_YOUR_OWN_TWO_STEP,
} from '../auth/login-admin';
import { TECHNICIANS_ONLY } from '../auth/messages';
import { removeLogin } from '../auth/login-admin';
import { recoveryCodesStore } from '../auth/recovery-codes-store';
import { addClinic, addLogin, bearer, login, PASSWORD, signIn, startTestApp } from '../test-support/logins';

/**
 * Must differ from PASSWORD, since the tests tell the old password from the new one by which of
 * them signs in.
 */
const NEW_PASSWORD = 'a brand new password';

type Method = 'GET' | 'POST' | 'DELETE';

/**
 * The payload key is left out altogether when no body is given, so that GET, DELETE and
 * two-step-off requests go out without one.
 */
function send(app: FastifyInstance, token: string, method: Method, url: string, payload?: object) {
  return app.inject({ method, url, headers: bearer(token), ...(payload === undefined ? {} : { payload }) });
}

const me = (app: FastifyInstance, token: string) => app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) });

/**
 * Writes the two-step state straight into the tables, with no route involved. The two hashes are
 * where the later count of 2 recovery codes left comes from.
 */
async function turnTwoStepOn(app: FastifyInstance, loginId: number) {
  await app.store.db.updateTable('logins').set({ two_step_secret: 'sealed secret' }).where('id', '=', loginId).execute();
  await recoveryCodesStore(app.store.db).replace(loginId, ['hash-1', 'hash-2']);
}

/** A technician signed in, another technician, and a business login of client "a". */
async function desk() {
  const app = await startTestApp();
  await addClinic(app, 'a');
  const techId = await addLogin(app, { email: 'tech@example.com', isAdmin: true });
  // The capital Z is there for the sorting test. Compared by character code, "Z" (90) comes before
  // "t" (116) and Zed would lead the technicians; with case ignored, tech comes first.
  const otherTechId = await addLogin(app, { email: 'Zed@example.com', isAdmin: true });
  const ownerId = await addLogin(app, { email: 'owner@a.example', clinicIds: ['a'] });
  // This is one session of the first technician. Tests that need a second session of the same
  // login sign in again and compare the two.
  const token = await signIn(app, 'tech@example.com');
  return { app, token, techId, otherTechId, ownerId };
}

describe('the list of logins', () => {
  it('has technicians first, then by e-mail whatever the case, with ids as text and each client by name', async () => {
    const { app, token, techId, otherTechId, ownerId } = await desk();
    await addClinic(app, 'gone-name');
    // A client with a blank name checks the fallback: its entry is expected below without a
    // clinicName, while "Clinic a" is given by name. toEqual treats a key set to undefined like a
    // missing one.
    await app.store.db.updateTable('clinics').set({ name: '' }).where('id', '=', 'gone-name').execute();
    const nameless = await addLogin(app, { email: 'Ann@b.example', clinicIds: ['gone-name'] });
    // A login that is neither a technician nor linked to a client still has to be listed, with an
    // empty clinicId.
    const unlinked = await addLogin(app, { email: 'nobody@example.com' });
    await turnTwoStepOn(app, ownerId);

    const reply = await send(app, token, 'GET', '/api/admin/logins');
    expect(reply.statusCode).toBe(200);
    // toEqual on the whole array fixes the order as well as the content. The two technicians come
    // first, then Ann, nobody and owner by letter, although owner was added before the other two.
    expect(reply.json()).toEqual([
      { id: String(techId), email: 'tech@example.com', isAdmin: true, clinicId: '', twoStep: false },
      { id: String(otherTechId), email: 'Zed@example.com', isAdmin: true, clinicId: '', twoStep: false },
      { id: String(nameless), email: 'Ann@b.example', isAdmin: false, clinicId: 'gone-name', twoStep: false },
      { id: String(unlinked), email: 'nobody@example.com', isAdmin: false, clinicId: '', twoStep: false },
      { id: String(ownerId), email: 'owner@a.example', isAdmin: false, clinicId: 'a', clinicName: 'Clinic a', twoStep: true },
    ]);
  });

  it('is for technicians only, as is every change', async () => {
    const { app, techId } = await desk();
    const business = await signIn(app, 'owner@a.example');
    // The bodies are well formed and the ids belong to a real login, so a 403 can only come from
    // who is asking and not from bad input.
    const requests: [Method, string, object?][] = [
      ['GET', '/api/admin/logins'],
      ['POST', '/api/admin/logins', { email: 'new@example.com', password: NEW_PASSWORD, clinicId: '' }],
      ['POST', `/api/admin/logins/${techId}/password`, { password: NEW_PASSWORD }],
      ['POST', `/api/admin/logins/${techId}/two-step-off`],
      ['DELETE', `/api/admin/logins/${techId}`],
    ];
    for (const [method, url, payload] of requests) {
      const reply = await send(app, business, method, url, payload);
      // Method and address are put on both sides of the comparison so that a failure names the
      // request that caused it.
      expect([method, url, reply.statusCode, reply.json()]).toEqual([method, url, 403, { error: TECHNICIANS_ONLY }]);
    }
    // The refused POST must not have made the login all the same, so signing in with its details
    // has to fail.
    expect((await login(app, { email: 'new@example.com', password: NEW_PASSWORD })).statusCode).toBe(401);
  });
});

describe('making a login', () => {
  it('makes a client login that signs in to that client, and a technician login', async () => {
    const { app, token } = await desk();
    // The spaces around the e-mail are deliberate. The reply and the sign-in below both use the
    // address without them, so it must be trimmed before it is stored.
    const made = await send(app, token, 'POST', '/api/admin/logins', {
      email: '  front.desk@a.example ',
      password: NEW_PASSWORD,
      clinicId: 'a',
    });
    expect(made.statusCode).toBe(200);
    expect(made.json()).toEqual({ message: 'Login made for front.desk@a.example. Pass the password on privately.' });
    const frontDesk = await signIn(app, 'front.desk@a.example', NEW_PASSWORD);
    // The reply carries the name of the client for a business login, whereas the technician made
    // further down is simply called Technician.
    expect((await me(app, frontDesk)).json()).toMatchObject({
      user: { email: 'front.desk@a.example', name: 'Clinic a', isAdmin: false },
      clinics: [{ id: 'a' }],
    });

    // An empty clinicId asks for a technician login. Leaving the field out is a different case,
    // which the table below expects to be refused with 400.
    expect((await send(app, token, 'POST', '/api/admin/logins', { email: 'it@example.com', password: NEW_PASSWORD, clinicId: '' })).statusCode).toBe(200);
    const tech = await signIn(app, 'it@example.com', NEW_PASSWORD);
    expect((await me(app, tech)).json()).toMatchObject({ user: { name: 'Technician', isAdmin: true } });
  });

  it.each([
    ['an empty e-mail', { email: '', password: NEW_PASSWORD, clinicId: '' }, 400, BAD_EMAIL],
    ['an e-mail without a domain', { email: 'someone@', password: NEW_PASSWORD, clinicId: '' }, 400, BAD_EMAIL],
    ['an e-mail with a space', { email: 'some one@x.example', password: NEW_PASSWORD, clinicId: '' }, 400, BAD_EMAIL],
    ['an e-mail over 254 characters', { email: `${'a'.repeat(243)}@example.com`, password: NEW_PASSWORD, clinicId: '' }, 400, BAD_EMAIL],
    ['a password under the least length', { email: 'new@example.com', password: '123456789', clinicId: '' }, 400, 'The new password must be at least 10 characters long.'],
    ['a password over the cap', { email: 'new@example.com', password: 'x'.repeat(MAX_PASSWORD_LENGTH + 1), clinicId: '' }, 400, `The new password can be at most ${MAX_PASSWORD_LENGTH} characters long.`],
    ['an unknown client', { email: 'new@example.com', password: NEW_PASSWORD, clinicId: 'nope' }, 404, 'There is no client nope.'],
    ['an e-mail taken in other letters', { email: 'OWNER@A.example', password: NEW_PASSWORD, clinicId: 'a' }, 409, EMAIL_TAKEN],
    ['no reach given', { email: 'new@example.com', password: NEW_PASSWORD }, 400, 'Type an email and a password for the new login.'],
  ])('refuses %s in plain words', async (_case, payload, status, error) => {
    const { app, token } = await desk();
    // The logins are counted before the request because desk() has added three already. The same
    // number afterwards shows that a refusal stored nothing.
    const before = await app.store.db.selectFrom('logins').select('id').execute();
    const reply = await send(app, token, 'POST', '/api/admin/logins', payload);
    expect([reply.statusCode, reply.json()]).toEqual([status, { error }]);
    expect(await app.store.db.selectFrom('logins').select('id').execute()).toHaveLength(before.length);
  });

  // The other side of the edge tested above: 9 characters are refused and 10 are taken, so the
  // comparison must include the limit itself.
  it('takes a password of exactly the least length', async () => {
    const { app, token } = await desk();
    const reply = await send(app, token, 'POST', '/api/admin/logins', { email: 'ten@example.com', password: '1234567890', clinicId: 'a' });
    expect(reply.statusCode).toBe(200);
  });
});

describe('setting a password for someone', () => {
  it('ends every session of that login, and only the new password signs in', async () => {
    const { app, token, ownerId } = await desk();
    // Two sessions of the same login, so that ending just one of them would not pass.
    const first = await signIn(app, 'owner@a.example');
    const second = await signIn(app, 'owner@a.example');
    const reply = await send(app, token, 'POST', `/api/admin/logins/${ownerId}/password`, { password: NEW_PASSWORD });
    expect([reply.statusCode, reply.json()]).toEqual([200, { message: 'Password set. owner@a.example is signed out everywhere.' }]);
    expect((await me(app, first)).statusCode).toBe(401);
    expect((await me(app, second)).statusCode).toBe(401);
    // The technician who asked belongs to another login, and their session must outlive the
    // change.
    expect((await me(app, token)).statusCode).toBe(200);
    expect((await login(app, { email: 'owner@a.example', password: PASSWORD })).statusCode).toBe(401);
    await signIn(app, 'owner@a.example', NEW_PASSWORD);
  });

  it('of one’s own login ends the other sessions and keeps the one that asked', async () => {
    const { app, token, techId } = await desk();
    // A second session of the technician's own login. Both belong to the login being changed, so
    // only the session the request came in on tells them apart.
    const elsewhere = await signIn(app, 'tech@example.com');
    const reply = await send(app, token, 'POST', `/api/admin/logins/${techId}/password`, { password: NEW_PASSWORD });
    expect([reply.statusCode, reply.json()]).toEqual([200, { message: 'Password set. Your other sign-ins were ended.' }]);
    expect((await me(app, elsewhere)).statusCode).toBe(401);
    expect((await me(app, token)).statusCode).toBe(200);
    await signIn(app, 'tech@example.com', NEW_PASSWORD);
  });

  // The path functions turn the real id of the owner into the path segment to send. With an id of
  // 3 the fourth row sends "03", which as a number would be 3 again; it must still count as
  // unknown, so an id has just one accepted spelling.
  it.each([
    ['a short password', (id: number) => `${id}`, { password: '123456789' }, 400, 'The new password must be at least 10 characters long.'],
    ['no password', (id: number) => `${id}`, {}, 400, 'Type the new password.'],
    ['an unknown login', () => '999999', { password: NEW_PASSWORD }, 404, NO_SUCH_LOGIN],
    ['an id with a leading zero', (id: number) => `0${id}`, { password: NEW_PASSWORD }, 404, NO_SUCH_LOGIN],
    ['an id that is not a number', () => 'owner', { password: NEW_PASSWORD }, 404, NO_SUCH_LOGIN],
  ])('refuses %s and changes nothing', async (_case, path, payload, status, error) => {
    const { app, token, ownerId } = await desk();
    const owner = await signIn(app, 'owner@a.example');
    const reply = await send(app, token, 'POST', `/api/admin/logins/${path(ownerId)}/password`, payload);
    expect([reply.statusCode, reply.json()]).toEqual([status, { error }]);
    // A password that was set would have ended this session, as the first test of this group
    // shows. That it still answers 200 means nothing was changed.
    expect((await me(app, owner)).statusCode).toBe(200);
  });
});

describe('switching two-step sign-in off for someone', () => {
  it('switches it off and clears their recovery codes', async () => {
    const { app, token, ownerId } = await desk();
    await turnTwoStepOn(app, ownerId);
    const reply = await send(app, token, 'POST', `/api/admin/logins/${ownerId}/two-step-off`);
    expect([reply.statusCode, reply.json()]).toEqual([200, { message: 'Two-step sign-in is off for owner@a.example.' }]);
    // Signing in again yields a session that /api/me accepts and reports as having two-step off.
    // The count of codes is then checked twice, once through the route and once in the store.
    const owner = await signIn(app, 'owner@a.example');
    expect((await me(app, owner)).json()).toMatchObject({ user: { twoStep: false }, recoveryCodesLeft: 0 });
    expect(await recoveryCodesStore(app.store.db).left(ownerId)).toBe(0);
  });

  it.each([
    ['one’s own login', 'own', 400, NOT_YOUR_OWN_TWO_STEP],
    ['a login where it is off already', 'owner', 409, 'Two-step sign-in is already off for owner@a.example.'],
    ['an unknown login', 'unknown', 404, NO_SUCH_LOGIN],
  ] as const)('refuses %s', async (_case, which, status, error) => {
    const { app, token, techId, ownerId } = await desk();
    // Two-step is switched on for the asking technician alone. The owner is thereby the login
    // where it is off already, and the technician's own state is what a wrong switch-off would
    // alter.
    await turnTwoStepOn(app, techId);
    // Ids are known only once desk() has run, so the table carries a word and the id is picked
    // here. The last number belongs to no login.
    const id = which === 'own' ? techId : which === 'owner' ? ownerId : 424242;
    const reply = await send(app, token, 'POST', `/api/admin/logins/${id}/two-step-off`);
    expect([reply.statusCode, reply.json()]).toEqual([status, { error }]);
    // After every refusal the technician must still have two-step on and both codes from
    // turnTwoStepOn, which gives the 2.
    expect((await me(app, token)).json()).toMatchObject({ user: { twoStep: true }, recoveryCodesLeft: 2 });
  });
});

describe('removing a login', () => {
  it('removes it, ends its sessions and takes it off the list', async () => {
    const { app, token, ownerId, otherTechId } = await desk();
    // Signed in before the removal, so that the session can be seen to end with the login and not
    // merely to be refused at the next sign-in.
    const owner = await signIn(app, 'owner@a.example');
    const reply = await send(app, token, 'DELETE', `/api/admin/logins/${ownerId}`);
    expect([reply.statusCode, reply.json()]).toEqual([200, { message: 'owner@a.example was removed and can no longer sign in.' }]);
    expect((await me(app, owner)).statusCode).toBe(401);
    expect((await login(app, { email: 'owner@a.example', password: PASSWORD })).statusCode).toBe(401);
    // The ids come back as text, hence the String() around the number in the check below.
    const left = (await send(app, token, 'GET', '/api/admin/logins')).json<{ id: string }[]>().map((entry) => entry.id);
    expect(left).not.toContain(String(ownerId));

    // Another technician may go while one stays.
    expect((await send(app, token, 'DELETE', `/api/admin/logins/${otherTechId}`)).statusCode).toBe(200);
  });

  // The padded spelling expects 404 and not the 400 for one's own login, because it is turned down
  // as an id before it could be matched with the asker.
  it.each([
    ['one’s own login', (own: number) => `${own}`, 400, NOT_YOUR_OWN_REMOVAL],
    ['an unknown login', () => '31337', 404, NO_SUCH_LOGIN],
    ['one’s own login spelt with a leading zero', (own: number) => `0${own}`, 404, NO_SUCH_LOGIN],
  ])('refuses %s', async (_case, path, status, error) => {
    const { app, token, techId } = await desk();
    const reply = await send(app, token, 'DELETE', `/api/admin/logins/${path(techId)}`);
    expect([reply.statusCode, reply.json()]).toEqual([status, { error }]);
    expect((await me(app, token)).statusCode).toBe(200);
  });

  it('never removes the last technician', async () => {
    const app = await startTestApp();
    // The asker below has the id onlyId + 1, which differs from the target. The rule against
    // removing oneself therefore does not apply, and the refusal has to come from the rule about
    // the last technician.
    const onlyId = await addLogin(app, { email: 'only@example.com', isAdmin: true });
    // Asked by a login that is gone by now, as the loser of a race would be.
    await expect(removeLogin(app.store, { loginId: onlyId + 1, tokenHash: '' }, onlyId)).rejects.toMatchObject({
      statusCode: 409,
      message: LAST_TECHNICIAN,
    });
    expect(await app.store.db.selectFrom('logins').select('id').execute()).toEqual([{ id: onlyId }]);
  });

  // Either removal alone would be allowed, as it leaves one technician. Carried out together they
  // would leave none, so counting the technicians and deleting one must not interleave between the
  // two calls.
  it('leaves a technician when two technicians remove each other at once', async () => {
    const app = await startTestApp();
    const firstId = await addLogin(app, { email: 'first@example.com', isAdmin: true });
    const secondId = await addLogin(app, { email: 'second@example.com', isAdmin: true });
    // Two connections open already, so that neither transaction waits for one while the other runs.
    await Promise.all([1, 2].map(() => app.store.db.selectFrom('logins').select('id').execute()));
    // Past the sign-in check together, as two requests that arrive at once are.
    const outcomes = await Promise.allSettled([
      removeLogin(app.store, { loginId: firstId, tokenHash: '' }, secondId),
      removeLogin(app.store, { loginId: secondId, tokenHash: '' }, firstId),
    ]);
    // Either call may win, so the statuses are sorted before they are compared. Promise.allSettled
    // keeps the failure as a result where Promise.all would throw it.
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = outcomes.find((outcome) => outcome.status === 'rejected');
    expect(refused?.reason).toMatchObject({ statusCode: 409, message: LAST_TECHNICIAN });
    // The rows are counted as well, since one refusal alone does not prove that a technician is
    // left. The column holds 1 for a technician, not true.
    const technicians = await app.store.db.selectFrom('logins').select('id').where('is_admin', '=', 1).execute();
    expect(technicians).toHaveLength(1);
  });
});
