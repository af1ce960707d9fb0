/*
 * Opens set-up form addresses through the app's real route table while signed out, and checks what
 * the server is asked and what the visitor sees. Every request except the session's own is
 * recorded and refused.
 */
import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { SessionProvider } from '../../core/session';
import { routes } from '../routes';

/**
 * Hoisted along with the mock below, whose factory runs before ordinary constants of this file
 * exist.
 */
const network = vi.hoisted(() => ({ asked: [] as string[] }));

vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection(({ route }) => {
    // Answered before the recording, so the session's check doesn't appear in `asked`.
    if (route === 'GET /api/me') return { status: 401, body: { error: 'Sign in first.' } };
    network.asked.push(route);
    return { status: 404, body: { error: "This set-up link isn't recognised." } };
  });
});

describe('the set-up form route', () => {
  it.each([
    ['/intake', 'GET /api/intake/'],
    ['/intake/', 'GET /api/intake/'],
    ['/intake/a%2Fb', 'GET /api/intake/a%2Fb'],
  ])('at %s, signed out, asks %s, names the window and shows the server error', async (address, asked) => {
    // The record is shared by all three cases, so each starts it afresh.
    network.asked = [];
    const router = createMemoryRouter(routes, { initialEntries: [address] });
    render(
      <SessionProvider>
        <RouterProvider router={router} />
      </SessionProvider>,
    );
    // Allows longer than the default second, since the screen's module is loaded lazily first.
    expect(await screen.findByRole('alert', {}, { timeout: 3000 })).toHaveTextContent("This set-up link isn't recognised.");
    expect(network.asked).toEqual([asked]);
    expect(document.title).toBe('Pellora: set-up form');
    expect(screen.getByRole('main')).toBeVisible();
  });
});
