/*
 * Runs the whole client editor for a stored client inside a real session and a memory router, with
 * only the server connection and the details tab replaced. A test first calls serve to lay out the
 * replies, then open to render, and then works the screen as a user would. The routes asked for
 * gather in sent, which lets a test prove that something was fetched again, or was not.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useParams } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionProvider } from '../../core/session';
import type { ClinicDetail, KeyState } from '../../wire/client-detail';
import type { LoginEntry } from '../../wire/login-entry';
import type { MeReply } from '../../wire/me';
import { ClientEditor } from './client-editor';
import { sampleDetail, sampleOptions, sampleRecord } from './sample-client';

interface Reply {
  status: number;
  body: unknown;
}

/** The server as each test has it answer, by method and path. */
const network = vi.hoisted(() => ({
  // Mock factories are hoisted above the imports, so the object they use must be made by
  // vi.hoisted. Tests swap its answer function and leave the object itself in place.
  answer: (_request: { route: string; body: unknown }): Reply => ({ status: 404, body: {} }),
}));

// The arrow looks up network.answer at each request, so the function that serve sets later is the
// one that replies.
vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => network.answer(request));
});

vi.mock('../tabs/details-tab', () => import('./details-tab-stand-in'));

const ME: MeReply = {
  user: { id: 1, email: 'tech@pellora.example', name: 'Tech', isAdmin: true, twoStep: false },
  clinics: [],
  minPasswordLength: 10,
  recoveryCodesLeft: 0,
};
const ok = (body: unknown): Reply => ({ status: 200, body });
const DETAIL_ROUTE = 'GET /api/admin/clinics/bright-smiles';

let sent: string[];

/**
 * The session and the editor options are answered here for every test, so a test lists just the
 * routes it is about. A route is noted in sent before it is answered, so even one that ends in the
 * 404 is on record.
 */
function serve(routes: Record<string, () => Reply>) {
  network.answer = (request) => {
    sent.push(request.route);
    if (request.route === 'GET /api/me') return ok(ME);
    if (request.route === 'GET /api/admin/options') return ok(sampleOptions());
    return routes[request.route]?.() ?? { status: 404, body: { error: 'There is no such endpoint.' } };
  };
}

/**
 * The key ties the editor's state to the id in the address: another id mounts a fresh editor
 * instead of reusing the state of the one before.
 */
function StoredClient() {
  const { id = '' } = useParams();
  return <ClientEditor key={id} clientId={id} />;
}

/**
 * Gives back the router so that a test can read the address after the editor has navigated. The
 * plain client list route is there for the delete test to land on.
 */
function open() {
  const router = createMemoryRouter(
    [
      { path: '/clients/:id', element: <StoredClient /> },
      { path: '/clients', element: <p>The client list</p> },
    ],
    { initialEntries: ['/clients/bright-smiles'] },
  );
  render(
    <SessionProvider>
      <RouterProvider router={router} />
    </SessionProvider>,
  );
  return router;
}

const tabStrip = () => within(screen.getByRole('navigation', { name: 'Client settings tabs' }));
const chooseTab = (name: string) => userEvent.click(tabStrip().getByRole('button', { name }));

const KEY: KeyState = { name: 'smsFrom', group: 'Phone', label: 'Texts come from', source: 'missing', secret: false, shown: '', help: '' };
const LOGIN: LoginEntry = { id: '7', email: 'front@bright.example', isAdmin: false, clinicId: 'bright-smiles', twoStep: false };

// sent is shared by the whole file, so it starts empty for each test; otherwise the counts of
// requests would include those of earlier tests.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'test-token');
  sent = [];
});

describe('a stored client’s own tabs', () => {
  it('come in order, and the save bar stays away from Getting live, Keys & accounts and Logins', async () => {
    serve({ [DETAIL_ROUTE]: () => ok(sampleDetail()) });
    open();
    expect(await screen.findByRole('button', { name: 'Save changes' })).toBeVisible();
    expect(tabStrip().getAllByRole('button').map((tab) => tab.textContent)).toEqual([
      'Getting live', 'Details', 'Hours', 'Doctors & services', 'Receptionist', 'Reminders', 'Plan & usage', 'Keys & accounts', 'Logins',
    ]);
    // Hours comes last on purpose: it shows that the bar returns after three tabs without it.
    for (const [tab, bar] of [['Getting live', false], ['Keys & accounts', false], ['Logins', false], ['Hours', true]] as const) {
      await chooseTab(tab);
      expect(screen.queryByRole('button', { name: 'Save changes' }) !== null).toBe(bar);
    }
  });

  it('keep the saved keys shown after another tab was opened', async () => {
    // The reply differs from the first detail in source and shown, so the text Set and the
    // placeholder can only come from the save.
    const saved: KeyState = { ...KEY, source: 'own', shown: '+15550100' };
    serve({ [DETAIL_ROUTE]: () => ok(sampleDetail(sampleRecord(), { keys: [KEY] })), 'PUT /api/admin/clinics/bright-smiles/keys': () => ok({ keys: [saved] }) });
    open();
    await screen.findByRole('button', { name: 'Save changes' });
    await chooseTab('Keys & accounts');
    const key = () => within(screen.getByRole('group', { name: 'Texts come from' }));
    await userEvent.type(key().getByLabelText('Value'), '+15550100');
    await userEvent.click(screen.getByRole('button', { name: 'Save 1 changed value' }));
    expect(await key().findByText('Set')).toBeVisible();
    // Choosing Hours unmounts the keys tab and drops its own state. What shows on return must
    // therefore come from the detail that the editor holds.
    await chooseTab('Hours');
    await chooseTab('Keys & accounts');
    expect(key().getByText('Set')).toBeVisible();
    expect(key().getByLabelText('Replace with')).toHaveAttribute('placeholder', '+15550100');
    // The one read is the one at opening: the saved keys came from the PUT reply and not from a
    // reload.
    expect(sent.filter((route) => route === DETAIL_ROUTE)).toHaveLength(1);
  });

  it('reload only the detail after a login change: the new list shows, unsaved edits stay', async () => {
    let reads = 0;
    // The first read has no logins and later ones have one, so the row can appear only if the
    // detail was fetched a second time.
    const detail = (): ClinicDetail => sampleDetail(sampleRecord(), { logins: ++reads === 1 ? [] : [LOGIN] });
    serve({ [DETAIL_ROUTE]: () => ok(detail()), 'POST /api/admin/logins': () => ok({ message: 'Login made for front@bright.example.' }) });
    open();
    await userEvent.type(await screen.findByLabelText('Name'), ' Care');
    await chooseTab('Logins');
    expect(screen.getByText('Nobody yet. Create a login for the client below.')).toBeVisible();
    await userEvent.type(screen.getByLabelText('Email'), 'front@bright.example');
    await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), 'a long password{Enter}');

    expect(await screen.findByText('Login made for front@bright.example.')).toBeVisible();
    const row = await screen.findByRole('group', { name: 'front@bright.example' });
    // The login's text follows the edited name, while the reloaded detail still carries the stored
    // one. This shows that the reload did not replace the record.
    expect(within(row).getByText('Sees Bright Smiles Care only')).toBeVisible();
    await chooseTab('Details');
    expect(screen.getByLabelText('Name')).toHaveValue('Bright Smiles Care');
    expect(screen.getByText('Unsaved changes')).toBeVisible();
  });

  it('delete against the stored name, then open the client list with the message', async () => {
    serve({
      [DETAIL_ROUTE]: () => ok(sampleDetail()),
      'DELETE /api/admin/clinics/bright-smiles': () => ok({ deleted: 'Bright Smiles', backup: 'safety.db' }),
    });
    const router = open();
    await userEvent.type(await screen.findByLabelText('Name'), ' Care');
    await userEvent.click(screen.getByRole('button', { name: 'Delete this business…' }));
    // The stored name is asked for, although the record reads Bright Smiles Care by now. That is
    // why the edited name leaves the button disabled below, while the stored name is accepted in
    // lower case.
    const confirm = screen.getByLabelText('Type the business name to confirm: Bright Smiles');
    await userEvent.type(confirm, 'Bright Smiles Care');
    expect(screen.getByRole('button', { name: 'Delete forever' })).toBeDisabled();
    await userEvent.clear(confirm);
    await userEvent.type(confirm, 'bright smiles');
    // Counted just before the press, so that the check at the end sees only the session read made
    // by the deletion: exactly one more.
    const before = sent.filter((route) => route === 'GET /api/me').length;
    await userEvent.click(screen.getByRole('button', { name: 'Delete forever' }));

    expect(await screen.findByText('The client list')).toBeVisible();
    expect(router.state.location.pathname).toBe('/clients');
    expect(new URLSearchParams(router.state.location.search).get('done')).toBe(
      'Bright Smiles was deleted. A safety copy of all data was saved first as safety.db.',
    );
    expect(sent.filter((route) => route === 'GET /api/me').length).toBe(before + 1);
  });
});
