/*
 * Renders the new client screen in a memory router over a stubbed server connection, and checks
 * how the `intake` parameter decides what the editor starts with. Two intake drafts with different
 * names, greetings and notes make anything left over from the first visible in the second.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { SessionProvider } from '../../../core/session';
import { sampleOptions, sampleRecord } from '../../../client/editor/sample-client';
import type { MeReply } from '../../../wire/me';
import NewClientScreen from './new';

const ME: MeReply = {
  user: { id: 1, email: 'tech@pellora.example', name: 'Tech', isAdmin: true, twoStep: false },
  clinics: [],
  minPasswordLength: 10,
  recoveryCodesLeft: 0,
};

const DRAFTS: Record<string, unknown> = {
  '/api/admin/intakes/in-a': { draft: sampleRecord({ name: 'Ace Plumbing', greeting: 'Ace here.' }), notes: [{ label: 'Carrier', value: 'Vodafone' }] },
  '/api/admin/intakes/in-b': { draft: sampleRecord({ name: 'Birch Dental', greeting: 'Birch here.' }), notes: [] },
};

// Vitest lifts this call above the imports, so the factory fetches its helper itself. `ME` and
// `DRAFTS` are read only when a request is answered, by which time they are initialised.
vi.mock('../../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../../core/test-support/answering-connection');
  return answeringConnection(({ route }) => {
    // A route is a method, a space and a path: in `GET /api/me` the space is at index 3, so the
    // slice from 4 leaves `/api/me`.
    const path = route.slice(route.indexOf(' ') + 1);
    if (path === '/api/me') return { status: 200, body: ME };
    if (path === '/api/admin/options') return { status: 200, body: sampleOptions() };
    const draft = DRAFTS[path];
    return draft ? { status: 200, body: draft } : { status: 404, body: { error: 'There is no such intake form.' } };
  });
});

vi.mock('../../../client/tabs/details-tab', () => import('../../../client/editor/details-tab-stand-in'));

function open(address: string) {
  const router = createMemoryRouter([{ path: '/clients/new', element: <NewClientScreen /> }], { initialEntries: [address] });
  render(
    <SessionProvider>
      <RouterProvider router={router} />
    </SessionProvider>,
  );
  // Handed back so that a test can change the address without rendering anew.
  return router;
}

describe('the new client route', () => {
  it('starts over for another intake form: nothing typed, and no answers of the first, carry over', async () => {
    const user = userEvent.setup();
    localStorage.setItem('token', 'test-token');
    const router = open('/clients/new?intake=in-a');
    await user.type(await screen.findByLabelText('Greeting'), ' Typed');
    expect(screen.getByText('Vodafone')).toBeVisible();

    // Only the query changes, so the same route stays matched and the screen isn't remounted by
    // the router; the fresh editor comes from its `key`, which follows the intake id. Without that
    // key the typed text could survive.
    await act(() => router.navigate('/clients/new?intake=in-b'));
    expect(await screen.findByRole('heading', { name: 'Birch Dental' })).toBeVisible();
    expect(screen.getByLabelText('Greeting')).toHaveValue('Birch here.');
    // The second draft has no notes, so a carrier still on the page could only come from the
    // first.
    expect(screen.queryByText('Vodafone')).toBeNull();
    expect(document.title).toBe('New client');
  });

  it('opens a blank client for an empty intake parameter', async () => {
    localStorage.setItem('token', 'test-token');
    open('/clients/new?intake=');
    expect(await screen.findByRole('heading', { name: 'New client' })).toBeVisible();
    // An empty parameter must count as none: no notice about a filled-in form, and nothing waiting
    // to be saved.
    expect(screen.queryByText('Filled in from the intake form. Check every tab, then press Save to create the client.')).toBeNull();
    expect(screen.queryByText('Unsaved changes')).toBeNull();
  });
});
