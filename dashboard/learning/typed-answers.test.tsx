/*
 * Checks that an answer half typed on the learning tab is still there after a visit to another
 * tab. The real dashboard screen runs inside a session provider and an in-memory router, while the
 * server connection is replaced by one that answers two routes from fixed data. The text has to
 * live in state that outlasts the tab's own content for the last expectation to hold.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionProvider } from '../../core/session';
import type { MeReply } from '../../wire/me';
import { DashboardScreen } from '../dashboard-screen';

// Vitest hoists this call above the imports, so the factory loads its helpers with dynamic imports
// instead of using names from the top of the module. Routes other than the two named get a 404
// with an empty body.
vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  const { sampleDashboard: dashboard } = await import('../sample-dashboard');
  const me: MeReply = {
    user: { id: 2, email: 'owner@bright.example', name: 'Owner', isAdmin: false, twoStep: false },
    clinics: [{ id: 'bright', name: 'Bright Smiles' }],
    minPasswordLength: 10,
    recoveryCodesLeft: 0,
  };
  const data = dashboard({ questions: { waiting: [{ id: 'q1', question: 'Is there parking?', asked: 'today at 9:05 AM' }], answered: [] } });
  return answeringConnection(({ route }) =>
    route === 'GET /api/me' ? { status: 200, body: me } : route === 'GET /api/clinics/bright/dashboard' ? { status: 200, body: data } : { status: 404, body: {} },
  );
});

beforeEach(() => {
  localStorage.clear();
  // Set after the clear, which would otherwise wipe it.
  localStorage.setItem('token', 'test-token');
});

describe('answers being typed on the dashboard', () => {
  it('outlive a change of tab', async () => {
    const user = userEvent.setup();
    const router = createMemoryRouter([{ path: '/clinic/:id', element: <DashboardScreen clinicId="bright" /> }], {
      initialEntries: ['/clinic/bright?tab=learning'],
    });
    render(
      <SessionProvider>
        <RouterProvider router={router} />
      </SessionProvider>,
    );
    const question = await screen.findByRole('group', { name: 'Is there parking?' });
    await user.type(within(question).getByLabelText('Answer for callers'), 'Yes, behind the building.');
    // The pattern fixes just the start of the tab's name, so text following the label does not
    // matter.
    await user.click(screen.getByRole('tab', { name: /^To do/ }));
    expect(await screen.findByRole('region', { name: 'Reminders to make' })).toBeVisible();
    await user.click(screen.getByRole('tab', { name: /^Learning/ }));
    // Looked up afresh, because the element found before the switch may have been removed from the
    // page.
    const again = await screen.findByRole('group', { name: 'Is there parking?' });
    expect(within(again).getByLabelText('Answer for callers')).toHaveValue('Yes, behind the building.');
  });
});
